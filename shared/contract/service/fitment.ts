import { z } from 'zod';
import { openRecord, trimmedText, uuid } from '../records/notation';

const fitmentYear = () => z.number().int().min(1950).max(2100);

/** A vehicle that a part fits; a year left null is open on that side. */
export const Fitment = openRecord({
  make: trimmedText({ min: 1, max: 60 }),
  model: trimmedText({ min: 1, max: 60 }),
  yearFrom: fitmentYear().nullable(),
  yearTo: fitmentYear().nullable(),
  note: trimmedText({ max: 120 }).nullable(),
});
export type Fitment = z.infer<typeof Fitment>;

const FitmentRowInput = Fitment.extend({
  yearFrom: fitmentYear()
    .nullable()
    .optional()
    .transform((year) => year ?? null),
  yearTo: fitmentYear()
    .nullable()
    .optional()
    .transform((year) => year ?? null),
  note: trimmedText({ max: 120 })
    .nullable()
    .optional()
    .transform((note) => note || null),
});

/** Replaces a part's whole list; one row with its years backwards refuses the list. */
export const FitmentReplaceInput = openRecord({
  items: z.array(FitmentRowInput).max(200),
}).superRefine((input, ctx) => {
  const backwards = input.items.some(
    (row) => row.yearFrom !== null && row.yearTo !== null && row.yearTo < row.yearFrom,
  );
  if (backwards) ctx.addIssue({ code: 'custom', message: 'years_backwards', path: ['items'] });
});
export type FitmentReplaceInput = z.infer<typeof FitmentReplaceInput>;

export const ProductFitment = openRecord({ productId: uuid(), items: z.array(Fitment) });
export type ProductFitment = z.infer<typeof ProductFitment>;

/** The makes and models the shop's parts already name, offered as suggestions. */
export const MakeModels = openRecord({ make: z.string(), models: z.array(z.string()) });
export type MakeModels = z.infer<typeof MakeModels>;

export interface FitmentVehicle {
  make: string;
  model?: string | null;
  year?: number | null;
}

const sameName = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** Whether a part with this fitment fits the vehicle; a vehicle without a model matches every model of its make. */
export function fitmentMatches(
  fitment: Pick<Fitment, 'make' | 'model' | 'yearFrom' | 'yearTo'>,
  vehicle: FitmentVehicle,
): boolean {
  if (!sameName(fitment.make, vehicle.make)) return false;
  // A blank model names none, as a search box left empty does.
  if (vehicle.model?.trim() && !sameName(fitment.model, vehicle.model)) return false;
  const { year } = vehicle;
  if (year == null) return true;
  return (
    (fitment.yearFrom === null || year >= fitment.yearFrom) &&
    (fitment.yearTo === null || year <= fitment.yearTo)
  );
}
