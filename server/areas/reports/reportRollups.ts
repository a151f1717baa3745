import { addDays } from '@shared/dates';
import type { Db } from '../../db/database';
import { statement } from '../../stores';

/*
 * Reads of the sums the report tables' triggers keep (see the migrations): a day's sales per
 * branch and cashier or per branch and hour, and a month's sales of each product, so a
 * year's report reads a few hundred rows however many sales it covers.
 */

/** The sums of the standing (not voided) sales of a group, in cents and thousandths. */
export interface RolledSums {
  orders: number;
  items: number;
  gross: number;
  discount: number;
  tax: number;
  total: number;
  voids: number;
  offline: number;
  /** Refunds given, tax included, and the tax inside them. */
  returns: number;
  returnTax: number;
}

export type RollupKey = 'day' | 'branch_id' | 'cashier_id' | 'hour';

const SUMS = `SUM(orders) AS orders, SUM(items) AS items, SUM(gross) AS gross, SUM(discount) AS discount,
  SUM(tax) AS tax, SUM(total) AS total, SUM(voids) AS voids, SUM(offline) AS offline,
  SUM(returns) AS returns, SUM(return_tax) AS returnTax`;

const placeholders = (values: readonly unknown[]) => values.map(() => '?').join(', ');

/** The sums per value of `key` over the days and branches, each group that had a sale or a return. */
export function rolledSumsBy(
  db: Db,
  shopId: string,
  branchIds: readonly string[],
  days: { from: string; to: string },
  key: RollupKey,
): Map<string, RolledSums> {
  const table = key === 'hour' ? 'report_hours' : 'report_days';
  const rows = statement<unknown[], RolledSums & { key: string | number }>(
    db,
    `SELECT ${key} AS key, ${SUMS} FROM ${table}
      WHERE shop_id = ? AND day BETWEEN ? AND ? AND branch_id IN (${placeholders(branchIds)}) GROUP BY ${key}`,
  ).all(shopId, days.from, days.to, ...branchIds);
  return new Map(rows.map(({ key: value, ...sums }) => [String(value), sums]));
}

/** Whether the branches recorded any sale before the day. */
export function rolledSaleBefore(db: Db, shopId: string, branchIds: readonly string[], day: string): boolean {
  return (
    statement<unknown[], { one: number }>(
      db,
      `SELECT 1 AS one FROM report_days
        WHERE shop_id = ? AND day < ? AND branch_id IN (${placeholders(branchIds)}) AND sales > 0 LIMIT 1`,
    ).get(shopId, day, ...branchIds) !== undefined
  );
}

export interface ProductSoldSums {
  product_id: string;
  name: string;
  qty: number;
  revenue: number;
  cost: number;
}

/** The first day of the month after the day's. */
function nextMonthStart(day: string): string {
  const year = Number(day.slice(0, 4));
  const month = Number(day.slice(5, 7));
  return month === 12 ? `${year + 1}-01-01` : `${year}-${String(month + 1).padStart(2, '0')}-01`;
}

/**
 * The whole months inside the span, as [first day, first day after], or null when it holds
 * none: those are read from the months, the days before and after them from the days.
 */
export function wholeMonths(from: string, to: string): { start: string; end: string } | null {
  const start = from.endsWith('-01') ? from : nextMonthStart(from);
  const dayAfter = addDays(to, 1);
  const end = dayAfter.endsWith('-01') ? dayAfter : `${to.slice(0, 7)}-01`;
  return start < end ? { start, end } : null;
}

/** What each product sold in the span (voids taken off), before returns. */
export function productsSold(
  db: Db,
  shopId: string,
  branchIds: readonly string[],
  from: string,
  to: string,
): ProductSoldSums[] {
  const inBranches = `branch_id IN (${placeholders(branchIds)})`;
  const dayRows = `SELECT product_id, name, qty, revenue_cents, cost_cents FROM report_product_days
    WHERE shop_id = ? AND day >= ? AND day < ? AND ${inBranches}`;
  const months = wholeMonths(from, to);
  const parts = months
    ? [
        `SELECT product_id, name, qty, revenue_cents, cost_cents FROM report_product_months
          WHERE shop_id = ? AND month >= ? AND month < ? AND ${inBranches}`,
        dayRows,
        dayRows,
      ]
    : [dayRows];
  const dayAfter = addDays(to, 1);
  const params = months
    ? [
        [shopId, months.start.slice(0, 7), months.end.slice(0, 7), ...branchIds],
        [shopId, from, months.start, ...branchIds],
        [shopId, months.end, dayAfter, ...branchIds],
      ]
    : [[shopId, from, dayAfter, ...branchIds]];
  return statement<unknown[], ProductSoldSums>(
    db,
    `SELECT product_id, MAX(name) AS name, SUM(qty) AS qty, SUM(revenue_cents) AS revenue, SUM(cost_cents) AS cost
       FROM (${parts.join(' UNION ALL ')}) GROUP BY product_id`,
  ).all(...params.flat());
}
