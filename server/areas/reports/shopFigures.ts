import type { BranchComparisonReport, PaymentMethodRow, ProfitReport, ShiftRow } from '@shared/contract';
import { addDays, zonedDayStart } from '@shared/dates';
import { QTY_SCALE, qtyText, toScaled } from '@shared/decimal';
import { centsToUsdText } from '@shared/money';
import type { ServerContext } from '../../core/context';
import type { Db } from '../../db/database';
import { findUser, statement } from '../../stores';
import { expenseSums } from '../expenses';
import { movementsOf, type ShiftRow as StoredShift, shiftTakings } from '../shifts';
import { COST_SCALE, findProduct } from '../stock';
import { eachDay, type ReportSpan } from './reportSpan';
import {
  branchIds,
  byName,
  figureOf,
  inBranches,
  NO_SALES,
  productSums,
  type SaleSums,
  soldBefore,
  sumsBy,
  totalsOf,
} from './salesFigures';

const usd = (cents: number | bigint) => centsToUsdText(cents);

/**
 * Each method and currency as the drawer counts it: what came in, less the change handed out
 * in that currency and the refunds paid from it; the count is of the sales that paid with it.
 * Read from the day sums `report_payment_days` keeps, a few rows a day whatever the span.
 */
export function paymentsReport(db: Db, span: ReportSpan): PaymentMethodRow[] {
  const rows = db
    .prepare<
      unknown[],
      { method: string; currency: 'USD' | 'KHR'; amount: number; usd: number; count: number }
    >(
      `SELECT method, currency, SUM(amount) AS amount, SUM(usd_cents) AS usd, SUM(sales) AS count
         FROM report_payment_days WHERE shop_id = ? AND day BETWEEN ? AND ? AND ${inBranches(span)}
        GROUP BY method, currency ORDER BY usd DESC, method, currency`,
    )
    .all(span.shopId, span.from, span.to, ...branchIds(span));
  return rows.map((row) => ({
    method: row.method,
    currency: row.currency,
    amount: row.currency === 'KHR' ? String(row.amount) : usd(row.amount),
    amountUsd: usd(row.usd),
    count: row.count,
  }));
}

const SHIFT_COLUMNS = `s.id, s.shop_id, s.branch_id, s.drawer_id, d.name AS drawer_name, s.cashier_id, s.status,
  s.opened_at, s.closed_at, s.opening_usd, s.opening_khr, s.opening_denoms, s.flags, s.closing`;

/** The shifts closed on the span's days in the shop's zone, newest close first. */
export function shiftsReport(db: Db, span: ReportSpan): ShiftRow[] {
  const start = zonedDayStart(span.from, span.zone).getTime() / 1000;
  const end = zonedDayStart(addDays(span.to, 1), span.zone).getTime() / 1000;
  const rows = db
    .prepare<unknown[], StoredShift>(
      `SELECT ${SHIFT_COLUMNS} FROM shifts s JOIN drawers d ON d.id = s.drawer_id
        WHERE s.shop_id = ? AND s.status = 'closed' AND s.${inBranches(span)}
          AND unixepoch(s.closed_at, 'subsec') >= ? AND unixepoch(s.closed_at, 'subsec') < ?
        ORDER BY unixepoch(s.closed_at, 'subsec') DESC`,
    )
    .all(span.shopId, ...branchIds(span), start, end);
  const sold = db.prepare<[string], SaleSums>(
    `SELECT COALESCE(SUM(voided = 0), 0) AS orders, COALESCE(SUM(CASE WHEN voided = 0 THEN total_cents END), 0) AS total
       FROM report_sales WHERE shift_id = ?`,
  );
  const returned = db.prepare<[string], { returns: number; returnTax: number }>(
    `SELECT COALESCE(SUM(refund_cents), 0) AS returns, COALESCE(SUM(tax_cents), 0) AS returnTax
       FROM report_returns WHERE shift_id = ?`,
  );
  return rows.map((row) => {
    const closing = row.closing ? (JSON.parse(row.closing) as { diffUsd: string; diffKhr: string }) : null;
    // The shift's sales, less what its drawer gave back for returned goods.
    const sales: SaleSums = { ...NO_SALES, ...sold.get(row.id), ...returned.get(row.id) };
    return {
      shiftId: row.id,
      branchId: row.branch_id,
      drawerName: row.drawer_name,
      cashierId: row.cashier_id,
      cashierName: findUser(db, row.cashier_id)?.name ?? '',
      openedAt: row.opened_at,
      closedAt: row.closed_at!,
      orders: sales.orders,
      salesUsd: usd(figureOf('sales', sales)),
      diffUsd: closing?.diffUsd ?? '0.00',
      diffKhr: closing?.diffKhr ?? '0',
    };
  });
}

/** One decimal of the margin, or null when nothing was taken to take it of. */
function marginOf(profit: number, revenue: number): string | null {
  if (revenue === 0) return null;
  const tenths = Math.round((profit * 1000) / revenue);
  return (tenths / 10).toFixed(1);
}

interface ProfitSums {
  revenue: number;
  cost: number;
}

interface SpanSums extends ProfitSums {
  expenses: number;
}

function figures({ revenue, cost }: ProfitSums, expenses = 0) {
  const profit = revenue - cost;
  return {
    revenueUsd: usd(revenue),
    costUsd: usd(cost),
    profitUsd: usd(profit),
    marginPercent: marginOf(profit, revenue),
    expensesUsd: usd(expenses),
    netProfitUsd: usd(profit - expenses),
  };
}

/**
 * Revenue is what the sales took without tax, less refunds; cost is what the sold lines
 * cost less the cost of what came back; the branches' expenses of the span come off last.
 */
export function profitReport(ctx: ServerContext, span: ReportSpan): ProfitReport {
  const db = ctx.db;
  const spent = expenseSums(ctx, span.shopId, branchIds(span), span.from, span.to);
  const where = `shop_id = ? AND day BETWEEN ? AND ? AND ${inBranches(span)}`;
  const params = [span.shopId, span.from, span.to, ...branchIds(span)];
  const sales = sumsBy(db, span, span, 'day');
  const costs = new Map<string, number>();
  for (const row of db
    .prepare<unknown[], { day: string; cost: number }>(
      `SELECT day, SUM(cost_cents) AS cost FROM report_product_days WHERE ${where} GROUP BY day`,
    )
    .all(...params))
    costs.set(row.day, row.cost);
  for (const row of db
    .prepare<unknown[], { day: string; cost: number }>(
      `SELECT day, SUM(cost_cents) AS cost FROM report_returns WHERE ${where} GROUP BY day`,
    )
    .all(...params))
    costs.set(row.day, (costs.get(row.day) ?? 0) - row.cost);

  const days = eachDay(span.from, span.to).map((day) => {
    const sums = sales.get(day) ?? NO_SALES;
    return {
      day,
      revenue: figureOf('revenue', sums),
      cost: costs.get(day) ?? 0,
      expenses: spent.byDay.get(day) ?? 0,
    };
  });
  const months = new Map<string, SpanSums>();
  const add = (sum: SpanSums, d: SpanSums): SpanSums => ({
    revenue: sum.revenue + d.revenue,
    cost: sum.cost + d.cost,
    expenses: sum.expenses + d.expenses,
  });
  const none: SpanSums = { revenue: 0, cost: 0, expenses: 0 };
  for (const day of days) {
    const month = day.day.slice(0, 7);
    months.set(month, add(months.get(month) ?? none, day));
  }
  const total = days.reduce(add, none);
  const products = productSums(db, span).sort((a, b) => b.revenue - b.cost - (a.revenue - a.cost));
  return {
    totals: figures(total, total.expenses),
    days: days.map((d) => ({ day: d.day, ...figures(d, d.expenses) })),
    months: [...months].map(([month, sums]) => ({ month, ...figures(sums, sums.expenses) })),
    expenses: spent.byCategory.map(({ category, cents }) => ({ category, usd: usd(cents) })),
    products: products.map((p) => {
      const profit = p.revenue - p.cost;
      return {
        productId: p.product_id,
        name: p.name,
        qty: qtyText(BigInt(p.qty)),
        revenueUsd: usd(p.revenue),
        costUsd: usd(p.cost),
        profitUsd: usd(profit),
        marginPercent: marginOf(profit, p.revenue),
      };
    }),
  };
}

/**
 * What the branch's stock is worth now: each level at its average cost, or, for a level that
 * has none yet (stock counted in rather than bought), at its product's cost.
 */
function stockValueCents(ctx: ServerContext, shopId: string, branchId: string): bigint {
  const rows = statement<
    [string],
    { product_id: string; variant_id: string; qty: string; avg_cost_usd: string | null }
  >(ctx.db, 'SELECT product_id, variant_id, qty, avg_cost_usd FROM stock_levels WHERE branch_id = ?').all(
    branchId,
  );
  let worth = 0n;
  for (const row of rows) {
    const qty = toScaled(row.qty, QTY_SCALE);
    if (qty <= 0n) continue;
    const cost = row.avg_cost_usd ?? productCost(ctx, shopId, row.product_id, row.variant_id);
    if (cost) worth += qty * toScaled(cost, COST_SCALE);
  }
  const scale = 10n ** BigInt(QTY_SCALE + COST_SCALE - 2);
  return (worth + scale / 2n) / scale;
}

/** The cost a product (or its variant) was given, per base unit, or null. */
function productCost(
  ctx: ServerContext,
  shopId: string,
  productId: string,
  variantId: string,
): string | null {
  const product = findProduct(ctx, shopId, productId);
  const variant = variantId ? product?.variants.find((v) => v.id === variantId) : undefined;
  return variant?.costUsd ?? product?.costUsd ?? null;
}

/** The cash the branch's open drawers should hold now, in each currency. */
function cashNow(ctx: ServerContext, branchId: string) {
  const open = statement<[string], StoredShift>(
    ctx.db,
    `SELECT ${SHIFT_COLUMNS} FROM shifts s JOIN drawers d ON d.id = s.drawer_id
      WHERE s.branch_id = ? AND s.status = 'open'`,
  ).all(branchId);
  let usdCents = 0n;
  let khr = 0n;
  for (const row of open) {
    const { cash } = shiftTakings(ctx.db, row, movementsOf(ctx.db, row.id));
    usdCents += cash.USD.expected;
    khr += cash.KHR.expected;
  }
  return { openDrawers: open.length, cashUsd: usd(usdCents), cashKhr: String(khr) };
}

export function branchesReport(ctx: ServerContext, span: ReportSpan): BranchComparisonReport {
  const { db } = ctx;
  const now = sumsBy(db, span, span, 'branch_id');
  const before = sumsBy(db, span, span.before, 'branch_id');
  // The most sold less what came back; the name breaks a tie.
  const best = (branchId: string) =>
    productSums(db, span, branchId)
      .filter((p) => p.qty > 0)
      .sort((a, b) => b.qty - a.qty || byName(a, b))[0];
  return {
    from: span.from,
    to: span.to,
    branches: span.branches.map((branch) => {
      const totals = totalsOf(now.get(branch.id) ?? NO_SALES);
      const top = best(branch.id);
      return {
        branchId: branch.id,
        name: branch.name,
        orders: totals.orders,
        salesUsd: totals.salesUsd,
        previousSalesUsd: soldBefore(db, span, span.from, branch.id)
          ? totalsOf(before.get(branch.id) ?? NO_SALES).salesUsd
          : null,
        averageUsd: totals.averageUsd,
        discountUsd: totals.discountUsd,
        returnsUsd: totals.returnsUsd,
        voids: totals.voids,
        bestSeller: top ? { name: top.name, qty: qtyText(BigInt(top.qty)) } : null,
        stockValueUsd: usd(stockValueCents(ctx, span.shopId, branch.id)),
        ...cashNow(ctx, branch.id),
      };
    }),
  };
}
