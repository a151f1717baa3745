import { z } from 'zod';
import { Cost, Money, Qty } from '../formats/amounts';
import { Day } from '../formats/dates';
import { BatchFields, SerialPair } from '../records/common';
import { openRecord, trimmedText, uuid } from '../records/notation';
import { PO_STATUSES, PoStatus } from './enums';
import { StockReceipt } from './receiving';

export const PurchaseOrderInput = openRecord({
  supplierId: uuid(),
  expectedAt: Day.nullable().optional(),
  note: trimmedText({ max: 1000 }).nullable().optional(),
  taxUsd: Money.optional(),
  items: z
    .array(
      openRecord({
        productId: uuid(),
        variantId: uuid().nullable().optional(),
        unitId: uuid().nullable().optional(),
        qty: Qty,
        unitCostUsd: Cost,
      }),
    )
    .min(1)
    .max(500),
});
export type PurchaseOrderInput = z.infer<typeof PurchaseOrderInput>;

export const PoLine = openRecord({
  id: z.number().int(),
  productId: uuid(),
  variantId: uuid().nullable(),
  name: z.string(),
  /** Tracked by serial: each unit received is scanned. */
  serial: z.boolean(),
  /** Tracked by batch: a delivery names its lot and expiry. */
  batch: z.boolean(),
  unitName: z.string(),
  unitFactor: z.string(),
  qtyOrdered: z.string(),
  qtyReceived: z.string(),
  unitCostUsd: z.string(),
  lineTotalUsd: z.string(),
});
export type PoLine = z.infer<typeof PoLine>;

export const PoDelivery = openRecord({
  id: uuid(),
  number: z.string(),
  receivedAt: z.string(),
  valueUsd: z.string(),
  billId: uuid().nullable(),
});
export type PoDelivery = z.infer<typeof PoDelivery>;

export const PurchaseOrder = openRecord({
  id: uuid(),
  number: z.string(),
  status: PoStatus,
  supplierId: uuid(),
  supplierName: z.string(),
  supplierTelegram: z.string().nullable(),
  supplierPhone: z.string().nullable(),
  branchId: uuid(),
  expectedAt: z.string().nullable(),
  note: z.string().nullable(),
  subtotalUsd: z.string(),
  taxUsd: z.string(),
  totalUsd: z.string(),
  createdAt: z.string(),
  createdBy: uuid(),
  approvedBy: uuid().nullable(),
  sentAt: z.string().nullable(),
  /** The path of the supplier's page of the order; the link sent is the app's origin and this. */
  supplierLink: z.string(),
  items: z.array(PoLine),
  receipts: z.array(PoDelivery),
});
export type PurchaseOrder = z.infer<typeof PurchaseOrder>;

export const PurchaseOrderSummary = PurchaseOrder.omit({ items: true, receipts: true }).extend({
  itemCount: z.number().int(),
});
export type PurchaseOrderSummary = z.infer<typeof PurchaseOrderSummary>;

export const PurchaseOrderQuery = openRecord({
  status: z.enum([...PO_STATUSES, 'open']).optional(),
  supplierId: uuid().optional(),
  cursor: z.string().max(100).optional(),
});
export type PurchaseOrderQuery = z.infer<typeof PurchaseOrderQuery>;

export const PurchaseOrderList = openRecord({
  items: z.array(PurchaseOrderSummary),
  nextCursor: z.string().nullable(),
});
export type PurchaseOrderList = z.infer<typeof PurchaseOrderList>;

export const PurchaseOrderReceiveInput = openRecord({
  clientUuid: uuid().optional(),
  note: trimmedText({ max: 500 }).optional(),
  /** Transport and duties, spread by the server into the lines' landed costs. */
  extraCostsUsd: Money.optional(),
  items: z
    .array(
      openRecord({
        /** The `id` of the order's line. */
        poItemId: z.number().int().min(1),
        qty: Qty,
        unitCostUsd: Cost.optional(),
        note: trimmedText({ max: 200 }).optional(),
        serials: z.array(SerialPair).max(500).optional(),
        ...BatchFields,
      }),
    )
    .min(1)
    .max(500),
});
export type PurchaseOrderReceiveInput = z.infer<typeof PurchaseOrderReceiveInput>;

/** The answer of a delivery: the goods receipt recorded, with the order as it now stands. */
export const ReceivedDelivery = StockReceipt.extend({ order: PurchaseOrder });
export type ReceivedDelivery = z.infer<typeof ReceivedDelivery>;

/** The page the supplier opens from the order's link; what is internal to the shop stays out. */
export const SupplierOrderView = openRecord({
  shopName: z.string(),
  branchName: z.string().nullable(),
  order: PurchaseOrder.omit({ createdBy: true, approvedBy: true, receipts: true, supplierLink: true }),
});
export type SupplierOrderView = z.infer<typeof SupplierOrderView>;
