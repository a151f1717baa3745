import type { BatchLot, BatchQuery } from '@shared/contract';
import { addDays, dayInZone } from '@shared/dates';
import { QTY_SCALE, toScaled } from '@shared/decimal';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { shopTimezone } from '../../stores';

export interface LotRow {
  id: string;
  product_id: string;
  product_name: string;
  base_unit: string;
  branch_id: string;
  batch_no: string;
  expiry_date: string | null;
  qty: string;
  unit_cost_usd: string | null;
  received_at: string;
}

interface LotFilter {
  branchId: string;
  shopId: string;
  productId: string | null;
  batchNo: string | null;
  lastDay: string | null;
}

const DAY_MS = 86_400_000;

/** Whole days from `today` to `day`; expiry dates are checked for shape only, so odd ones roll over. */
function daysBetween(today: string, day: string): number {
  const utc = (text: string) => {
    const [year, month, date] = text.split('-').map(Number);
    return Date.UTC(year, month - 1, date);
  };
  return Math.round((utc(day) - utc(today)) / DAY_MS);
}

/** The columns of a lot as answered, over `batch_lots l JOIN products p`. */
export const LOT_COLUMNS = `l.id, l.product_id, json_extract(p.data, '$.name') AS product_name,
  json_extract(p.data, '$.baseUnit') AS base_unit, l.branch_id, l.batch_no, l.expiry_date, l.qty,
  l.unit_cost_usd, l.received_at`;

/** Today in the shop's own zone: expiry dates are days there. */
export function shopToday(ctx: ServerContext, shopId: string): string {
  return dayInZone(ctx.clock.now(), shopTimezone(ctx.db, shopId));
}

/** A lot as answered; its cost only to those who see costs. */
export function lotAnswer(row: LotRow, today: string, seesCost: boolean): BatchLot {
  return {
    id: row.id,
    productId: row.product_id,
    productName: row.product_name,
    branchId: row.branch_id,
    batchNo: row.batch_no,
    expiryDate: row.expiry_date,
    daysLeft: row.expiry_date === null ? null : daysBetween(today, row.expiry_date),
    qty: row.qty,
    baseUnit: row.base_unit,
    unitCostUsd: seesCost ? row.unit_cost_usd : null,
    receivedAt: row.received_at,
  };
}

/**
 * The lots of the caller's branch, soonest expiry first. With `expiringWithinDays` only
 * lots whose expiry day is at most that many days after today in the shop's zone: those
 * already expired are in, lots without a date are out. Lots with nothing left show only
 * when asked for.
 */
export function listBatchLots(ctx: ServerContext, caller: Caller, query: BatchQuery): BatchLot[] {
  const branchId = caller.branchId ?? fail(403, 'branch_not_allowed');
  const today = shopToday(ctx, caller.shopId);
  const lastDay = query.expiringWithinDays === undefined ? null : addDays(today, query.expiringWithinDays);

  const rows = ctx.db
    .prepare<[LotFilter], LotRow>(
      `SELECT ${LOT_COLUMNS}
       FROM batch_lots l JOIN products p ON p.id = l.product_id
       WHERE l.branch_id = @branchId AND l.shop_id = @shopId AND p.deleted = 0
         AND (@productId IS NULL OR l.product_id = @productId)
         AND (@batchNo IS NULL OR instr(upper(l.batch_no), upper(@batchNo)) > 0)
         AND (@lastDay IS NULL OR l.expiry_date <= @lastDay)
       ORDER BY l.expiry_date IS NULL, l.expiry_date, l.received_at, l.id`,
    )
    .all({
      branchId,
      shopId: caller.shopId,
      productId: query.productId ?? null,
      batchNo: query.batchNo ?? null,
      lastDay,
    });

  return rows
    .filter((row) => query.includeEmpty === true || toScaled(row.qty, QTY_SCALE) > 0n)
    .map((row) => lotAnswer(row, today, caller.can('catalog.view_cost')));
}
