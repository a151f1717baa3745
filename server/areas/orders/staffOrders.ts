/*
 * Lists a branch's recent online orders and records the staff's decision on one of them. Both
 * paths take the branch from the caller's session through branchOf, so a session without a branch
 * is refused with 403 once that check is reached.
 */
import type { OnlineOrderDecision, OnlineOrderQuery, StaffOnlineOrder } from '@shared/contract';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { findOnlineOrder, moveOnlineOrder, ordersOfBranch, staffOrderOf } from './onlineOrderStore';

/** How far back the recent view reaches. */
const RECENT_DAYS = 7;

const branchOf = (caller: Caller) => caller.branchId ?? fail(403, 'branch_not_allowed');

/** The orders of the branch the storefront sells from, for the staff of that branch. */
export function listOnlineOrders(
  ctx: ServerContext,
  caller: Caller,
  query: OnlineOrderQuery,
): StaffOnlineOrder[] {
  const since = new Date(ctx.clock.now().getTime() - RECENT_DAYS * 24 * 3600 * 1000).toISOString();
  return ordersOfBranch(ctx.db, branchOf(caller), query.status, since).map((row) => staffOrderOf(ctx, row));
}

export function decideOnlineOrder(
  ctx: ServerContext,
  caller: Caller,
  id: string,
  decision: OnlineOrderDecision,
): void {
  const row = findOnlineOrder(ctx.db, id);
  // An order of another branch gets the same 404 as an unknown id, so the answer does not reveal
  // that it exists.
  if (!row || row.branch_id !== branchOf(caller)) fail(404, 'not_found');
  // A reason is kept for a cancellation only; sent with another status it is dropped. When the
  // store reports that nothing moved, the caller gets 409 order_decided.
  const moved = moveOnlineOrder(ctx.db, {
    id,
    status: decision.status,
    reason: decision.status === 'cancelled' ? (decision.reason ?? null) : null,
    at: ctx.clock.now().toISOString(),
    by: caller.userId,
  });
  if (!moved) fail(409, 'order_decided');
}
