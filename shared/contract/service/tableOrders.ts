import { z } from 'zod';
import { openRecord, trimmedText, uuid } from '../records/notation';
import { guestOrderItems, OrderLine, TABLE_ORDER_LIMITS } from './guestOrders';

export const TableOrderInput = openRecord({
  /** Made once by the guest's page for this order: a repeated send is the same order. */
  clientKey: uuid(),
  items: guestOrderItems(),
  note: trimmedText({ max: TABLE_ORDER_LIMITS.note }).optional(),
});
export type TableOrderInput = z.infer<typeof TableOrderInput>;

export const TABLE_ORDER_STATUSES = ['pending', 'confirmed', 'rejected'] as const;
export const TableOrderStatus = z.enum(TABLE_ORDER_STATUSES);
export type TableOrderStatus = z.infer<typeof TableOrderStatus>;

const tableOrderFields = {
  id: uuid(),
  status: TableOrderStatus,
  tableName: z.string(),
  items: z.array(OrderLine),
  note: z.string().nullable(),
  totalUsd: z.string(),
  /** Why it was turned down. */
  reason: z.string().nullable(),
  createdAt: z.string(),
};

/** A guest's order as the guest's page reads it; `key` is the access key of its status link. */
export const TableOrder = openRecord({
  ...tableOrderFields,
  /** What the order adds to the table's bill, service and tax in: the total the guest was shown. */
  billTotalUsd: z.string().optional(),
  key: z.string(),
});
export type TableOrder = z.infer<typeof TableOrder>;

/** The staff's copy: no access key, with the table and the decision. */
export const StaffTableOrder = openRecord({
  ...tableOrderFields,
  tableId: uuid(),
  /** The tab it was added to. */
  tabId: uuid().nullable(),
  decidedAt: z.string().nullable(),
  decidedByName: z.string().nullable(),
});
export type StaffTableOrder = z.infer<typeof StaffTableOrder>;

export const TableOrderQuery = openRecord({ status: z.enum(['pending', 'today']).default('pending') });
export type TableOrderQuery = z.infer<typeof TableOrderQuery>;

export const TableOrderReject = openRecord({ reason: trimmedText({ min: 1, max: 200 }) });
export type TableOrderReject = z.infer<typeof TableOrderReject>;

export const TableQrLink = openRecord({
  tableId: uuid(),
  token: z.string(),
  /** The guest menu's address within the till's site. */
  path: z.string(),
});
export type TableQrLink = z.infer<typeof TableQrLink>;
