import {
  type FigureParts,
  type FigureWord,
  figureCents,
  type HourlyRow,
  type SalesReport,
  type SalesTotals,
  type StaffRow,
  type TopProductRow,
} from '@shared/contract';
import { qtyText } from '@shared/decimal';
import { centsToUsdText } from '@shared/money';
import type { Db } from '../../db/database';
import { findUser, statement } from '../../stores';
import {
  type ProductSoldSums,
  productsSold,
  type RolledSums,
  type RollupKey,
  rolledSaleBefore,
  rolledSumsBy,
} from './reportRollups';
import { eachDay, type ReportSpan } from './reportSpan';

/** `branch_id IN (…)` with one placeholder per branch; the ids go in as parameters. */
export const inBranches = (span: ReportSpan) => `branch_id IN (${span.branches.map(() => '?').join(', ')})`;
export const branchIds = (span: ReportSpan) => span.branches.map((b) => b.id);

/** The sums of the standing (not voided) sales of a group, in cents and thousandths. */
export type SaleSums = RolledSums;

export const NO_SALES: SaleSums = {
  orders: 0,
  items: 0,
  gross: 0,
  discount: 0,
  tax: 0,
  total: 0,
  voids: 0,
  offline: 0,
  returns: 0,
  returnTax: 0,
};

const usd = (cents: number) => centsToUsdText(cents);

/** The parts the shared definitions sum, from a group's sums. */
export const partsOf = (sums: SaleSums): FigureParts => ({
  orders: sums.orders,
  gross: sums.gross,
  discount: sums.discount,
  tax: sums.tax,
  taken: sums.total,
  refunded: sums.returns,
  refundTax: sums.returnTax,
});

/** The cents a report word stands for in a group: one definition for every report. */
export const figureOf = (word: FigureWord, sums: SaleSums) => figureCents(word, partsOf(sums));

export function totalsOf(sums: SaleSums): SalesTotals {
  const money = (word: FigureWord) => usd(figureOf(word, sums));
  return {
    orders: sums.orders,
    items: qtyText(BigInt(sums.items)),
    grossUsd: money('gross'),
    discountUsd: money('discounts'),
    netUsd: money('netSales'),
    taxUsd: money('tax'),
    returnsUsd: money('returns'),
    salesUsd: money('sales'),
    averageUsd: money('average'),
    voids: sums.voids,
    offlineOrders: sums.offline,
  };
}

/** The sums per value of `key` (day, hour, branch_id or cashier_id), from the kept day sums. */
export function sumsBy(
  db: Db,
  span: ReportSpan,
  days: { from: string; to: string },
  key: RollupKey,
): Map<string, SaleSums> {
  return rolledSumsBy(db, span.shopId, branchIds(span), days, key);
}

export const addSums = (a: SaleSums, b: SaleSums): SaleSums => ({
  orders: a.orders + b.orders,
  items: a.items + b.items,
  gross: a.gross + b.gross,
  discount: a.discount + b.discount,
  tax: a.tax + b.tax,
  total: a.total + b.total,
  voids: a.voids + b.voids,
  offline: a.offline + b.offline,
  returns: a.returns + b.returns,
  returnTax: a.returnTax + b.returnTax,
});

const sumAll = (sums: Iterable<SaleSums>) => [...sums].reduce(addSums, NO_SALES);

/** Whether the branches recorded anything before the day: without that there is no "before". */
export function soldBefore(db: Db, span: ReportSpan, day: string, branchId?: string): boolean {
  return rolledSaleBefore(db, span.shopId, branchId ? [branchId] : branchIds(span), day);
}

export function salesReport(db: Db, span: ReportSpan): SalesReport {
  const byDay = sumsBy(db, span, span, 'day');
  const byBranch = sumsBy(db, span, span, 'branch_id');
  const previous = soldBefore(db, span, span.from)
    ? sumAll(sumsBy(db, span, span.before, 'day').values())
    : null;
  return {
    from: span.from,
    to: span.to,
    totals: totalsOf(sumAll(byDay.values())),
    previous: previous && totalsOf(previous),
    days: eachDay(span.from, span.to).map((day) => ({ day, ...totalsOf(byDay.get(day) ?? NO_SALES) })),
    branches: span.branches.map((branch) => {
      const totals = totalsOf(byBranch.get(branch.id) ?? NO_SALES);
      return { branchId: branch.id, name: branch.name, orders: totals.orders, salesUsd: totals.salesUsd };
    }),
  };
}

export function hourlyReport(db: Db, span: ReportSpan): HourlyRow[] {
  const byHour = sumsBy(db, span, span, 'hour');
  return Array.from({ length: 24 }, (_, hour) => {
    const totals = totalsOf(byHour.get(String(hour)) ?? NO_SALES);
    return { hour, orders: totals.orders, netUsd: totals.netUsd };
  });
}

type ProductSums = ProductSoldSums;

/**
 * What each product sold less what came back, in the span, without tax: its lines' shares of
 * what their sales took, less the refunds without their tax, so the rows add up to the sales.
 */
export function productSums(db: Db, span: ReportSpan, branchId?: string): ProductSums[] {
  const ids = branchId ? [branchId] : branchIds(span);
  const where = `shop_id = ? AND day BETWEEN ? AND ? AND branch_id IN (${ids.map(() => '?').join(', ')})`;
  const params = [span.shopId, span.from, span.to, ...ids];
  const sold = productsSold(db, span.shopId, ids, span.from, span.to);
  const products = new Map(sold.map((row) => [row.product_id, row]));
  const back = statement<unknown[], ProductSums>(
    db,
    `SELECT product_id, MAX(name) AS name, SUM(qty) AS qty, SUM(refund_cents - tax_cents) AS revenue,
            SUM(cost_cents) AS cost
       FROM report_returns WHERE ${where} GROUP BY product_id`,
  ).all(...params);
  for (const row of back) {
    const held = products.get(row.product_id) ?? {
      product_id: row.product_id,
      name: row.name,
      qty: 0,
      revenue: 0,
      cost: 0,
    };
    products.set(row.product_id, {
      ...held,
      qty: held.qty - row.qty,
      revenue: held.revenue - row.revenue,
      cost: held.cost - row.cost,
    });
  }
  return [...products.values()];
}

/** Names in the order of their code points, the tie-break of every ranking. */
export const byName = (a: { name: string }, b: { name: string }) =>
  a.name < b.name ? -1 : a.name > b.name ? 1 : 0;

export function topProducts(
  db: Db,
  span: ReportSpan,
  sort: 'revenue' | 'qty',
  limit: number,
): TopProductRow[] {
  const rows = productSums(db, span);
  rows.sort((a, b) => b[sort] - a[sort] || b.revenue - a.revenue || byName(a, b));
  return rows.slice(0, limit).map((row) => ({
    productId: row.product_id,
    name: row.name,
    qty: qtyText(BigInt(row.qty)),
    revenueUsd: usd(row.revenue),
  }));
}

export function staffReport(db: Db, span: ReportSpan): StaffRow[] {
  const byCashier = sumsBy(db, span, span, 'cashier_id');
  const rows = [...byCashier].map(([userId, sums]) => ({ userId, sums, net: figureOf('netSales', sums) }));
  rows.sort((a, b) => b.net - a.net || b.sums.orders - a.sums.orders);
  return rows.map(({ userId, sums, net }) => ({
    userId,
    name: findUser(db, userId)?.name ?? '',
    orders: sums.orders,
    netUsd: usd(net),
    discountsUsd: usd(sums.discount),
    voids: sums.voids,
  }));
}
