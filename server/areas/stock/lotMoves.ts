import { QTY_SCALE, qtyText, smallerOf, toScaled } from '@shared/decimal';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { COST_SCALE } from './decimals';

export interface LotRef {
  type: string;
  id: string;
}

export interface LotMovement {
  lotId: string;
  branchId: string;
  reason: string;
  /** Base units, in thousandths; below zero when the lot gives. */
  qty: bigint;
  ref: LotRef | null;
  at: string;
}

/** Writes one change of a lot beside the lot's own figure. Call inside a transaction. */
export function recordLotMovement(ctx: ServerContext, move: LotMovement): void {
  ctx.db
    .prepare(
      `INSERT INTO batch_movements (lot_id, branch_id, reason, qty_delta, ref_type, ref_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      move.lotId,
      move.branchId,
      move.reason,
      qtyText(move.qty),
      move.ref?.type ?? null,
      move.ref?.id ?? null,
      move.at,
    );
}

export interface LotTake {
  branchId: string;
  productId: string;
  variantId: string | null;
  /** The lot asked for; null takes the lots that expire first. */
  batchNo: string | null;
  /** Base units, in thousandths, above zero. */
  qty: bigint;
  /**
   * Refuse with not_enough_stock when the lots hold less. A sale never is refused (stock
   * may go below zero), so what the lots cannot cover is simply taken from no lot.
   */
  strict: boolean;
  reason: string;
  ref: LotRef | null;
  at: string;
}

/** What one lot gave. */
export interface LotTaken {
  lotId: string;
  batchNo: string;
  expiryDate: string | null;
  qty: bigint;
  /** Per base unit, in ten-thousandths of a dollar. */
  unitCost: bigint | null;
}

interface LotRow {
  id: string;
  batch_no: string;
  expiry_date: string | null;
  qty: string;
  unit_cost_usd: string | null;
}

/**
 * Takes a quantity out of a branch's lots of a product: the named lot, else those that
 * expire first (lots without a date last), as far as they go. Call inside a transaction.
 */
export function takeFromLots(ctx: ServerContext, take: LotTake): LotTaken[] {
  const lots = ctx.db
    .prepare<Record<string, string | null>, LotRow>(
      `SELECT id, batch_no, expiry_date, qty, unit_cost_usd FROM batch_lots
       WHERE branch_id = @branchId AND product_id = @productId AND variant_id = @variantId
         AND (@batchNo IS NULL OR batch_no = @batchNo)
       ORDER BY expiry_date IS NULL, expiry_date, received_at, id`,
    )
    .all({
      branchId: take.branchId,
      productId: take.productId,
      variantId: take.variantId ?? '',
      batchNo: take.batchNo,
    });
  if (take.strict) {
    const held = lots.reduce((sum, lot) => sum + toScaled(lot.qty, QTY_SCALE), 0n);
    if (held < take.qty) fail(422, 'not_enough_stock');
  }
  const update = ctx.db.prepare('UPDATE batch_lots SET qty = ? WHERE id = ?');
  const taken: LotTaken[] = [];
  let left = take.qty;
  for (const lot of lots) {
    if (left <= 0n) break;
    const qty = toScaled(lot.qty, QTY_SCALE);
    if (qty <= 0n) continue;
    const part = smallerOf(qty, left);
    update.run(qtyText(qty - part), lot.id);
    recordLotMovement(ctx, {
      lotId: lot.id,
      branchId: take.branchId,
      reason: take.reason,
      qty: -part,
      ref: take.ref,
      at: take.at,
    });
    taken.push({
      lotId: lot.id,
      batchNo: lot.batch_no,
      expiryDate: lot.expiry_date,
      qty: part,
      unitCost: lot.unit_cost_usd === null ? null : toScaled(lot.unit_cost_usd, COST_SCALE),
    });
    left -= part;
  }
  return taken;
}

/** Puts a quantity back into a lot it came from. Call inside a transaction. */
export function putBackIntoLot(ctx: ServerContext, move: LotMovement): void {
  const lot = ctx.db
    .prepare<[string], { qty: string }>('SELECT qty FROM batch_lots WHERE id = ?')
    .get(move.lotId);
  if (!lot) return;
  ctx.db
    .prepare('UPDATE batch_lots SET qty = ? WHERE id = ?')
    .run(qtyText(toScaled(lot.qty, QTY_SCALE) + move.qty), move.lotId);
  recordLotMovement(ctx, move);
}
