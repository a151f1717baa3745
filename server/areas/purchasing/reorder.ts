import type { PurchaseOrder, ReorderOrdersInput, ReorderSuggestion } from '@shared/contract';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { levelRowsOf, maybeLowProductIds, stockedProductJsonsOf } from '../../stores';
import type { ProductData } from '../catalog';
import { baseQuantity, COST_SCALE, costText, findProduct, QTY_SCALE, qtyText, toScaled } from '../stock';
import { orderAnswer, orderRowOrFail, RECEIVABLE_STATUSES } from './orderStore';
import { activeSupplier, checkOrderItem, insertDraft } from './orders';

/** The pace is read over the last four weeks; an order should last about three more. */
const PACE_DAYS = 28;
const COVER_DAYS = 21;
/** Goods that run out within a week at the pace are suggested before they reach the minimum. */
const WARN_DAYS = 7;
const DAY_MS = 86_400_000;
const ONE = 10n ** BigInt(QTY_SCALE);

const keyOf = (productId: string, variantId: string | null) => `${productId}:${variantId ?? ''}`;

function sumsBy(
  rows: { product_id: string; variant_id: string; qty: string; times: number }[],
): Map<string, bigint> {
  const sums = new Map<string, bigint>();
  for (const row of rows) {
    const key = keyOf(row.product_id, row.variant_id || null);
    sums.set(key, (sums.get(key) ?? 0n) + toScaled(row.qty, QTY_SCALE) * BigInt(row.times));
  }
  return sums;
}

/**
 * Base units sold in the pace window, voids and customer returns taken off. Moves of one
 * quantity are counted together in SQL, so the exact sum in decimals reads a few rows.
 */
function soldInWindow(ctx: ServerContext, branchId: string): Map<string, bigint> {
  const since = new Date(ctx.clock.now().getTime() - PACE_DAYS * DAY_MS).toISOString();
  const rows = ctx.db
    .prepare<[string, string], { product_id: string; variant_id: string; qty: string; times: number }>(
      `SELECT product_id, variant_id, qty_delta AS qty, COUNT(*) AS times FROM stock_movements
       WHERE branch_id = ? AND created_at >= ? AND reason IN ('sale', 'sale_void', 'customer_return')
       GROUP BY product_id, variant_id, qty_delta`,
    )
    .all(branchId, since);
  const net = sumsBy(rows);
  for (const [key, value] of net) net.set(key, value < 0n ? -value : 0n);
  return net;
}

/** Base units ordered and not yet received on the branch's orders that still wait on goods. */
function onOrder(ctx: ServerContext, branchId: string): Map<string, bigint> {
  const rows = ctx.db
    .prepare<
      unknown[],
      { product_id: string; variant_id: string | null; ordered: string; received: string; factor: string }
    >(
      `SELECT l.product_id, l.variant_id, l.qty_ordered AS ordered, l.qty_received AS received,
         l.unit_factor AS factor
       FROM purchase_order_lines l JOIN purchase_orders o ON o.id = l.po_id
       WHERE o.branch_id = ? AND o.status IN (${RECEIVABLE_STATUSES.map(() => '?').join(', ')})`,
    )
    .all(branchId, ...RECEIVABLE_STATUSES);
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

/** The supplier the product last came from, by order or by receipt, while still active. */
function lastSupplier(
  ctx: ServerContext,
  shopId: string,
  productId: string,
): { id: string; name: string } | null {
  return (
    ctx.db
      .prepare<[string, string, string, string], { id: string; name: string }>(
        `SELECT s.id, s.name FROM (
           SELECT o.supplier_id AS supplier_id, o.created_at AS at FROM purchase_order_lines l
             JOIN purchase_orders o ON o.id = l.po_id
             WHERE o.shop_id = ? AND l.product_id = ? AND o.status <> 'cancelled'
           UNION ALL
           SELECT r.supplier_id, r.received_at FROM stock_receipts r, json_each(r.items) j
             WHERE r.shop_id = ? AND r.supplier_id IS NOT NULL AND json_extract(j.value, '$.productId') = ?
         ) h JOIN suppliers s ON s.id = h.supplier_id
         WHERE s.active = 1 ORDER BY h.at DESC LIMIT 1`,
      )
      .get(shopId, productId, shopId, productId) ?? null
  );
}

/** What one base unit last came in at. */
function lastCost(ctx: ServerContext, branchId: string, productId: string, variantId: string | null) {
  const cost = ctx.db
    .prepare<[string, string, string], string | null>(
      `SELECT unit_cost_usd FROM stock_movements WHERE branch_id = ? AND product_id = ? AND variant_id = ?
         AND reason = 'receive' AND unit_cost_usd IS NOT NULL ORDER BY id DESC LIMIT 1`,
    )
    .pluck()
    .get(branchId, productId, variantId ?? '');
  return cost ?? null;
}

const roundUpWhole = (thousandths: bigint) => ((thousandths + ONE - 1n) / ONE) * ONE;

interface LevelFigures {
  qty: bigint;
  min: bigint;
  reorder: bigint | null;
}

/**
 * How much to order: the reorder quantity when the shop set one, else three weeks at the
 * pace or enough to climb back over the minimum, less what is on order, in whole units.
 * Null when nothing is wanted: not low, not running out, or already covered by orders.
 */
export function suggestedQuantity(level: LevelFigures, sold: bigint, ordered: bigint): bigint | null {
  const low = level.min > 0n && level.qty <= level.min;
  const runsOut = sold > 0n && level.qty * BigInt(PACE_DAYS) < sold * BigInt(WARN_DAYS);
  if (!low && !runsOut) return null;
  const cover = (sold * BigInt(COVER_DAYS)) / BigInt(PACE_DAYS);
  const refill = low ? level.min - level.qty + ONE : 0n;
  const want = level.reorder ?? (cover > refill ? cover : refill);
  const need = roundUpWhole(want - ordered);
  return need > 0n ? need : null;
}

function levelsOf(ctx: ServerContext, branchId: string, products: ProductData[]): Map<string, LevelFigures> {
  const rows = levelRowsOf(
    ctx.db,
    branchId,
    products.map((product) => product.id),
  );
  return new Map(
    rows.map((row) => [
      keyOf(row.product_id, row.variant_id || null),
      {
        qty: toScaled(row.qty, QTY_SCALE),
        min: toScaled(row.min_qty, QTY_SCALE),
        reorder: row.reorder_qty === null ? null : toScaled(row.reorder_qty, QTY_SCALE),
      },
    ]),
  );
}

/** Each product without variants, or each variant of one, as the levels keep them. */
function stockKeys(product: ProductData): { variantId: string | null; label: string | null }[] {
  if (product.variants.length === 0) return [{ variantId: null, label: null }];
  return product.variants
    .filter((variant) => variant.active !== false)
    .map((variant) => ({ variantId: variant.id, label: variant.label }));
}

/**
 * The products that may want ordering, by name: those with a level that may be low and those
 * sold in the pace window. `suggestedQuantity` decides; this only spares reading the others.
 */
function candidateProducts(
  ctx: ServerContext,
  shopId: string,
  branchId: string,
  sold: Map<string, bigint>,
): ProductData[] {
  const ids = new Set(maybeLowProductIds(ctx.db, branchId));
  for (const [key, qty] of sold) if (qty > 0n) ids.add(key.slice(0, key.indexOf(':')));
  return stockedProductJsonsOf(ctx.db, shopId, [...ids]).map((json) => JSON.parse(json) as ProductData);
}

export function reorderSuggestions(ctx: ServerContext, caller: Caller): ReorderSuggestion[] {
  const branchId = caller.branchId ?? fail(403, 'branch_not_allowed');
  const seesCost = caller.can('catalog.view_cost');
  const sold = soldInWindow(ctx, branchId);
  const products = candidateProducts(ctx, caller.shopId, branchId, sold);
  const levels = levelsOf(ctx, branchId, products);
  const ordered = onOrder(ctx, branchId);
  const suggestions: ReorderSuggestion[] = [];
  for (const product of products) {
    for (const { variantId, label } of stockKeys(product)) {
      const key = keyOf(product.id, variantId);
      const level = levels.get(key) ?? { qty: 0n, min: 0n, reorder: null };
      const soldQty = sold.get(key) ?? 0n;
      const orderedQty = ordered.get(key) ?? 0n;
      const suggested = suggestedQuantity(level, soldQty, orderedQty);
      if (suggested === null) continue;
      const supplier = lastSupplier(ctx, caller.shopId, product.id);
      suggestions.push({
        productId: product.id,
        variantId,
        name: label ? `${product.name} ${label}` : product.name,
        unitName: product.baseUnit,
        qty: qtyText(level.qty),
        minQty: qtyText(level.min),
        onOrderQty: qtyText(orderedQty),
        soldPerDay: qtyText((soldQty + BigInt(PACE_DAYS / 2)) / BigInt(PACE_DAYS)),
        suggestedQty: qtyText(suggested),
        // The stand-in keeps no requests of a warehouse's shops.
        forShopsQty: '0',
        supplierId: supplier?.id ?? null,
        supplierName: supplier?.name ?? null,
        lastCostUsd: seesCost ? lastCost(ctx, branchId, product.id, variantId) : null,
      });
    }
  }
  return suggestions;
}

/** The cost a suggested line is ordered at: as sent, else the last cost, else the product's own. */
function orderCost(
  ctx: ServerContext,
  branchId: string,
  product: ProductData,
  variantId: string | null,
  sent?: string,
) {
  if (sent !== undefined) return sent;
  const last = lastCost(ctx, branchId, product.id, variantId);
  if (last !== null) return last;
  return typeof product.costUsd === 'string' ? costText(toScaled(product.costUsd, COST_SCALE)) : '0';
}

/** The ticked suggestions as drafts, one per supplier in the order the suppliers first appear. */
export function createReorderOrders(
  ctx: ServerContext,
  caller: Caller,
  input: ReorderOrdersInput,
): PurchaseOrder[] {
  const branchId = caller.branchId ?? fail(403, 'branch_not_allowed');
  return ctx.db.transaction(() => {
    const bySupplier = new Map<string, ReturnType<typeof checkOrderItem>[]>();
    input.items.forEach((item, index) => {
      const at = `items.${index}`;
      const product = findProduct(ctx, caller.shopId, item.productId);
      const variantId = item.variantId ?? null;
      const cost = product ? orderCost(ctx, branchId, product, variantId, item.unitCostUsd) : '0';
      const line = checkOrderItem(ctx, caller.shopId, { ...item, unitId: null, unitCostUsd: cost }, at);
      bySupplier.set(item.supplierId, [...(bySupplier.get(item.supplierId) ?? []), line]);
    });
    const ids: string[] = [];
    for (const [supplierId, lines] of bySupplier) {
      activeSupplier(ctx, caller.shopId, supplierId);
      ids.push(insertDraft(ctx, caller, { supplierId, expectedAt: null, note: null, taxUsd: '0.00' }, lines));
    }
    return ids.map((id) => orderAnswer(ctx, orderRowOrFail(ctx, caller.shopId, id)));
  })();
}
