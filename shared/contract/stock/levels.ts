/*
 * Schemas for reading a branch's stock levels and the movements behind them, and for setting
 * reorder levels. Both lists are read in pages: the query takes a limit and a cursor, and the
 * answer holds the items with a nullable `next`. Quantities and money are answered as strings, so
 * parse them before comparing: as text, "10" sorts before "9".
 */
import { z } from 'zod';
import { TrackingKind } from '../catalog/enums';
import { ImageSet } from '../catalog/images';
import { QtyOrZero } from '../formats/amounts';
import { openRecord, queryFlag, queryInt, trimmedText, uuid } from '../records/notation';
import { StockMovementReason } from './enums';

/**
 * StockLevel nests these in `variants`, which parses to a new empty array when left out, so
 * readers can loop over it without a check.
 */
export const VariantStock = openRecord({
  /** Null: stock kept before the product had sizes or colours. */
  variantId: uuid().nullable(),
  label: z.string(),
  qty: z.string(),
  minQty: z.string(),
  low: z.boolean(),
});
export type VariantStock = z.infer<typeof VariantStock>;

/** One product at the branch. Costs and values are null for those who may not see costs. */
export const StockLevel = openRecord({
  productId: uuid(),
  name: z.string(),
  nameKm: z.string().nullable(),
  sku: z.string(),
  barcode: z.string().nullable(),
  baseUnit: z.string(),
  images: ImageSet.nullable().optional(),
  tracking: TrackingKind,
  vehicle: z.boolean(),
  qty: z.string(),
  minQty: z.string(),
  reorderQty: z.string().nullable(),
  avgCostUsd: z.string().nullable(),
  valueUsd: z.string().nullable(),
  low: z.boolean(),
  updatedAt: z.string().nullable(),
  variants: z.array(VariantStock).default(() => []),
});
export type StockLevel = z.infer<typeof StockLevel>;

/**
 * A missing `limit` parses to 50. The inferred type is the parsed result, so `limit` is required
 * there though a caller may omit it.
 */
export const StockLevelQuery = openRecord({
  q: trimmedText({ max: 100 }).optional(),
  lowOnly: queryFlag().optional(),
  limit: queryInt({ min: 1, max: 200 }).default(50),
  cursor: z.string().max(200).optional(),
});
export type StockLevelQuery = z.infer<typeof StockLevelQuery>;

export const StockLevelList = openRecord({
  items: z.array(StockLevel),
  next: z.string().nullable(),
  /** The value of all the branch's stock. */
  totalValueUsd: z.string().nullable(),
});
export type StockLevelList = z.infer<typeof StockLevelList>;

/**
 * `minQty` must be sent even when only `reorderQty` changes.
 */
export const ReorderLevelInput = openRecord({
  /** Set: the level of that one variant. */
  variantId: uuid().nullable().optional(),
  minQty: QtyOrZero,
  reorderQty: QtyOrZero.nullable().optional(),
});
export type ReorderLevelInput = z.infer<typeof ReorderLevelInput>;

export const StockMovement = openRecord({
  id: z.string(),
  variantId: uuid().nullable(),
  variantLabel: z.string(),
  qtyDelta: z.string(),
  qtyAfter: z.string(),
  unitCostUsd: z.string().nullable(),
  reason: StockMovementReason,
  refType: z.string().nullable(),
  refId: z.string().nullable(),
  note: z.string().nullable(),
  userId: z.string().nullable(),
  createdAt: z.string(),
});
export type StockMovement = z.infer<typeof StockMovement>;

/**
 * `before` must be digits only: "120" passes, "12a" and an empty string fail. It stays text, so a
 * long number loses no digits.
 */
export const StockMovementQuery = openRecord({
  limit: queryInt({ min: 1, max: 200 }).default(50),
  /** The cursor, as answered in `next`. */
  before: z.string().regex(/^\d+$/).optional(),
  variantId: uuid().optional(),
});
export type StockMovementQuery = z.infer<typeof StockMovementQuery>;

export const StockMovementList = openRecord({
  items: z.array(StockMovement),
  next: z.string().nullable(),
});
export type StockMovementList = z.infer<typeof StockMovementList>;
