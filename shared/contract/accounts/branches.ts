import { z } from 'zod';
import { openRecord, trimmedText, uuid } from '../records/notation';
import { Phone } from './phone';
import { BranchCode } from './shopCodes';

/** A store sells; a warehouse holds stock. */
export const BRANCH_TYPES = ['store', 'warehouse'] as const;
export const BranchType = z.enum(BRANCH_TYPES);
export type BranchType = z.infer<typeof BranchType>;

export const BranchInput = openRecord({
  name: trimmedText({ min: 1, max: 100 }),
  code: BranchCode,
  type: BranchType.default('store'),
  address: trimmedText({ max: 300 }).optional(),
  phone: Phone.optional(),
});
export type BranchInput = z.infer<typeof BranchInput>;

/**
 * Neither the code nor the type can change once sale numbers carry them. Null clears a
 * field; an absent key leaves it as it is.
 */
export const BranchUpdate = openRecord({
  name: trimmedText({ min: 1, max: 100 }).optional(),
  address: trimmedText({ max: 300 }).nullable().optional(),
  phone: Phone.nullable().optional(),
});
export type BranchUpdate = z.infer<typeof BranchUpdate>;

export const Branch = openRecord({
  id: uuid(),
  name: z.string(),
  code: z.string(),
  type: BranchType,
  address: z.string().nullable(),
  phone: z.string().nullable(),
  isDefault: z.boolean(),
  active: z.boolean(),
});
export type Branch = z.infer<typeof Branch>;
