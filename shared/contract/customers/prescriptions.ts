import { z } from 'zod';
import type { RxClass } from '../catalog/enums';
import { Day } from '../formats/dates';
import { openRecord, strictRecord, trimmedText, uuid } from '../records/notation';

/** The classes that need a prescription, strictest last. */
export const PRESCRIPTION_CLASSES = ['prescription', 'controlled'] as const;
export const PrescriptionClass = z.enum(PRESCRIPTION_CLASSES);
export type PrescriptionClass = z.infer<typeof PrescriptionClass>;

/** Trimmed and bounded; a text left empty by trimming reads as absent. */
const prescriptionText = (max: number) =>
  trimmedText({ max })
    .transform((text) => (text === '' ? undefined : text))
    .optional();

/** Carried as `prescription` by a sale; strict, so an unknown key refuses the sale. */
export const PrescriptionInput = strictRecord({
  /** The prescription's number. */
  rxNo: prescriptionText(60),
  prescriber: prescriptionText(120),
  patientName: prescriptionText(120),
  patientPhone: prescriptionText(30),
  note: prescriptionText(300),
});
export type PrescriptionInput = z.infer<typeof PrescriptionInput>;

export type PrescriptionField = keyof PrescriptionInput;

/** The details each class of medicine needs, in the order they are asked for. */
export const RX_REQUIRED_FIELDS: Readonly<Record<PrescriptionClass, readonly PrescriptionField[]>> = {
  prescription: ['prescriber'],
  controlled: ['rxNo', 'prescriber', 'patientName'],
};

/** The prescription kept with a sale, of the strictest class among its lines. */
export const Prescription = openRecord({
  rxClass: PrescriptionClass,
  rxNo: z.string().nullable(),
  prescriber: z.string().nullable(),
  patientName: z.string().nullable(),
  patientPhone: z.string().nullable(),
  note: z.string().nullable(),
});
export type Prescription = z.infer<typeof Prescription>;

export const PrescriptionQuery = openRecord({
  from: Day.optional(),
  to: Day.optional(),
  rxClass: PrescriptionClass.optional(),
});
export type PrescriptionQuery = z.infer<typeof PrescriptionQuery>;

/** One sale of the register. */
export const PrescriptionEntry = Prescription.extend({
  saleId: uuid(),
  saleNumber: z.string(),
  at: z.string(),
  /** The sale's status. */
  status: z.string(),
  cashierName: z.string(),
  items: z.array(
    openRecord({
      name: z.string(),
      qty: z.string(),
      unitName: z.string(),
      rxClass: PrescriptionClass,
      /** The batches the medicine came from. */
      batchNos: z.array(z.string()),
    }),
  ),
});
export type PrescriptionEntry = z.infer<typeof PrescriptionEntry>;

/** The class a sale's prescription must meet, or null when its lines need none. */
export function strictestRxClass(
  classes: ReadonlyArray<RxClass | null | undefined> | null | undefined,
): PrescriptionClass | null {
  const all = classes ?? [];
  if (all.includes('controlled')) return 'controlled';
  if (all.includes('prescription')) return 'prescription';
  return null;
}

/** The details the class still needs: those absent or blank, in the table's order. */
export function missingRxFields(
  rxClass: RxClass | null | undefined,
  details: Readonly<Partial<Record<PrescriptionField, string | null | undefined>>> | null | undefined,
): PrescriptionField[] {
  if (rxClass !== 'prescription' && rxClass !== 'controlled') return [];
  return RX_REQUIRED_FIELDS[rxClass].filter((field) => !details?.[field]?.trim());
}
