/*
 * Pairs the unit a client sends with the unit an answer holds. The input checks `factor` and
 * `priceUsd` as amounts; the answer carries them as plain strings.
 */
import { z } from 'zod';
import { Factor, Money } from '../formats/amounts';
import { Barcode } from '../formats/codes';
import { openRecord, trimmedText, uuid } from '../records/notation';

export const UnitInput = openRecord({
  id: uuid().optional(),
  name: trimmedText({ min: 1, max: 40 }),
  /** How many base units one of this unit holds. */
  factor: Factor,
  barcode: Barcode.nullable().optional(),
  /** Null: the base price times the factor. */
  priceUsd: Money.nullable().optional(),
  isSaleDefault: z.boolean().optional(),
  isPurchaseDefault: z.boolean().optional(),
});
export type UnitInput = z.infer<typeof UnitInput>;

/**
 * Unlike in the input, no key may be missing: no barcode or price is an explicit null.
 */
export const ProductUnit = openRecord({
  id: uuid(),
  name: z.string(),
  factor: z.string(),
  barcode: z.string().nullable(),
  priceUsd: z.string().nullable(),
  isSaleDefault: z.boolean(),
  isPurchaseDefault: z.boolean(),
});
export type ProductUnit = z.infer<typeof ProductUnit>;
