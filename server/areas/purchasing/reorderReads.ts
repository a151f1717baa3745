import { addDays } from '@shared/dates';
import { QTY_SCALE, qtyText, toScaled } from '@shared/decimal';
import type { ServerContext } from '../../core/context';
import { statement } from '../../stores';
import { baseQuantity } from '../stock';
import { RECEIVABLE_STATUSES } from './orderStore';

/*
 * What the reorder list reads besides the levels: the pace of sales, what is on order, and
 * where and at what each product last came in. Each is an index read.
 */

/** The pace is read over the last four weeks. */
export const PACE_DAYS = 28;
const DAY_MS = 86_400_000;

export const keyOf = (productId: string, variantId: string | null) => `${productId}:${variantId ?? ''}`;

function sumsBy(rows: SoldRow[]): Map<string, bigint> {
  const sums = new Map<string, bigint>();
  for (const row of rows) {
    const key = keyOf(row.product_id, row.variant_id || null);
    sums.set(key, (sums.get(key) ?? 0n) + toScaled(row.qty, QTY_SCALE) * BigInt(row.times));
  }
  return sums;
}

type SoldRow = { product_id: string; variant_id: string; qty: string; times: number };

/**
 * Base units sold in the pace window, voids and customer returns taken off. Moves of one
 * quantity are counted together in SQL, so the exact sum in decimals reads a few rows: the
 * window's first day from the moves after its first instant, the days after it from the
 * counts `stock_sold_days` keeps.
 */
export function soldInWindow(ctx: ServerContext, branchId: string): Map<string, bigint> {
  const since = new Date(ctx.clock.now().getTime() - PACE_DAYS * DAY_MS).toISOString();
  const dayAfter = addDays(since.slice(0, 10), 1);
  const firstDay = statement<[string, string, string], SoldRow>(
    ctx.db,
    `SELECT product_id, variant_id, qty_delta AS qty, COUNT(*) AS times FROM stock_movements
     WHERE branch_id = ? AND created_at >= ? AND created_at < ? AND reason IN ('sale', 'sale_void', 'customer_return')
     GROUP BY product_id, variant_id, qty_delta`,
  ).all(branchId, since, dayAfter);
  const later = statement<[string, string], SoldRow>(
    ctx.db,
    `SELECT product_id, variant_id, qty_delta AS qty, SUM(moves) AS times FROM stock_sold_days
     WHERE branch_id = ? AND day >= ? GROUP BY product_id, variant_id, qty_delta`,
  ).all(branchId, dayAfter);
  const net = sumsBy([...firstDay, ...later]);
  for (const [key, value] of net) net.set(key, value < 0n ? -value : 0n);
  return net;
}

/** Base units ordered and not yet received on the branch's orders that still wait on goods. */
export function onOrder(ctx: ServerContext, branchId: string): Map<string, bigint> {
  const rows = statement<
    unknown[],
    { product_id: string; variant_id: string | null; ordered: string; received: string; factor: string }
  >(
    ctx.db,
    `SELECT l.product_id, l.variant_id, l.qty_ordered AS ordered, l.qty_received AS received,
         l.unit_factor AS factor
       FROM purchase_order_lines l JOIN purchase_orders o ON o.id = l.po_id
       WHERE o.branch_id = ? AND o.status IN (${RECEIVABLE_STATUSES.map(() => '?').join(', ')})`,
  ).all(branchId, ...RECEIVABLE_STATUSES);
  const sums = new Map<string, bigint>();
  for (const row of rows) {
    const left = toScaled(row.ordered, QTY_SCALE) - toScaled(row.received, QTY_SCALE);
    if (left <= 0n) continue;
    const base = baseQuantity(qtyText(left), row.factor);
    const key = keyOf(row.product_id, row.variant_id);
    sums.set(key, (sums.get(key) ?? 0n) + base);
  }
  return sums;
}

/**
 * The supplier each of @productIds last came from, by order or by receipt, while still
 * active, read in one statement for a page of lines: the orders by their lines' product
 * index, the receipts by `received_products`. A product with none is left out.
 */
export function lastSuppliers(
  ctx: ServerContext,
  shopId: string,
  productIds: readonly string[],
): Map<string, { id: string; name: string }> {
  if (productIds.length === 0) return new Map();
  const rows = statement<[string, string, string], { product_id: string; id: string; name: string }>(
    ctx.db,
    `SELECT j.value AS product_id, s.id, s.name FROM json_each(?) j JOIN suppliers s ON s.id = (
       SELECT h.supplier_id FROM (
           SELECT o.supplier_id AS supplier_id, o.created_at AS at FROM purchase_order_lines l
             JOIN purchase_orders o ON o.id = l.po_id
             WHERE l.product_id = j.value AND o.shop_id = ? AND o.status <> 'cancelled'
           UNION ALL
           SELECT supplier_id, received_at FROM received_products WHERE shop_id = ? AND product_id = j.value
         ) h JOIN suppliers a ON a.id = h.supplier_id
         WHERE a.active = 1 ORDER BY h.at DESC LIMIT 1)`,
  ).all(JSON.stringify([...new Set(productIds)]), shopId, shopId);
  return new Map(rows.map((row) => [row.product_id, { id: row.id, name: row.name }]));
}

/** What one base unit last came in at. */
export function lastCost(ctx: ServerContext, branchId: string, productId: string, variantId: string | null) {
  const cost = statement<[string, string, string], string | null>(
    ctx.db,
    `SELECT unit_cost_usd FROM stock_movements WHERE branch_id = ? AND product_id = ? AND variant_id = ?
         AND reason = 'receive' AND unit_cost_usd IS NOT NULL ORDER BY id DESC LIMIT 1`,
  )
    .pluck()
    .get(branchId, productId, variantId ?? '');
  return cost ?? null;
}

/** `lastCost` of each product's size, by `keyOf`, read in one statement for a page of lines. */
export function lastCosts(
  ctx: ServerContext,
  branchId: string,
  lines: readonly { productId: string; variantId: string | null }[],
): Map<string, string> {
  if (lines.length === 0) return new Map();
  const rows = statement<[string, string], { product_id: string; variant_id: string; cost: string | null }>(
    ctx.db,
    `SELECT json_extract(j.value, '$.p') AS product_id, json_extract(j.value, '$.v') AS variant_id,
         (SELECT m.unit_cost_usd FROM stock_movements m
           WHERE m.branch_id = ? AND m.product_id = json_extract(j.value, '$.p')
             AND m.variant_id = json_extract(j.value, '$.v')
             AND m.reason = 'receive' AND m.unit_cost_usd IS NOT NULL ORDER BY m.id DESC LIMIT 1) AS cost
       FROM json_each(?) j`,
  ).all(branchId, JSON.stringify(lines.map((line) => ({ p: line.productId, v: line.variantId ?? '' }))));
  const costs = new Map<string, string>();
  for (const row of rows)
    if (row.cost !== null) costs.set(keyOf(row.product_id, row.variant_id || null), row.cost);
  return costs;
}
