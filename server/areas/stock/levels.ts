import type { ReorderLevelInput, StockLevel, VariantStock } from '@shared/contract';
import { QTY_SCALE, qtyText, toScaled } from '@shared/decimal';
import { divRoundHalfUp } from '@shared/money';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { type LevelRow, levelRowsOf, type ProductData } from '../../stores';
import { COST_SCALE, costText } from './decimals';
import { findProduct } from './stockProducts';

const QTY_ONE = 10n ** BigInt(QTY_SCALE);

function levelRows(ctx: ServerContext, branchId: string, productId: string): LevelRow[] {
  return levelRowsOf(ctx.db, branchId, [productId]);
}

// Below zero is low whatever the minimum: more was taken than the shop holds.
export const isLow = (qty: bigint, min: bigint) => qty < 0n || (min > 0n && qty <= min);

/**
 * Whether the level its rows make may be low, asked of the rows alone, before the product's
 * record is read. `levelOf` asks only the sizes the product still has, so this may say yes
 * where it says no, never the other way.
 */
export function mayBeLow(rows: readonly Pick<LevelRow, 'variant_id' | 'qty' | 'min_qty'>[]): boolean {
  let qty = 0n;
  let min = 0n;
  for (const row of rows) {
    const rowQty = toScaled(row.qty, QTY_SCALE);
    qty += rowQty;
    if (row.variant_id === '') min = toScaled(row.min_qty, QTY_SCALE);
    else if (isLow(rowQty, toScaled(row.min_qty, QTY_SCALE))) return true;
  }
  return isLow(qty, min);
}

/**
 * What one product's stock at the branch is worth: the average cost over what is on hand at
 * a cost (without any, the cost the shop typed) times what is on hand, nothing below zero.
 */
export function valuation(
  rows: readonly Pick<LevelRow, 'qty' | 'avg_cost_usd'>[],
  typedCost: bigint | null,
): { avgCost: bigint | null; value: bigint | null } {
  let qty = 0n;
  let costed = 0n;
  let worth = 0n;
  for (const row of rows) {
    const rowQty = toScaled(row.qty, QTY_SCALE);
    qty += rowQty;
    if (row.avg_cost_usd === null || rowQty <= 0n) continue;
    costed += rowQty;
    worth += rowQty * toScaled(row.avg_cost_usd, COST_SCALE);
  }
  const avgCost = costed > 0n ? divRoundHalfUp(worth, costed) : typedCost;
  const value = avgCost === null ? null : divRoundHalfUp((qty > 0n ? qty : 0n) * avgCost, QTY_ONE);
  return { avgCost, value };
}

/**
 * One product's level at the branch from its rows: one per variant and one ('') for the
 * product itself, which also holds the product's minimum and reorder quantity.
 */
export function levelOf(product: ProductData, rows: readonly LevelRow[], seesCost: boolean): StockLevel {
  const own = rows.find((row) => row.variant_id === '');
  const qty = rows.reduce((sum, row) => sum + toScaled(row.qty, QTY_SCALE), 0n);
  const min = own ? toScaled(own.min_qty, QTY_SCALE) : 0n;

  const typedCost = typeof product.costUsd === 'string' ? toScaled(product.costUsd, COST_SCALE) : null;
  const { avgCost, value } = valuation(rows, typedCost);

  const variants: VariantStock[] = [];
  if (product.variants.length > 0) {
    for (const variant of product.variants) {
      const row = rows.find((candidate) => candidate.variant_id === variant.id);
      const variantQty = row ? toScaled(row.qty, QTY_SCALE) : 0n;
      const variantMin = row ? toScaled(row.min_qty, QTY_SCALE) : 0n;
      variants.push({
        variantId: variant.id,
        label: variant.label,
        qty: qtyText(variantQty),
        minQty: qtyText(variantMin),
        low: isLow(variantQty, variantMin),
      });
    }
    if (own && toScaled(own.qty, QTY_SCALE) !== 0n) {
      variants.push({
        variantId: null,
        label: '',
        qty: qtyText(toScaled(own.qty, QTY_SCALE)),
        minQty: '0',
        low: false,
      });
    }
  }
  const updatedAt = rows.reduce<string | null>(
    (latest, row) => (latest === null || row.updated_at > latest ? row.updated_at : latest),
    null,
  );
  return {
    productId: product.id,
    name: product.name,
    nameKm: product.nameKm,
    sku: product.sku,
    barcode: product.barcode,
    baseUnit: product.baseUnit,
    images: (product.images as StockLevel['images']) ?? null,
    tracking: product.tracking,
    vehicle: product.vehicle === true,
    qty: qtyText(qty),
    minQty: qtyText(min),
    reorderQty: own?.reorder_qty ?? null,
    avgCostUsd: seesCost && avgCost !== null ? costText(avgCost) : null,
    valueUsd: seesCost && value !== null ? costText(value) : null,
    low: isLow(qty, min) || variants.some((variant) => variant.low),
    updatedAt,
    variants,
  };
}

export function callerBranch(caller: Caller): string {
  return caller.branchId ?? fail(403, 'branch_not_allowed');
}

export function readLevel(ctx: ServerContext, caller: Caller, productId: string): StockLevel {
  const branchId = callerBranch(caller);
  const product = findProduct(ctx, caller.shopId, productId) ?? fail(404, 'product_not_found');
  if (product.tracking === 'none') fail(422, 'not_stocked');
  return levelOf(product, levelRows(ctx, branchId, productId), caller.can('catalog.view_cost'));
}

/** Sets the minimum (and the reorder quantity when given) of the product or one variant. */
export function saveLevelSettings(
  ctx: ServerContext,
  caller: Caller,
  productId: string,
  input: ReorderLevelInput,
): StockLevel {
  const branchId = callerBranch(caller);
  const product = findProduct(ctx, caller.shopId, productId) ?? fail(404, 'product_not_found');
  if (product.tracking === 'none') fail(422, 'not_stocked');
  const variantId = input.variantId ?? '';
  if (variantId && !product.variants.some((variant) => variant.id === variantId)) {
    fail(422, 'variant_not_available');
  }
  const min = qtyText(toScaled(input.minQty, QTY_SCALE));
  const hasReorder = input.reorderQty !== undefined;
  const reorder =
    input.reorderQty === undefined || input.reorderQty === null
      ? null
      : qtyText(toScaled(input.reorderQty, QTY_SCALE));
  const at = ctx.clock.now().toISOString();
  ctx.db
    .prepare(
      `INSERT INTO stock_levels (branch_id, product_id, variant_id, qty, min_qty, reorder_qty, updated_at)
       VALUES (?, ?, ?, '0', ?, ?, ?)
       ON CONFLICT (branch_id, product_id, variant_id) DO UPDATE SET min_qty = excluded.min_qty,
         reorder_qty = CASE WHEN ? THEN excluded.reorder_qty ELSE stock_levels.reorder_qty END,
         updated_at = excluded.updated_at`,
    )
    .run(branchId, productId, variantId, min, reorder, at, hasReorder ? 1 : 0);
  return readLevel(ctx, caller, productId);
}
