import type { AdjustmentReason, StockAdjustmentInput } from '@shared/contract';
import { QTY_SCALE, toScaled } from '@shared/decimal';
import type { ServerContext } from '../../core/context';
import { COST_SCALE } from './decimals';
import { refuseLine, stockedLineProduct } from './stockProducts';

/** Reasons whose quantity is what leaves: typed as a positive amount. */
export const LEAVING_REASONS: readonly AdjustmentReason[] = ['damage', 'waste', 'own_use', 'theft'];

/** A line checked against the catalogue and the branch's stock, kept until it is posted. */
export interface AdjustmentLine {
  productId: string;
  variantId: string | null;
  /** Base units in thousandths; below zero leaves. */
  delta: bigint;
  /** Per base unit, in ten-thousandths of a dollar, when known. */
  unitCost: bigint | null;
  serials: string[];
  lot: { batchNo: string; expiryDate: string | null } | null;
}

type LineInput = StockAdjustmentInput['items'][number];

function levelCost(ctx: ServerContext, branchId: string, productId: string, variantId: string | null) {
  const row = ctx.db
    .prepare<[string, string, string], { avg_cost_usd: string | null }>(
      'SELECT avg_cost_usd FROM stock_levels WHERE branch_id = ? AND product_id = ? AND variant_id = ?',
    )
    .get(branchId, productId, variantId ?? '');
  return row?.avg_cost_usd ? toScaled(row.avg_cost_usd, COST_SCALE) : null;
}

export function serialInStock(
  ctx: ServerContext,
  shopId: string,
  branchId: string,
  productId: string,
  serialNo: string,
): boolean {
  return !!ctx.db
    .prepare(
      `SELECT 1 FROM serial_units WHERE shop_id = ? AND branch_id = ? AND product_id = ? AND serial_no = ?
       AND status = 'in_stock'`,
    )
    .get(shopId, branchId, productId, serialNo);
}

export function namedLotExists(ctx: ServerContext, branchId: string, line: AdjustmentLine): boolean {
  return !!ctx.db
    .prepare(
      'SELECT 1 FROM batch_lots WHERE branch_id = ? AND product_id = ? AND variant_id = ? AND batch_no = ?',
    )
    .get(branchId, line.productId, line.variantId ?? '', line.lot?.batchNo ?? '');
}

function checkLine(
  ctx: ServerContext,
  shopId: string,
  branchId: string,
  reason: AdjustmentReason,
  input: LineInput,
  at: string,
): AdjustmentLine {
  const { product, variantId } = stockedLineProduct(ctx, shopId, input, at);
  const typed = toScaled(input.qty, QTY_SCALE);
  const leaving = LEAVING_REASONS.includes(reason);
  const delta = leaving && typed > 0n ? -typed : typed;

  const serials = input.serials ?? [];
  if (product.tracking === 'serial') {
    // Units come in by stock in with their numbers, and leave by their numbers.
    if (!leaving) refuseLine(422, 'serial_use_stock_in', `${at}.serials`);
    if (serials.length === 0) {
      refuseLine(422, product.vehicle ? 'vehicle_needs_serial' : 'serial_required', `${at}.serials`);
    }
    if (-delta !== BigInt(serials.length) * 10n ** BigInt(QTY_SCALE))
      refuseLine(422, 'serials_count', `${at}.qty`);
    for (const [position, serialNo] of serials.entries()) {
      if (!serialInStock(ctx, shopId, branchId, product.id, serialNo)) {
        refuseLine(422, 'serial_not_in_stock', `${at}.serials.${position}`);
      }
    }
  } else if (serials.length > 0) {
    refuseLine(422, 'not_serial', `${at}.serials`);
  }

  let lot: AdjustmentLine['lot'] = null;
  if (product.tracking === 'batch') {
    if (input.batchNo) lot = { batchNo: input.batchNo, expiryDate: input.expiryDate ?? null };
    // A lot left empty on the way out is the one that expires first; coming in it must be named.
    else if (delta > 0n) refuseLine(422, 'batch_required', `${at}.batchNo`);
  } else if (input.batchNo !== undefined || input.expiryDate !== undefined) {
    refuseLine(422, 'not_batch', `${at}.batchNo`);
  }

  const unitCost =
    input.unitCostUsd !== undefined
      ? toScaled(input.unitCostUsd, COST_SCALE)
      : (levelCost(ctx, branchId, product.id, variantId) ??
        (typeof product.costUsd === 'string' ? toScaled(product.costUsd, COST_SCALE) : null));
  const line: AdjustmentLine = { productId: product.id, variantId, delta, unitCost, serials, lot };
  if (lot && delta < 0n && !namedLotExists(ctx, branchId, line)) {
    refuseLine(422, 'batch_not_found', `${at}.batchNo`);
  }
  return line;
}

/** Checks every line before anything is written; one serial number may not leave twice. */
export function checkAdjustmentLines(
  ctx: ServerContext,
  shopId: string,
  branchId: string,
  input: StockAdjustmentInput,
): AdjustmentLine[] {
  const lines = input.items.map((item, index) =>
    checkLine(ctx, shopId, branchId, input.reason, item, `items.${index}`),
  );
  const seen = new Set<string>();
  lines.forEach((line, index) => {
    for (const [position, serialNo] of line.serials.entries()) {
      if (seen.has(serialNo)) refuseLine(422, 'serial_twice', `items.${index}.serials.${position}`);
      seen.add(serialNo);
    }
  });
  return lines;
}

/** The worth of what the lines move, at cost, in ten-thousandths of a dollar. */
export function adjustmentValue(lines: readonly AdjustmentLine[]): bigint {
  const one = 10n ** BigInt(QTY_SCALE);
  return lines.reduce((sum, line) => {
    if (line.unitCost === null) return sum;
    const moved = line.delta < 0n ? -line.delta : line.delta;
    const value = moved * line.unitCost;
    return sum + (value + one / 2n) / one;
  }, 0n);
}

/** Lines as kept while an adjustment waits: bigints as text. */
export const storeLines = (lines: readonly AdjustmentLine[]) =>
  JSON.stringify(
    lines.map((line) => ({
      ...line,
      delta: line.delta.toString(),
      unitCost: line.unitCost === null ? null : line.unitCost.toString(),
    })),
  );

export const readLines = (text: string): AdjustmentLine[] =>
  (
    JSON.parse(text) as (Omit<AdjustmentLine, 'delta' | 'unitCost'> & {
      delta: string;
      unitCost: string | null;
    })[]
  ).map((line) => ({
    ...line,
    delta: BigInt(line.delta),
    unitCost: line.unitCost === null ? null : BigInt(line.unitCost),
  }));
