/*
 * Lists, creates, approves and cancels stock transfers between the branches of one shop. Every
 * change runs in a single database transaction, so a refusal raised by fail partway leaves nothing
 * half written. A transfer starts as 'requested' or 'approved'; a request becomes 'approved' once
 * its sending branch agrees. Either can end as 'cancelled', and so can one already 'sent', after
 * its stock is put back.
 */
import { randomUUID } from 'node:crypto';
import type {
  StockTransfer,
  StockTransferInput,
  StockTransferSummary,
  TransferBranch,
  TransferQuery,
} from '@shared/contract';
import { QTY_SCALE, qtyText, toScaled } from '@shared/decimal';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { nextBranchNumber } from '../../db/branchNumbers';
import { isActiveBranchOfShop, otherActiveBranches } from '../../stores';
import { callerBranchIds } from './callerBranches';
import { findProduct } from './stockProducts';
import { returnSentStock } from './transferMoves';
import {
  findTransfer,
  mustActFor,
  OPEN_STATUSES,
  summaryAnswer,
  type TransferRow,
  transferAnswer,
  updateTransfer,
} from './transferStore';

const LIST_LIMIT = 200;

/**
 * Gives the branch and user a call acts for, refusing with 403 when either is missing, so callers
 * can treat both as present. This relies on fail never returning.
 */
const who = (caller: Caller) => ({
  branchId: caller.branchId ?? fail(403, 'branch_not_allowed'),
  userId: caller.userId ?? fail(403, 'forbidden'),
});

export function listTransfers(
  ctx: ServerContext,
  caller: Caller,
  query: TransferQuery,
): StockTransferSummary[] {
  // Called for its refusal alone: the filter below covers the caller's whole set of branches, not
  // just the current one.
  who(caller);
  const branches = [...callerBranchIds(ctx, caller)];
  if (branches.length === 0) return [];
  // One placeholder per branch. The list appears twice in the SQL, so the branches are bound
  // twice: two branches give the shop id, both branches, then both again, five values in all.
  const marks = branches.map(() => '?').join(', ');
  // Any status but 'all', a missing one included, narrows the list to the open statuses. What is
  // spliced into the SQL text comes from constants and placeholders; request values are bound.
  const open = query.status !== 'all';
  const rows = ctx.db
    .prepare<string[], TransferRow>(
      `SELECT * FROM stock_transfers
       WHERE shop_id = ? AND (from_branch_id IN (${marks}) OR to_branch_id IN (${marks}))
         ${open ? `AND status IN (${OPEN_STATUSES.map((s) => `'${s}'`).join(', ')})` : ''}
       ORDER BY requested_at DESC, number DESC LIMIT ${LIST_LIMIT}`,
    )
    .all(caller.shopId, ...branches, ...branches);
  return rows.map((row) => summaryAnswer(ctx, caller, row));
}

/** Every other active branch of the shop: stock may be asked of a branch one has no role in. */
export function listTransferBranches(ctx: ServerContext, caller: Caller): TransferBranch[] {
  const { branchId } = who(caller);
  return otherActiveBranches(ctx.db, caller.shopId, branchId);
}

/**
 * A line that has passed the checks. A null variantId means the product itself, which the tables
 * store as ''.
 */
export interface NewTransferLine {
  productId: string;
  variantId: string | null;
  qty: string;
}

/** Checks the lines of a new transfer: products that keep stock, in their base units. */
export function checkTransferLines(
  ctx: ServerContext,
  shopId: string,
  items: readonly { productId: string; variantId?: string | null; qty: string }[],
): NewTransferLine[] {
  return items.map((item) => {
    const product = findProduct(ctx, shopId, item.productId) ?? fail(422, 'product_not_found');
    if (product.tracking === 'none') fail(422, 'not_stocked');
    const variantId = item.variantId ?? null;
    // A line without a variant skips this test; a named variant must belong to this very product.
    if (variantId !== null && !product.variants.some((variant) => variant.id === variantId)) {
      fail(422, 'variant_not_available');
    }
    // Going through the scaled integer and back gives the stored quantity one text form at the
    // quantity scale, whatever way it was typed.
    return { productId: item.productId, variantId, qty: qtyText(toScaled(item.qty, QTY_SCALE)) };
  });
}

/**
 * A transfer the sending branch agrees to (made as a send, or a request it approves)
 * asks for no more than that branch holds; the send checks again when the goods leave.
 */
function checkSenderHolds(
  ctx: ServerContext,
  branchId: string,
  lines: readonly { productId: string; variantId: string | null; qty: string }[],
): void {
  const held = ctx.db.prepare<[string, string, string], { qty: string }>(
    'SELECT qty FROM stock_levels WHERE branch_id = ? AND product_id = ? AND variant_id = ?',
  );
  lines.forEach((line, index) => {
    // Stock of a product without a variant is keyed by '', so null is turned into that. Lines read
    // back from the database already carry ''.
    const level = held.get(branchId, line.productId, line.variantId ?? '');
    // Compared as scaled bigints, since the quantities are text. Asking for exactly what is held
    // passes, and a missing stock row counts as zero. If the third line fails, the error path is
    // items.2.qty.
    if (toScaled(line.qty, QTY_SCALE) > (level ? toScaled(level.qty, QTY_SCALE) : 0n)) {
      fail(422, 'not_enough_stock', {
        details: [{ path: `items.${index}.qty`, message: 'not_enough_stock' }],
      });
    }
  });
}

/** Writes a transfer and its lines. Call inside a transaction. */
export function insertTransfer(
  ctx: ServerContext,
  shopId: string,
  head: { from: string; to: string; status: 'requested' | 'approved'; note: string | null; userId: string },
  lines: readonly NewTransferLine[],
): TransferRow {
  // One timestamp serves requested_at, approved_at and the returned row, so they agree exactly.
  const at = ctx.clock.now().toISOString();
  // Built here and returned without reading it back. The INSERT leaves out receive_note, loss_usd,
  // sent_at and received_at, so the column defaults must match the values given here.
  const row: TransferRow = {
    id: randomUUID(),
    shop_id: shopId,
    number: nextBranchNumber(ctx, 'transfer', head.from),
    status: head.status,
    from_branch_id: head.from,
    to_branch_id: head.to,
    note: head.note,
    receive_note: null,
    loss_usd: '0.00',
    requested_at: at,
    sent_at: null,
    received_at: null,
  };
  ctx.db
    .prepare(
      `INSERT INTO stock_transfers (id, shop_id, number, status, from_branch_id, to_branch_id, note,
         created_by, requested_at, approved_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      row.id,
      shopId,
      row.number,
      row.status,
      row.from_branch_id,
      row.to_branch_id,
      row.note,
      head.userId,
      at,
      head.status === 'approved' ? at : null,
    );
  const addLine = ctx.db.prepare(
    'INSERT INTO stock_transfer_lines (transfer_id, product_id, variant_id, qty_requested) VALUES (?, ?, ?, ?)',
  );
  // Written after the head row, whose id each line carries, and in input order, which approval
  // later reads back by rowid.
  for (const line of lines) addLine.run(row.id, line.productId, line.variantId ?? '', line.qty);
  return row;
}

/**
 * A request asks the other branch for stock and waits for it to approve; a send is
 * offered by this branch and starts approved, ready to be sent.
 */
export function createTransfer(ctx: ServerContext, caller: Caller, input: StockTransferInput): StockTransfer {
  const { branchId, userId } = who(caller);
  return ctx.db.transaction(() => {
    if (input.otherBranchId === branchId) fail(422, 'same_branch');
    if (!isActiveBranchOfShop(ctx.db, input.otherBranchId, caller.shopId)) fail(404, 'branch_not_found');
    const lines = checkTransferLines(ctx, caller.shopId, input.items);
    // The mode decides the direction. Branch A requesting from B makes a transfer from B to A; A
    // sending to B makes one from A to B.
    const request = input.mode === 'request';
    // A request is not measured against the other branch's stock here; that waits until the other
    // branch approves.
    if (!request) checkSenderHolds(ctx, branchId, lines);
    const row = insertTransfer(
      ctx,
      caller.shopId,
      {
        from: request ? input.otherBranchId : branchId,
        to: request ? branchId : input.otherBranchId,
        status: request ? 'requested' : 'approved',
        note: input.note || null,
        userId,
      },
      lines,
    );
    return transferAnswer(ctx, caller, row);
  })();
}

/** The sending branch agrees to a request. */
export function approveTransfer(ctx: ServerContext, caller: Caller, id: string): StockTransfer {
  return ctx.db.transaction(() => {
    const row = findTransfer(ctx, caller, id);
    // Only a waiting request can be approved, so a second approval gets a 409.
    if (row.status !== 'requested') fail(409, 'transfer_status');
    mustActFor(caller, row.from_branch_id);
    // Checks the quantities as stored, against stock as it stands now rather than when the request
    // was made. Reading by rowid keeps the index in an error in step with the lines as entered.
    checkSenderHolds(
      ctx,
      row.from_branch_id,
      ctx.db
        .prepare<[string], { productId: string; variantId: string; qty: string }>(
          `SELECT product_id AS productId, variant_id AS variantId, qty_requested AS qty
             FROM stock_transfer_lines WHERE transfer_id = ? ORDER BY rowid`,
        )
        .all(row.id),
    );
    ctx.db
      .prepare('UPDATE stock_transfers SET approved_at = ? WHERE id = ?')
      .run(ctx.clock.now().toISOString(), id);
    return transferAnswer(ctx, caller, updateTransfer(ctx, row, { status: 'approved' }));
  })();
}

/**
 * Either side calls off a transfer not yet sent. One in transit can be called back by
 * the sender only: what left its stock comes back once, and the transfer is closed.
 */
export function cancelTransfer(ctx: ServerContext, caller: Caller, id: string): StockTransfer {
  const { userId } = who(caller);
  return ctx.db.transaction(() => {
    const row = findTransfer(ctx, caller, id);
    const at = ctx.clock.now().toISOString();
    // The stock goes back before the status changes, in the same transaction. Once the row is
    // 'cancelled', a repeat falls through to the 409 below, so the goods cannot be returned twice.
    if (row.status === 'sent') {
      mustActFor(caller, row.from_branch_id);
      returnSentStock(ctx, row, userId, at);
    } else if (row.status === 'requested' || row.status === 'approved') {
      // The owner may cancel from any current branch; others must be working in the sending or the
      // receiving one.
      if (!caller.isOwner && caller.branchId !== row.from_branch_id && caller.branchId !== row.to_branch_id) {
        fail(403, 'other_branch');
      }
    } else {
      fail(409, 'transfer_status');
    }
    ctx.db.prepare('UPDATE stock_transfers SET cancelled_at = ? WHERE id = ?').run(at, id);
    return transferAnswer(ctx, caller, updateTransfer(ctx, row, { status: 'cancelled' }));
  })();
}
