/*
 * Describes the vehicle list's query and rows, and the two bodies that change a unit: a hold for a
 * customer and a registration step. Rows wrap the shared serial unit rather than repeat its
 * fields.
 */
import { z } from 'zod';
import { PlateNo } from '../formats/codes';
import { openRecord, strictRecord, trimmedText, upperText, uuid } from '../records/notation';
import { RegistrationStatus } from './enums';
import { SerialUnit } from './serials';

export const VehicleQuery = openRecord({
  view: z.enum(['held', 'registering', 'sold']).default('registering'),
  q: upperText({ max: 64 }).optional(),
});
export type VehicleQuery = z.infer<typeof VehicleQuery>;

export const VehicleRow = openRecord({
  unit: SerialUnit,
  customerName: z.string().nullable(),
  customerPhone: z.string().nullable(),
  saleNumber: z.string().nullable(),
});
export type VehicleRow = z.infer<typeof VehicleRow>;

/**
 * Strict: a key not listed, such as `deposit`, gets the body refused.
 */
export const UnitHoldInput = strictRecord({
  customerId: uuid(),
  note: trimmedText({ max: 200 }).optional(),
});
export type UnitHoldInput = z.infer<typeof UnitHoldInput>;

/**
 * `plateNo` may be absent or null, but a given plate must pass `PlateNo`; "A" fails.
 */
export const RegistrationUpdate = strictRecord({
  status: RegistrationStatus,
  plateNo: PlateNo.nullable().optional(),
  note: trimmedText({ max: 300 }).optional(),
});
export type RegistrationUpdate = z.infer<typeof RegistrationUpdate>;
