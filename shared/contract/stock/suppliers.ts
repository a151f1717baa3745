import { z } from 'zod';
import { openRecord, trimmedText, uuid } from '../records/notation';

/** The body of a new supplier and of a change to one. */
export const SupplierInput = openRecord({
  name: trimmedText({ min: 1, max: 200 }),
  contactName: trimmedText({ max: 200 }).nullable().optional(),
  phone: trimmedText({ max: 40 }).nullable().optional(),
  telegram: trimmedText({ max: 100 }).nullable().optional(),
  // Plain text: suppliers are reached by hand, nobody signs in with it.
  email: trimmedText({ max: 200 }).nullable().optional(),
  address: trimmedText({ max: 500 }).nullable().optional(),
  /** 0: paid in cash on receipt. */
  paymentTermsDays: z.number().int().min(0).max(365).optional(),
  note: trimmedText({ max: 1000 }).nullable().optional(),
  /** False hides the supplier from every choice. */
  active: z.boolean().optional(),
});
export type SupplierInput = z.infer<typeof SupplierInput>;

export const Supplier = openRecord({
  id: uuid(),
  name: z.string(),
  contactName: z.string().nullable(),
  phone: z.string().nullable(),
  telegram: z.string().nullable(),
  email: z.string().nullable(),
  address: z.string().nullable(),
  paymentTermsDays: z.number().int(),
  note: z.string().nullable(),
  active: z.boolean(),
});
export type Supplier = z.infer<typeof Supplier>;
