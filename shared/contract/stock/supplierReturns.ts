import { z } from 'zod';
import { Cost, Qty } from '../formats/amounts';
import { SerialList } from '../records/common';
import { openRecord, trimmedText, uuid } from '../records/notation';

/** Goods sent back: their value comes off `billId`, or is kept as the supplier's credit. */
export const SupplierReturnInput = openRecord({
  clientUuid: uuid().optional(),
  supplierId: uuid(),
  reason: trimmedText({ min: 1, max: 200 }),
  note: trimmedText({ max: 500 }).optional(),
  billId: uuid().nullable().optional(),
  items: z
    .array(
      openRecord({
        productId: uuid(),
        variantId: uuid().nullable().optional(),
        unitId: uuid().nullable().optional(),
        qty: Qty,
        unitCostUsd: Cost,
        serials: SerialList.optional(),
      }),
    )
    .min(1)
    .max(500),
});
export type SupplierReturnInput = z.infer<typeof SupplierReturnInput>;

/** A row of the returns list. */
export const SupplierReturn = openRecord({
  id: uuid(),
  number: z.string(),
  supplierId: uuid(),
  supplierName: z.string(),
  branchId: uuid(),
  reason: z.string(),
  note: z.string().nullable(),
  totalUsd: z.string(),
  /** The part set against bills; the rest is the supplier's credit. */
  appliedUsd: z.string(),
  billId: uuid().nullable(),
  createdAt: z.string(),
});
export type SupplierReturn = z.infer<typeof SupplierReturn>;

export const SupplierReturnLine = openRecord({
  productId: uuid(),
  variantId: uuid().nullable(),
  name: z.string(),
  unitName: z.string(),
  qty: z.string(),
  unitCostUsd: z.string(),
  serialNo: z.string().nullable(),
});
export type SupplierReturnLine = z.infer<typeof SupplierReturnLine>;

/** The answer of a recorded return: the row with its lines, `duplicate` for a repeat. */
export const SupplierReturnDetail = SupplierReturn.extend({
  duplicate: z.boolean(),
  items: z.array(SupplierReturnLine),
});
export type SupplierReturnDetail = z.infer<typeof SupplierReturnDetail>;
