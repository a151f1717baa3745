/*
 * Zod schemas for changing stock by hand: the body sent, the adjustment answered and the filter of
 * the list. Types share their schemas' names and are inferred from them, so the run-time check and
 * the static type change together. The inventory operations bind them to the routes that create,
 * list, approve and reject adjustments.
 */
import { z } from 'zod';
import { Cost, QtyDelta } from '../formats/amounts';
import { BatchFields, SerialList } from '../records/common';
import { openRecord, trimmedText, uuid } from '../records/notation';
import { AdjustmentReason } from './enums';

/**
 * `as const` keeps the literals, from which z.enum infers a union instead of plain string.
 */
export const STOCK_ADJUSTMENT_STATUSES = ['draft', 'pending_approval', 'posted', 'rejected'] as const;
export const StockAdjustmentStatus = z.enum(STOCK_ADJUSTMENT_STATUSES);
export type StockAdjustmentStatus = z.infer<typeof StockAdjustmentStatus>;

export const StockAdjustmentLineInput = openRecord({
  productId: uuid(),
  variantId: uuid().nullable().optional(),
  /** Below zero takes stock out. */
  qty: QtyDelta,
  unitCostUsd: Cost.optional(),
  /** The units taken out or put in. */
  serials: SerialList.optional(),
  ...BatchFields,
});
export type StockAdjustmentLineInput = z.infer<typeof StockAdjustmentLineInput>;

/** Stock out, damage, opening stock and the like. */
export const StockAdjustmentInput = openRecord({
  reason: AdjustmentReason,
  note: trimmedText({ max: 500 }).optional(),
  items: z.array(StockAdjustmentLineInput).min(1).max(500),
});
export type StockAdjustmentInput = z.infer<typeof StockAdjustmentInput>;

/**
 * Unlike the input, a line here carries a single nullable `serialId`, not a list, and its quantity
 * and cost are strings with no format check.
 */
export const StockAdjustment = openRecord({
  id: uuid(),
  reason: AdjustmentReason,
  status: StockAdjustmentStatus,
  valueUsd: z.string(),
  note: z.string().nullable(),
  createdBy: uuid(),
  approvedBy: uuid().nullable(),
  createdAt: z.string(),
  items: z.array(
    openRecord({
      productId: uuid(),
      variantId: uuid().nullable(),
      qtyDelta: z.string(),
      unitCostUsd: z.string().nullable(),
      serialId: uuid().nullable(),
    }),
  ),
});
export type StockAdjustment = z.infer<typeof StockAdjustment>;

/** The approvals panel asks for `pending_approval`. */
export const StockAdjustmentQuery = openRecord({ status: StockAdjustmentStatus.optional() });
export type StockAdjustmentQuery = z.infer<typeof StockAdjustmentQuery>;
