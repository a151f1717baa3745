import { z } from 'zod';
import { openRecord, strictRecord } from '../records/notation';

/** Switches one pack on or off for the whole shop; the pack's code is in the path. */
export const PackSwitchInput = openRecord({ on: z.boolean() });
export type PackSwitchInput = z.infer<typeof PackSwitchInput>;

export const KHR_ROUNDINGS = [100, 500, 1000] as const;

export const ExchangeRateInput = strictRecord({
  /** Riel per US dollar. */
  khrRate: z.number().int().min(1000).max(10000),
  /** The riel note that riel amounts are rounded to. */
  khrRounding: z.literal(KHR_ROUNDINGS),
});
export type ExchangeRateInput = z.infer<typeof ExchangeRateInput>;

/** The rate travels as decimal text; readers round it to a whole number to edit it. */
export const ExchangeRate = openRecord({ khrRate: z.string(), khrRounding: z.number().int() });
export type ExchangeRate = z.infer<typeof ExchangeRate>;
