import type { PurchaseOrder, ReorderOrdersInput, ReorderQuery, ReorderSuggestion } from '@shared/contract';
import { QTY_SCALE, qtyText, toScaled } from '@shared/decimal';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { atMinimumOrNamedProductIds, levelRowsOf, listPlaceOf, productSizesOf } from '../../stores';
import type { ProductData } from '../catalog';
import { COST_SCALE, costText, findProduct } from '../stock';
import { orderAnswer, orderRowOrFail } from './orderStore';
import { activeSupplier, checkOrderItem, insertDraft } from './orders';
import { keyOf, lastCost, lastCosts, lastSuppliers, onOrder, PACE_DAYS, soldInWindow } from './reorderReads';

/** An order should last about three weeks more than the pace window's sales. */
const COVER_DAYS = 21;
/** Goods that run out within a week at the pace are suggested before they reach the minimum. */
const WARN_DAYS = 7;
const ONE = 10n ** BigInt(QTY_SCALE);
/**
 * A page places candidates by id alone, with their levels, at least this many at a time;
 * records are read only of those whose figures want ordering.
 */
const CANDIDATE_BATCH = 60;

const roundUpWhole = (thousandths: bigint) => ((thousandths + ONE - 1n) / ONE) * ONE;

interface LevelFigures {
  qty: bigint;
  min: bigint;
  reorder: bigint | null;
}

/** A size the branch holds no level of. */
const NO_LEVEL: LevelFigures = { qty: 0n, min: 0n, reorder: null };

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

function levelsOf(ctx: ServerContext, branchId: string, productIds: string[]): Map<string, LevelFigures> {
  const rows = levelRowsOf(ctx.db, branchId, productIds);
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

/** What the lines to order read of a product. */
type ProductSizes = Pick<ProductData, 'id' | 'name' | 'baseUnit' | 'variants'>;

/** Each product without variants, or each variant of one, as the levels keep them. */
function stockKeys(product: ProductSizes): { variantId: string | null; label: string | null }[] {
  if (product.variants.length === 0) return [{ variantId: null, label: null }];
  return product.variants
    .filter((variant) => variant.active !== false)
    .map((variant) => ({ variantId: variant.id, label: variant.label }));
}

/**
 * The products sold in the pace window: with those at or below a minimum, the ones that may
 * want ordering (a size wants it only when it is so or when it sells).
 */
function soldProductIds(sold: Map<string, bigint>): string[] {
  const ids = new Set<string>();
  for (const [key, qty] of sold) if (qty > 0n) ids.add(key.slice(0, key.indexOf(':')));
  return [...ids];
}

interface Figures {
  branchId: string;
  shopId: string;
  seesCost: boolean;
  sold: Map<string, bigint>;
  ordered: Map<string, bigint>;
  levels: Map<string, LevelFigures>;
}

/**
 * The products whose figures alone want ordering of some size: a size with no level and no
 * sales wants nothing, so `suggestionsOf` can find lines only for these, and the records of
 * the others need not be read.
 */
function wantingProducts(figures: Figures): Set<string> {
  const wanting = new Set<string>();
  for (const key of new Set([...figures.levels.keys(), ...figures.sold.keys()])) {
    const level = figures.levels.get(key) ?? NO_LEVEL;
    if (suggestedQuantity(level, figures.sold.get(key) ?? 0n, figures.ordered.get(key) ?? 0n) !== null)
      wanting.add(key.slice(0, key.indexOf(':')));
  }
  return wanting;
}

/** What one product (each of its sizes) should be ordered of, if anything. */
function suggestionsOf(product: ProductSizes, figures: Figures): ReorderSuggestion[] {
  const suggestions: ReorderSuggestion[] = [];
  for (const { variantId, label } of stockKeys(product)) {
    const key = keyOf(product.id, variantId);
    const level = figures.levels.get(key) ?? NO_LEVEL;
    const soldQty = figures.sold.get(key) ?? 0n;
    const orderedQty = figures.ordered.get(key) ?? 0n;
    const suggested = suggestedQuantity(level, soldQty, orderedQty);
    if (suggested === null) continue;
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
      // Filled in for the whole page at once by `withPageReads`.
      supplierId: null,
      supplierName: null,
      lastCostUsd: null,
    });
  }
  return suggestions;
}

/**
 * The page's lines with the supplier each last came from, and what each last came in at for
 * a caller who sees costs.
 */
function withPageReads(ctx: ServerContext, figures: Omit<Figures, 'levels'>, lines: ReorderSuggestion[]) {
  const suppliers = lastSuppliers(
    ctx,
    figures.shopId,
    lines.map((line) => line.productId),
  );
  const costs = figures.seesCost ? lastCosts(ctx, figures.branchId, lines) : null;
  return lines.map((line) => {
    const supplier = suppliers.get(line.productId);
    return {
      ...line,
      supplierId: supplier?.id ?? null,
      supplierName: supplier?.name ?? null,
      lastCostUsd: costs?.get(keyOf(line.productId, line.variantId)) ?? null,
    };
  });
}

/**
 * The suggestions by product name: every one, or, with a limit, those of the next `limit`
 * products after the cursor's that want ordering. Candidates (those at or below a minimum,
 * those sold lately) are placed by name a batch at a time from indexes, so a page reads the
 * levels and records of about the products it shows.
 */
export function reorderSuggestions(
  ctx: ServerContext,
  caller: Caller,
  query: ReorderQuery = {},
): ReorderSuggestion[] {
  const branchId = caller.branchId ?? fail(403, 'branch_not_allowed');
  if (query.cursor && !listPlaceOf(ctx.db, caller.shopId, query.cursor))
    fail(400, 'validation_failed', { details: [{ path: 'cursor', message: 'invalid_cursor' }] });
  const sold = soldInWindow(ctx, branchId);
  const soldIds = soldProductIds(sold);
  const figures: Omit<Figures, 'levels'> = {
    branchId,
    shopId: caller.shopId,
    seesCost: caller.can('catalog.view_cost'),
    sold,
    ordered: onOrder(ctx, branchId),
  };
  const wanted = query.limit ?? Number.POSITIVE_INFINITY;
  const batch = Math.max((query.limit ?? 0) + 1, CANDIDATE_BATCH);
  const suggestions: ReorderSuggestion[] = [];
  let shownProducts = 0;
  let afterId = query.cursor ?? null;
  for (;;) {
    const placed = atMinimumOrNamedProductIds(ctx.db, caller.shopId, branchId, soldIds, afterId, batch);
    const page = placed.slice(0, batch);
    const batchFigures = { ...figures, levels: levelsOf(ctx, branchId, page) };
    const wanting = wantingProducts(batchFigures);
    const maybe = page.filter((id) => wanting.has(id));
    // Records are read only as far as the page fills.
    for (let at = 0; at < maybe.length; ) {
      const chunk = maybe.slice(at, at + Math.min(wanted - shownProducts, maybe.length));
      at += chunk.length;
      for (const row of productSizesOf(ctx.db, caller.shopId, chunk)) {
        const product = {
          id: row.id,
          name: row.name,
          baseUnit: row.base_unit,
          variants: JSON.parse(row.variants) as ProductData['variants'],
        };
        const lines = suggestionsOf(product, batchFigures);
        if (lines.length === 0) continue;
        suggestions.push(...lines);
        if (++shownProducts === wanted) return withPageReads(ctx, figures, suggestions);
      }
    }
    if (placed.length <= batch) return withPageReads(ctx, figures, suggestions);
    afterId = page[page.length - 1];
  }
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
