import { randomUUID } from 'node:crypto';
import type { StockMovementReason } from '@shared/contract';
import { QTY_SCALE, qtyText, toScaled } from '@shared/decimal';
import type { ServerContext } from '../../core/context';
import { refuseUnlessMoney } from '../../core/moneyFormat';
import { averageCost, COST_SCALE, costText, valueCents } from './decimals';
import { type LotRef, recordLotMovement } from './lotMoves';
import { recordUnitEvent } from './serialUnits';

export interface StockChange {
  branchId: string;
  productId: string;
  variantId: string | null;
  /** Base units, in thousandths. */
  qty: bigint;
  /** Per base unit, in ten-thousandths of a dollar. */
  unitCost: bigint | null;
  reason: StockMovementReason;
  ref: { type: string; id: string };
  userId: string;
  at: string;
  note?: string | null;
}

/**
 * Moves a level by the change and writes the movement beside it. Goods coming in at a cost
 * move the level's average cost; goods going out leave it. Call inside a transaction.
 */
export function moveStock(ctx: ServerContext, change: StockChange): void {
  const variant = change.variantId ?? '';
  const held = ctx.db
    .prepare<[string, string, string], { qty: string; avg_cost_usd: string | null }>(
      'SELECT qty, avg_cost_usd FROM stock_levels WHERE branch_id = ? AND product_id = ? AND variant_id = ?',
    )
    .get(change.branchId, change.productId, variant);
  const heldQty = held ? toScaled(held.qty, QTY_SCALE) : 0n;
  const heldCost = held?.avg_cost_usd ? toScaled(held.avg_cost_usd, COST_SCALE) : null;
  const after = qtyText(heldQty + change.qty);
  const cost =
    change.qty > 0n && change.unitCost !== null
      ? averageCost(heldQty, heldCost, change.qty, change.unitCost)
      : heldCost;
  // What comes in at a cost makes a stock value the shop is shown: it must stay a money figure.
  if (change.qty > 0n && cost !== null && heldQty + change.qty > 0n) {
    refuseUnlessMoney(valueCents(heldQty + change.qty, cost), 'items');
  }
  ctx.db
    .prepare(
      `INSERT INTO stock_levels (branch_id, product_id, variant_id, qty, avg_cost_usd, updated_at)
       VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (branch_id, product_id, variant_id) DO UPDATE SET qty = excluded.qty,
         avg_cost_usd = excluded.avg_cost_usd, updated_at = excluded.updated_at`,
    )
    .run(change.branchId, change.productId, variant, after, cost === null ? null : costText(cost), change.at);
  ctx.db
    .prepare(
      `INSERT INTO stock_movements (branch_id, product_id, variant_id, qty_delta, qty_after, unit_cost_usd,
         reason, ref_type, ref_id, note, user_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      change.branchId,
      change.productId,
      variant,
      qtyText(change.qty),
      after,
      change.unitCost === null ? null : costText(change.unitCost),
      change.reason,
      change.ref.type,
      change.ref.id,
      change.note ?? null,
      change.userId,
      change.at,
    );
}

export interface LotReceipt {
  shopId: string;
  branchId: string;
  productId: string;
  variantId: string | null;
  batchNo: string;
  expiryDate: string | null;
  qty: bigint;
  unitCost: bigint;
  at: string;
  /** What brought the goods, for the lot's trace: a receipt unless said. */
  reason?: string;
  ref?: LotRef | null;
}

/**
 * Adds received goods to their lot, making the lot on its first delivery, and answers the
 * lot's id. Call inside a transaction.
 */
export function addToLot(ctx: ServerContext, lot: LotReceipt): string {
  const variant = lot.variantId ?? '';
  const held = ctx.db
    .prepare<
      [string, string, string, string, string],
      { id: string; qty: string; unit_cost_usd: string | null }
    >(
      `SELECT id, qty, unit_cost_usd FROM batch_lots
       WHERE branch_id = ? AND product_id = ? AND variant_id = ? AND batch_no = ? AND COALESCE(expiry_date, '') = ?`,
    )
    .get(lot.branchId, lot.productId, variant, lot.batchNo, lot.expiryDate ?? '');
  const moved = (lotId: string) => {
    recordLotMovement(ctx, {
      lotId,
      branchId: lot.branchId,
      reason: lot.reason ?? 'receive',
      qty: lot.qty,
      ref: lot.ref ?? null,
      at: lot.at,
    });
    return lotId;
  };
  if (!held) {
    const lotId = randomUUID();
    ctx.db
      .prepare(
        `INSERT INTO batch_lots (id, shop_id, branch_id, product_id, variant_id, batch_no, expiry_date, qty,
           unit_cost_usd, received_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        lotId,
        lot.shopId,
        lot.branchId,
        lot.productId,
        variant,
        lot.batchNo,
        lot.expiryDate,
        qtyText(lot.qty),
        costText(lot.unitCost),
        lot.at,
      );
    return moved(lotId);
  }
  const heldQty = toScaled(held.qty, QTY_SCALE);
  const heldCost = held.unit_cost_usd === null ? null : toScaled(held.unit_cost_usd, COST_SCALE);
  ctx.db
    .prepare('UPDATE batch_lots SET qty = ?, unit_cost_usd = ? WHERE id = ?')
    .run(
      qtyText(heldQty + lot.qty),
      costText(averageCost(heldQty, heldCost, lot.qty, lot.unitCost)),
      held.id,
    );
  return moved(held.id);
}

/** Statuses of a unit the shop still holds: its number cannot come in a second time. */
const HELD_STATUSES = ['in_stock', 'reserved', 'in_transit', 'in_repair'] as const;

export function isSerialHeld(ctx: ServerContext, shopId: string, serialNo: string): boolean {
  return !!ctx.db
    .prepare(
      `SELECT 1 FROM serial_units WHERE shop_id = ? AND (serial_no = ? OR serial_no2 = ?)
       AND status IN (${HELD_STATUSES.map(() => '?').join(', ')})`,
    )
    .get(shopId, serialNo, serialNo, ...HELD_STATUSES);
}

export interface UnitReceipt {
  shopId: string;
  branchId: string;
  productId: string;
  variantId: string | null;
  serialNo: string;
  serialNo2: string | null;
  unitCost: bigint;
  receiptId: string;
  at: string;
  /** What the history names as the unit's way in; a stock receipt unless said. */
  reason?: string;
  refType?: string;
  refId?: string;
}

/** Takes a unit into stock and starts its history; answers the unit's id. */
export function receiveUnit(ctx: ServerContext, unit: UnitReceipt): string {
  const id = randomUUID();
  ctx.db
    .prepare(
      `INSERT INTO serial_units (id, shop_id, branch_id, product_id, variant_id, serial_no, serial_no2, status,
         unit_cost_usd, receipt_id, received_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, 'in_stock', ?, ?, ?)`,
    )
    .run(
      id,
      unit.shopId,
      unit.branchId,
      unit.productId,
      unit.variantId,
      unit.serialNo,
      unit.serialNo2,
      costText(unit.unitCost),
      unit.receiptId,
      unit.at,
    );
  recordUnitEvent(ctx, {
    unitId: id,
    branchId: unit.branchId,
    reason: unit.reason ?? 'receive',
    qtyDelta: '1',
    ref: { type: unit.refType ?? 'stock_receipt', id: unit.refId ?? unit.receiptId },
    at: unit.at,
  });
  return id;
}
