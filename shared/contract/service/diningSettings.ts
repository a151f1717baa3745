import { z } from 'zod';
import { openRecord } from '../records/notation';

const SERVICE_CHARGE_PATTERN = /^\d{1,3}(\.\d{1,2})?$/;

export const DiningSettings = openRecord({
  // These rules answer the form's own wording rather than a code.
  serviceChargeRate: z
    .string()
    .trim()
    .regex(SERVICE_CHARGE_PATTERN, 'Up to 2 decimals')
    .refine((rate) => !SERVICE_CHARGE_PATTERN.test(rate) || Number(rate) <= 100, 'At most 100%'),
});
export type DiningSettings = z.infer<typeof DiningSettings>;
