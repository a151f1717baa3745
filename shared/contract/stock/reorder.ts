import { z } from 'zod';
import { Cost, Qty } from '../formats/amounts';
import { openRecord, queryInt, uuid } from '../records/notation';

/** What the branch should order of one product, with the figures behind it. */
export const ReorderSuggestion = openRecord({
  productId: uuid(),
  variantId: uuid().nullable(),
  name: z.string(),
  unitName: z.string(),
  qty: z.string(),
  minQty: z.string(),
  onOrderQty: z.string(),
  soldPerDay: z.string(),
  suggestedQty: z.string(),
  /** What the shops a warehouse supplies need of it. */
  forShopsQty: z.string(),
  supplierId: uuid().nullable(),
  supplierName: z.string().nullable(),
  lastCostUsd: z.string().nullable(),
});
export type ReorderSuggestion = z.infer<typeof ReorderSuggestion>;

/**
 * Without a limit the list answers every suggestion. With one it answers those of at most
 * `limit` products (a product's sizes stay together), by name; the next page is asked with
 * the last suggestion's `productId` as `cursor`, and a page of fewer products is the last.
 */
export const ReorderQuery = openRecord({
  limit: queryInt({ min: 1, max: 200 }).optional(),
  cursor: z.string().max(200).optional(),
});
export type ReorderQuery = z.infer<typeof ReorderQuery>;

/** The ticked suggestions, made into one draft order per supplier. */
export const ReorderOrdersInput = openRecord({
  items: z
    .array(
      openRecord({
        productId: uuid(),
        variantId: uuid().nullable().optional(),
        supplierId: uuid(),
        qty: Qty,
        unitCostUsd: Cost.optional(),
      }),
    )
    .min(1)
    .max(500),
});
export type ReorderOrdersInput = z.infer<typeof ReorderOrdersInput>;
