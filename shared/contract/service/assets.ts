/*
 * Describes a customer's asset as entered with a job and as read back. The entered form bounds its
 * texts and numbers; the read form states only their types.
 */
import { z } from 'zod';
import { openRecord, trimmedText, upperText, uuid } from '../records/notation';

/**
 * The schema and the type both derive from this list, so a kind added here is accepted in both
 * records.
 */
export const ASSET_KINDS = ['phone', 'computer', 'motorcycle', 'car', 'other'] as const;
export const AssetKind = z.enum(ASSET_KINDS);
export type AssetKind = z.infer<typeof AssetKind>;

export const ODOMETER_MAX_KM = 5_000_000;
/**
 * Whole numbers from 0 up to and including the maximum; callers chain their own `nullable` or
 * `optional`.
 */
export const odometerKm = () => z.number().int().min(0).max(ODOMETER_MAX_KM);

/** A new asset given with a job. */
export const CustomerAssetInput = openRecord({
  kind: AssetKind,
  make: trimmedText({ min: 1, max: 60 }).nullable().optional(),
  model: trimmedText({ min: 1, max: 80 }).nullable().optional(),
  plateNo: upperText({ min: 1, max: 20 }).nullable().optional(),
  serialNo: upperText({ min: 1, max: 64 }).nullable().optional(),
  year: z.number().int().min(1950).max(2100).nullable().optional(),
  odometerKm: odometerKm().nullable().optional(),
  note: trimmedText({ max: 300 }).nullable().optional(),
});
export type CustomerAssetInput = z.infer<typeof CustomerAssetInput>;

/**
 * A detail without a value is null here, whereas the input may also leave it out.
 */
export const CustomerAsset = openRecord({
  id: uuid(),
  customerId: uuid(),
  kind: AssetKind,
  make: z.string().nullable(),
  model: z.string().nullable(),
  plateNo: z.string().nullable(),
  serialNo: z.string().nullable(),
  year: z.number().int().nullable(),
  odometerKm: z.number().int().nullable(),
  note: z.string().nullable(),
  /** The asset as one line of text. */
  label: z.string(),
});
export type CustomerAsset = z.infer<typeof CustomerAsset>;
