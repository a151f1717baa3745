/*
 * Reads serial-numbered units for the API, as a filtered list or as one unit with its events. Both
 * paths stay within the caller's shop, turn rows into units through serialUnitOf and pass on
 * whether the caller may see costs.
 */
import type { SerialQuery, SerialUnit, SerialUnitDetail } from '@shared/contract';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { findSerialRow, SERIAL_ROW_SELECT, type SerialRow, serialUnitOf } from './serialUnits';

/** Units by their numbers: by default those in stock at the caller's branch. */
export function listSerialUnits(ctx: ServerContext, caller: Caller, query: SerialQuery): SerialUnit[] {
  // A caller without a branch is refused even when asking for all branches.
  const branchId = caller.branchId ?? fail(403, 'branch_not_allowed');
  const seesCost = caller.can('catalog.view_cost');
  // A filter bound as null switches its own condition off. instr takes % and _ as plain characters
  // and minds case, so q must come in the case the numbers are kept in.
  return ctx.db
    .prepare<Record<string, string | number | null>, SerialRow>(
      `${SERIAL_ROW_SELECT}
       WHERE u.shop_id = @shopId
         AND (@branchId IS NULL OR u.branch_id = @branchId)
         AND (@productId IS NULL OR u.product_id = @productId)
         AND (@variantId IS NULL OR u.variant_id = @variantId)
         AND (@status IS NULL OR u.status = @status)
         AND (@q IS NULL OR instr(u.serial_no, @q) > 0 OR instr(COALESCE(u.serial_no2, ''), @q) > 0)
       ORDER BY u.received_at DESC, u.serial_no LIMIT @limit`,
    )
    .all({
      shopId: caller.shopId,
      branchId: query.branch === 'all' ? null : branchId,
      productId: query.productId ?? null,
      variantId: query.variantId ?? null,
      status: query.status === 'all' ? null : query.status,
      q: query.q ?? null,
      limit: query.limit,
    })
    .map((row) => serialUnitOf(row, seesCost));
}

/** One unit of the shop, wherever it is now, with its history oldest first. */
export function readSerialUnit(ctx: ServerContext, caller: Caller, id: string): SerialUnitDetail {
  // Unlike the list, this needs no branch: a unit at another branch of the shop can be read.
  const row = findSerialRow(ctx, caller.shopId, id) ?? fail(404, 'not_found');
  // Ordering by id gives the order the events were written, even when several share one time.
  const history = ctx.db
    .prepare<
      [string],
      {
        created_at: string;
        reason: string;
        branch_id: string;
        qty_delta: string;
        ref_type: string | null;
        ref_id: string | null;
      }
    >('SELECT * FROM serial_unit_events WHERE unit_id = ? ORDER BY id')
    .all(id)
    .map((event) => ({
      at: event.created_at,
      reason: event.reason,
      branchId: event.branch_id,
      qtyDelta: event.qty_delta,
      refType: event.ref_type,
      refId: event.ref_id,
    }));
  return { ...serialUnitOf(row, caller.can('catalog.view_cost')), history };
}
