import type { OfflineSale, Sale, VoidInput } from '@shared/contract';
import { type Recorded, recorded } from '../../core/activity';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { shiftStatus } from '../../stores';
import { reverseSaleOnAccount } from '../customers';
import { saleActivity } from './saleActivity';
import { approverFor } from './saleApproval';
import { putBackVoidedStock } from './saleStock';
import { findSale, type SaleRow, saleAnswer } from './storedSale';

/** A sale of the caller's branch; another branch's or shop's is as unknown as a missing one. */
export function branchSale(ctx: ServerContext, caller: Caller, id: string): SaleRow {
  const row = findSale(ctx, caller.shopId, id);
  if (!row || row.branch_id !== caller.branchId) fail(404, 'not_found');
  return row;
}

/**
 * A sale can be voided while it is whole and its drawer is still open: the cash goes back
 * out of the shift that took it, whose expected cash then leaves the sale out. Once that
 * shift is closed its count stands, and goods come back by a return instead.
 */
function voidable(ctx: ServerContext, row: SaleRow): boolean {
  if (row.status !== 'completed') return false;
  if (!row.shift_id) return true;
  const status = shiftStatus(ctx.db, row.shift_id);
  return status === undefined || status === 'open';
}

/** What a void asks before it is written: a sale that can still be voided, and the approval. */
export async function voidApproval(
  ctx: ServerContext,
  caller: Caller,
  id: string,
  input: VoidInput,
): Promise<string | null> {
  if (!caller.userId) fail(403, 'forbidden');
  const before = branchSale(ctx, caller, id);
  if (!voidable(ctx, before)) fail(409, 'not_voidable');
  return approverFor(ctx, caller, 'sale.void', input.approval);
}

/** Cancels the whole sale once: its stock comes back and it stays in the history as voided. */
export function writeVoid(
  ctx: ServerContext,
  caller: Caller,
  id: string,
  input: VoidInput,
  approvedBy: string | null,
): Recorded<Sale> {
  const userId = caller.userId ?? fail(403, 'forbidden');
  return ctx.db.transaction(() => {
    // Read again inside the transaction: a void or return may have landed while the PIN was checked.
    const row = branchSale(ctx, caller, id);
    if (!voidable(ctx, row)) fail(409, 'not_voidable');
    const at = ctx.clock.now().toISOString();
    ctx.db
      .prepare(
        `UPDATE sales SET status = 'voided', void_reason = ?, voided_by = ?, void_approved_by = ?, voided_at = ?
          WHERE id = ?`,
      )
      .run(input.reason, userId, approvedBy, at, row.id);
    const upload = JSON.parse(row.payload) as OfflineSale;
    putBackVoidedStock(ctx, { branchId: row.branch_id, saleId: row.id, userId, at }, upload.items);
    reverseSaleOnAccount(ctx, { shopId: row.shop_id, customerId: row.customer_id, saleId: row.id, at });
    return recorded(saleAnswer(ctx, branchSale(ctx, caller, id)), saleActivity.void(row, input.reason));
  })();
}
