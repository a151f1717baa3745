import { z } from 'zod';
import { openRecord, queryFlag, queryInt, trimmedText, upperText, uuid } from '../records/notation';

/** One lot of a product at a branch, with what is left of it. */
export const BatchLot = openRecord({
  id: uuid(),
  productId: uuid(),
  productName: z.string(),
  branchId: uuid(),
  batchNo: z.string(),
  expiryDate: z.string().nullable(),
  /** Days until expiry, below zero once expired. */
  daysLeft: z.number().int().nullable(),
  qty: z.string(),
  baseUnit: z.string(),
  unitCostUsd: z.string().nullable(),
  receivedAt: z.string(),
});
export type BatchLot = z.infer<typeof BatchLot>;

/** The search by lot number is left as typed: the server matches it without regard to case. */
export const BatchQuery = openRecord({
  productId: uuid().optional(),
  batchNo: trimmedText({ min: 1, max: 40 }).optional(),
  expiringWithinDays: queryInt({ min: 0, max: 3650 }).optional(),
  /** Also the lots with nothing left. */
  includeEmpty: queryFlag().optional(),
});
export type BatchQuery = z.infer<typeof BatchQuery>;

export const BatchMovement = openRecord({
  at: z.string(),
  branchId: uuid(),
  reason: z.string(),
  qtyDelta: z.string(),
  refType: z.string().nullable(),
  refId: uuid().nullable(),
});
export type BatchMovement = z.infer<typeof BatchMovement>;

export const BatchTrace = openRecord({
  batch: BatchLot,
  movements: z.array(BatchMovement),
  soldQty: z.string(),
  saleIds: z.array(uuid()),
});
export type BatchTrace = z.infer<typeof BatchTrace>;

/** Upper-cased, unlike the lot search: a recall names one exact lot. */
export const RecallQuery = openRecord({ batchNo: upperText({ min: 1, max: 40 }) });
export type RecallQuery = z.infer<typeof RecallQuery>;

export const RecallSale = openRecord({
  saleId: uuid(),
  number: z.string(),
  at: z.string(),
  branchId: uuid(),
  productName: z.string(),
  batchNo: z.string(),
  qty: z.string(),
  customerId: uuid().nullable(),
  customerName: z.string().nullable(),
  customerPhone: z.string().nullable(),
});
export type RecallSale = z.infer<typeof RecallSale>;

export const RecallReport = openRecord({
  batchNo: z.string(),
  lots: z.array(BatchLot.extend({ soldQty: z.string() })),
  sales: z.array(RecallSale),
  /** Sales of the lot that name no customer, who cannot be called back. */
  withoutCustomer: z.number().int(),
});
export type RecallReport = z.infer<typeof RecallReport>;
