import { z } from 'zod';
import { QtyOrZero } from '../formats/amounts';
import { openRecord, uuid } from '../records/notation';

export const StocktakeStartInput = openRecord({
  /** Count only these categories; none: the whole branch. */
  categoryIds: z.array(uuid()).max(100).optional(),
  /** Counters do not see the system quantity. */
  blind: z.boolean().optional(),
});
export type StocktakeStartInput = z.infer<typeof StocktakeStartInput>;

export const CountEntryInput = openRecord({
  productId: uuid(),
  variantId: uuid().nullable().optional(),
  /** 0 passes: the counter found nothing. */
  qty: QtyOrZero,
  /** add: onto what was counted so far; set: in place of it. */
  mode: z.enum(['add', 'set']).default('add'),
});
export type CountEntryInput = z.infer<typeof CountEntryInput>;

export const StocktakeApplyInput = openRecord({
  /** What becomes of products nobody counted: left as they are, or set to zero. */
  uncounted: z.enum(['skip', 'zero']).default('skip'),
});
export type StocktakeApplyInput = z.infer<typeof StocktakeApplyInput>;

export const StocktakeLine = openRecord({
  productId: uuid(),
  variantId: uuid().nullable(),
  name: z.string(),
  nameKm: z.string().nullable(),
  barcode: z.string().nullable(),
  systemQty: z.string().nullable(),
  countedQty: z.string().nullable(),
  diffQty: z.string().nullable(),
});
export type StocktakeLine = z.infer<typeof StocktakeLine>;

export const Stocktake = openRecord({
  id: uuid(),
  status: z.enum(['counting', 'review', 'applied', 'cancelled']),
  blind: z.boolean(),
  startedAt: z.string(),
  appliedAt: z.string().nullable(),
  counted: z.number().int(),
  total: z.number().int(),
  items: z.array(StocktakeLine),
});
export type Stocktake = z.infer<typeof Stocktake>;

/** The branch's open count, or null when none is open. */
export const OpenStocktake = openRecord({ stocktake: Stocktake.nullable() });
export type OpenStocktake = z.infer<typeof OpenStocktake>;
