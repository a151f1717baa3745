import { z } from 'zod';
import { Cost, Qty } from '../formats/amounts';
import { BatchFields, SerialPair } from '../records/common';
import { openRecord, trimmedText, uuid } from '../records/notation';

export const StockInLineInput = openRecord({
  productId: uuid(),
  variantId: uuid().nullable().optional(),
  /** Null: the product's base unit. */
  unitId: uuid().nullable().optional(),
  /** In the line's unit. */
  qty: Qty,
  /** Per the line's unit; required, 0 allowed for goods that cost nothing. */
  unitCostUsd: Cost,
  serials: z.array(SerialPair).max(500).optional(),
  ...BatchFields,
});
export type StockInLineInput = z.infer<typeof StockInLineInput>;

/**
 * Goods received without an order, sent at once or queued by the till. The till's
 * `clientUuid` makes a repeat harmless: the server records it once and answers the
 * first receipt again, marked `duplicate`.
 */
export const StockInInput = openRecord({
  clientUuid: uuid().optional(),
  supplierId: uuid().nullable().optional(),
  note: trimmedText({ max: 500 }).optional(),
  items: z.array(StockInLineInput).min(1).max(500),
});
export type StockInInput = z.infer<typeof StockInInput>;

export const StockReceiptLine = openRecord({
  productId: uuid(),
  variantId: uuid().nullable(),
  unitName: z.string(),
  unitFactor: z.string(),
  qty: z.string(),
  /** The quantity in base units. */
  baseQty: z.string(),
  unitCostUsd: z.string(),
  /** The unit cost with its share of the delivery's extra costs. */
  landedCostUsd: z.string(),
  note: z.string().nullable(),
  serials: z.array(openRecord({ serialNo: z.string(), serialNo2: z.string().nullable() })),
  batchNo: z.string().nullable(),
  expiryDate: z.string().nullable(),
});
export type StockReceiptLine = z.infer<typeof StockReceiptLine>;

/** A goods receipt: a stock-in, a delivery against an order, or a trade-in. */
export const StockReceipt = openRecord({
  id: uuid(),
  number: z.string(),
  branchId: uuid(),
  supplierId: uuid().nullable(),
  poId: uuid().nullable(),
  note: z.string().nullable(),
  extraCostsUsd: z.string(),
  receivedAt: z.string(),
  /** True when the `clientUuid` had been recorded before. */
  duplicate: z.boolean(),
  items: z.array(StockReceiptLine),
});
export type StockReceipt = z.infer<typeof StockReceipt>;
