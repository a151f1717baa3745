/*
 * Reads transfers and their lines, checks who may see or act on them, and turns the rows into the
 * answers clients get. A step elsewhere takes a row from findTransfer, does its work, and passes
 * the changed row from updateTransfer to transferAnswer, which reads the lines afresh and so shows
 * what the step saved. headOf supplies the part that the full answer and the list summary share,
 * including the direction seen from the caller's current branch.
 */
import type { StockTransfer, StockTransferLine, StockTransferSummary } from '@shared/contract';
import { QTY_SCALE, qtyText, toScaled } from '@shared/decimal';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { branchName as nameOfBranch } from '../../stores';
import { callerBranchIds } from './callerBranches';
import { findProduct } from './stockProducts';

/**
 * A transfer row as stored. Its times are ISO texts, and sent_at and received_at stay null until
 * their step is done.
 */
export interface TransferRow {
  id: string;
  shop_id: string;
  number: string;
  status: StockTransfer['status'];
  from_branch_id: string;
  to_branch_id: string;
  note: string | null;
  receive_note: string | null;
  loss_usd: string;
  requested_at: string;
  sent_at: string | null;
  received_at: string | null;
}

/** A unit sent by its number; `received` stays null until the receiver has checked. */
export interface SentSerial {
  serialNo: string;
  received: boolean | null;
}

/** What one lot gave to the transfer, and how much of it arrived. */
export interface SentBatch {
  /**
   * Names the sender's own lot, so stock called back can return to it.
   */
  lotId: string;
  batchNo: string;
  expiryDate: string | null;
  qtySent: string;
  /**
   * Null while the lot is in transit; '0' after a receipt in which none of it arrived.
   */
  qtyReceived: string | null;
  unitCostUsd: string | null;
}

/**
 * A line as stored, with quantities and cost as decimal text. qty_sent and unit_cost_usd are
 * filled on sending, qty_received on receiving, and null means that step has not happened. The
 * serials and batches fields hold JSON lists of SentSerial and SentBatch. An empty variant_id
 * stands for no variant and is turned into null in answers.
 */
export interface LineRow {
  id: number;
  transfer_id: string;
  product_id: string;
  variant_id: string;
  qty_requested: string;
  qty_sent: string | null;
  qty_received: string | null;
  unit_cost_usd: string | null;
  serials: string;
  batches: string;
}

/**
 * The step of one side: only a person working at that branch takes it, or the owner from
 * wherever they are.
 */
export function mustActFor(caller: Caller, branchId: string): void {
  if (!caller.isOwner && caller.branchId !== branchId) fail(403, 'other_branch');
}

/**
 * The states from which a transfer can still move on; received and cancelled are the ends and are
 * left out.
 */
export const OPEN_STATUSES = ['requested', 'approved', 'sent'] as const;

/**
 * A missing row, another shop's transfer and one between unrelated branches give the same 404, so
 * the answer does not reveal that an id exists. A role in either branch is enough to see it;
 * whether the person may act is a separate check in mustActFor.
 */
export function findTransfer(ctx: ServerContext, caller: Caller, id: string): TransferRow {
  const row = ctx.db
    .prepare<[string, string], TransferRow>('SELECT * FROM stock_transfers WHERE id = ? AND shop_id = ?')
    .get(id, caller.shopId);
  const mine = callerBranchIds(ctx, caller);
  // A transfer between branches the person has no role in is as unknown as none.
  if (!row || (!mine.has(row.from_branch_id) && !mine.has(row.to_branch_id))) fail(404, 'not_found');
  return row;
}

/**
 * Ordered by id, so that the steps and the answers go through the lines in one fixed order.
 */
export function transferLines(ctx: ServerContext, transferId: string): LineRow[] {
  return ctx.db
    .prepare<[string], LineRow>('SELECT * FROM stock_transfer_lines WHERE transfer_id = ? ORDER BY id')
    .all(transferId);
}

/**
 * An unknown branch gives an empty name rather than an error.
 */
const branchName = (ctx: ServerContext, id: string) => nameOfBranch(ctx.db, id) ?? '';

/**
 * Works without the product as well: when it is not found, the name and unit are empty and serial
 * is false, but the quantities still show.
 */
function lineAnswer(ctx: ServerContext, shopId: string, line: LineRow): StockTransferLine {
  const product = findProduct(ctx, shopId, line.product_id);
  const variant = product?.variants.find((option) => option.id === line.variant_id);
  const sent = line.qty_sent === null ? null : toScaled(line.qty_sent, QTY_SCALE);
  const received = line.qty_received === null ? null : toScaled(line.qty_received, QTY_SCALE);
  // A loss exists only once both quantities are known, so a line in transit shows '0' and not its
  // whole quantity. Sent '5' and received '3' give 5000n - 3000n, shown as '2'.
  const lost = sent !== null && received !== null && sent > received ? sent - received : 0n;
  return {
    id: line.id,
    productId: line.product_id,
    variantId: line.variant_id || null,
    name: [product?.name ?? '', variant?.label].filter(Boolean).join(' · '),
    unitName: product?.baseUnit ?? '',
    qtyRequested: line.qty_requested,
    qtySent: line.qty_sent,
    qtyReceived: line.qty_received,
    qtyLost: qtyText(lost),
    serial: product?.tracking === 'serial',
    serials: (JSON.parse(line.serials) as SentSerial[]).map(({ serialNo, received }) => ({
      serialNo,
      received,
    })),
    batches: (JSON.parse(line.batches) as SentBatch[]).map(
      ({ batchNo, expiryDate, qtySent, qtyReceived }) => ({ batchNo, expiryDate, qtySent, qtyReceived }),
    ),
  };
}

/**
 * The direction depends on the branch the caller works at now, not on the branches they have roles
 * in. The same owner sees 'out' at the sender, 'in' at the receiver and null at a third branch.
 */
function headOf(ctx: ServerContext, caller: Caller, row: TransferRow) {
  return {
    id: row.id,
    number: row.number,
    status: row.status,
    fromBranchId: row.from_branch_id,
    fromBranchName: branchName(ctx, row.from_branch_id),
    toBranchId: row.to_branch_id,
    toBranchName: branchName(ctx, row.to_branch_id),
    direction:
      caller.branchId === row.from_branch_id
        ? ('out' as const)
        : caller.branchId === row.to_branch_id
          ? ('in' as const)
          : null,
    note: row.note,
    receiveNote: row.receive_note,
    requestedAt: row.requested_at,
    sentAt: row.sent_at,
    receivedAt: row.received_at,
    lossUsd: row.loss_usd,
  };
}

/** The transfer as the caller sees it from their current branch. */
export function transferAnswer(ctx: ServerContext, caller: Caller, row: TransferRow): StockTransfer {
  return {
    ...headOf(ctx, caller, row),
    items: transferLines(ctx, row.id).map((line) => lineAnswer(ctx, caller.shopId, line)),
  };
}

/**
 * Counts the lines in SQL, so a list entry needs no line parsing and no product lookups.
 */
export function summaryAnswer(ctx: ServerContext, caller: Caller, row: TransferRow): StockTransferSummary {
  const count = ctx.db
    .prepare<[string], { n: number }>('SELECT COUNT(*) AS n FROM stock_transfer_lines WHERE transfer_id = ?')
    .get(row.id);
  return { ...headOf(ctx, caller, row), itemCount: count?.n ?? 0 };
}

/** Sets the transfer's own fields after an action, and answers the row as it now stands. */
export function updateTransfer(
  ctx: ServerContext,
  row: TransferRow,
  change: Partial<TransferRow>,
): TransferRow {
  // Fields missing from the change keep their value from the row passed in. Only the five columns
  // named below are written: a change to another field would appear in the returned row without
  // being saved.
  const next = { ...row, ...change };
  ctx.db
    .prepare(
      `UPDATE stock_transfers SET status = @status, receive_note = @receive_note, loss_usd = @loss_usd,
         sent_at = @sent_at, received_at = @received_at WHERE id = @id`,
    )
    .run({
      id: next.id,
      status: next.status,
      receive_note: next.receive_note,
      loss_usd: next.loss_usd,
      sent_at: next.sent_at,
      received_at: next.received_at,
    });
  return next;
}
