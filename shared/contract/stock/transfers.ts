import { z } from 'zod';
import { Branch } from '../accounts/branches';
import { Qty, TransferQty } from '../formats/amounts';
import { SerialList } from '../records/common';
import { openRecord, trimmedText, uuid } from '../records/notation';
import { TransferStatus } from './enums';

export const StockTransferInput = openRecord({
  /** request: ask the other branch for stock; send: offer stock to it. */
  mode: z.enum(['request', 'send']),
  otherBranchId: uuid(),
  note: trimmedText({ max: 500 }).optional(),
  items: z
    .array(openRecord({ productId: uuid(), variantId: uuid().nullable().optional(), qty: Qty }))
    .min(1)
    .max(500),
});
export type StockTransferInput = z.infer<typeof StockTransferInput>;

/** A line of the transfer by its `id`; a quantity of 0 sends or receives none of it. */
export const TransferLineInput = openRecord({
  itemId: z.number().int().min(1),
  qty: TransferQty,
  // Only serial lines carry numbers; the others send none.
  serials: SerialList.default(() => []),
});
export type TransferLineInput = z.infer<typeof TransferLineInput>;

export const TransferSendInput = openRecord({
  items: z
    .array(TransferLineInput)
    .max(500)
    .default(() => []),
});
export type TransferSendInput = z.infer<typeof TransferSendInput>;

export const TransferReceiveInput = TransferSendInput.extend({
  note: trimmedText({ max: 500 }).optional(),
});
export type TransferReceiveInput = z.infer<typeof TransferReceiveInput>;

export const StockTransferLine = openRecord({
  id: z.number().int(),
  productId: uuid(),
  variantId: uuid().nullable(),
  name: z.string(),
  unitName: z.string(),
  qtyRequested: z.string(),
  qtySent: z.string().nullable(),
  qtyReceived: z.string().nullable(),
  qtyLost: z.string(),
  /** The product is tracked by serial. */
  serial: z.boolean(),
  serials: z.array(openRecord({ serialNo: z.string(), received: z.boolean().nullable() })),
  batches: z.array(
    openRecord({
      batchNo: z.string(),
      expiryDate: z.string().nullable(),
      qtySent: z.string(),
      qtyReceived: z.string().nullable(),
    }),
  ),
});
export type StockTransferLine = z.infer<typeof StockTransferLine>;

export const StockTransfer = openRecord({
  id: uuid(),
  number: z.string(),
  status: TransferStatus,
  fromBranchId: uuid(),
  fromBranchName: z.string(),
  toBranchId: uuid(),
  toBranchName: z.string(),
  /** Seen from the caller's current branch; null between two other branches. */
  direction: z.enum(['in', 'out']).nullable(),
  note: z.string().nullable(),
  receiveNote: z.string().nullable(),
  requestedAt: z.string(),
  sentAt: z.string().nullable(),
  receivedAt: z.string().nullable(),
  /** The value of what was sent and never arrived. */
  lossUsd: z.string(),
  items: z.array(StockTransferLine),
});
export type StockTransfer = z.infer<typeof StockTransfer>;

/** A row of the transfer list. */
export const StockTransferSummary = StockTransfer.omit({ items: true }).extend({
  itemCount: z.number().int(),
});
export type StockTransferSummary = z.infer<typeof StockTransferSummary>;

export const TransferQuery = openRecord({ status: z.enum(['open', 'all']).optional() });
export type TransferQuery = z.infer<typeof TransferQuery>;

/** A branch that stock may be moved to or asked from. */
export const TransferBranch = Branch.pick({ id: true, name: true });
export type TransferBranch = z.infer<typeof TransferBranch>;
