/*
 * Schemas for sharing stock out from a warehouse: rows are read with the branches nested under
 * each product, and the body posted back is a flat list whose lines each name both branch and
 * product. The inventory operations answer that post with an array of transfers.
 */
import { z } from 'zod';
import { Qty } from '../formats/amounts';
import { openRecord, trimmedText, uuid } from '../records/notation';

export const DistributionBranch = openRecord({
  branchId: uuid(),
  name: z.string(),
  qty: z.string(),
  minQty: z.string(),
  soldPerDay: z.string(),
  /** Already on its way to the branch. */
  comingQty: z.string(),
  suggestedQty: z.string(),
});
export type DistributionBranch = z.infer<typeof DistributionBranch>;

/** One product of the warehouse beside what each shop needs of it. */
export const DistributionRow = openRecord({
  productId: uuid(),
  variantId: uuid().nullable(),
  name: z.string(),
  unitName: z.string(),
  warehouseQty: z.string(),
  branches: z.array(DistributionBranch),
  neededQty: z.string(),
});
export type DistributionRow = z.infer<typeof DistributionRow>;

/**
 * The cap counts lines, not products: 50 products for 20 branches already make 1000.
 */
export const DistributionInput = openRecord({
  note: trimmedText({ max: 500 }).optional(),
  items: z
    .array(
      openRecord({
        branchId: uuid(),
        productId: uuid(),
        variantId: uuid().nullable().optional(),
        qty: Qty,
      }),
    )
    .min(1)
    .max(1000),
});
export type DistributionInput = z.infer<typeof DistributionInput>;
