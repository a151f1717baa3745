import { z } from 'zod';
import { openRecord, queryInt, upperText, uuid } from '../records/notation';
import { RegistrationStatus, SERIAL_STATUSES, SerialStatus } from './enums';

/** One unit kept by its own number: an IMEI, a serial number, or a vehicle's VIN. */
export const SerialUnit = openRecord({
  id: uuid(),
  productId: uuid(),
  variantId: uuid().nullable(),
  productName: z.string(),
  branchId: uuid().nullable(),
  serialNo: z.string(),
  /** A phone's second IMEI, a vehicle's engine number. */
  serialNo2: z.string().nullable(),
  status: SerialStatus,
  unitCostUsd: z.string().nullable(),
  receivedAt: z.string(),
  soldSaleId: uuid().nullable(),
  soldAt: z.string().nullable(),
  warrantyEndsOn: z.string().nullable(),
  /** The customer a vehicle is held for. */
  heldFor: uuid().nullable(),
  holdNote: z.string().nullable(),
  customerId: uuid().nullable(),
  plateNo: z.string().nullable(),
  registrationStatus: z.union([z.literal('none'), RegistrationStatus]),
  registrationNote: z.string().nullable(),
  registrationAt: z.string().nullable(),
});
export type SerialUnit = z.infer<typeof SerialUnit>;

/** Serial numbers are stored upper-cased, so the search text is upper-cased too. */
export const SerialQuery = openRecord({
  productId: uuid().optional(),
  variantId: uuid().optional(),
  status: z.enum([...SERIAL_STATUSES, 'all']).default('in_stock'),
  q: upperText({ max: 64 }).optional(),
  branch: z.enum(['this', 'all']).default('this'),
  limit: queryInt({ min: 1, max: 500 }).default(100),
});
export type SerialQuery = z.infer<typeof SerialQuery>;

export const SerialHistoryEntry = openRecord({
  at: z.string(),
  reason: z.string(),
  branchId: uuid(),
  qtyDelta: z.string(),
  refType: z.string().nullable(),
  refId: uuid().nullable(),
});
export type SerialHistoryEntry = z.infer<typeof SerialHistoryEntry>;

export const SerialUnitDetail = SerialUnit.extend({ history: z.array(SerialHistoryEntry) });
export type SerialUnitDetail = z.infer<typeof SerialUnitDetail>;
