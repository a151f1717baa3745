import { z } from 'zod';
import { Money } from '../formats/amounts';
import { openRecord, trimmedText, uuid } from '../records/notation';

/** all products, those switched off at the branch, those with a price of the branch's own. */
export const BRANCH_MENU_SHOWS = ['all', 'off', 'own'] as const;

export const BranchMenuQuery = openRecord({
  q: trimmedText({ max: 100 }).optional(),
  show: z.enum(BRANCH_MENU_SHOWS).optional(),
  cursor: z.string().max(200).optional(),
});
export type BranchMenuQuery = z.infer<typeof BranchMenuQuery>;

export const BranchMenuItem = openRecord({
  productId: uuid(),
  name: z.string(),
  nameKm: z.string().nullable(),
  sku: z.string(),
  categoryId: uuid().nullable(),
  /** The product's base price. */
  priceUsd: z.string(),
  /** The branch's own price. */
  branchPriceUsd: z.string().nullable(),
  available: z.boolean(),
  hasVariants: z.boolean(),
});
export type BranchMenuItem = z.infer<typeof BranchMenuItem>;

export const BranchMenuList = openRecord({
  items: z.array(BranchMenuItem),
  next: z.string().nullable(),
});
export type BranchMenuList = z.infer<typeof BranchMenuList>;

export const BranchMenuUpdate = openRecord({
  items: z
    .array(
      openRecord({
        productId: uuid(),
        available: z.boolean().optional(),
        /** Null removes the branch's own price. */
        priceUsd: Money.nullable().optional(),
      }),
    )
    .min(1)
    .max(200),
});
export type BranchMenuUpdate = z.infer<typeof BranchMenuUpdate>;
