/*
 * Corrects a branch's stock outside of sales: it records why, moves the levels, lots and serial
 * units, and holds back costly corrections for a second person. Creating checks and values the
 * lines, stores one row, and posts the stock at once when the value is under the threshold.
 * Otherwise the row waits, and a later decision posts the stored lines or closes it without a
 * move. Both paths share the same posting step, and each runs in one transaction, so a failure
 * undoes the row and the moves together. Each change returns its answer together with a record for
 * the activity log.
 */
import { randomUUID } from 'node:crypto';
import type { StockAdjustment, StockAdjustmentInput, StockAdjustmentQuery } from '@shared/contract';
import { qtyText, scaledToText } from '@shared/decimal';
import { divRoundHalfUp } from '@shared/money';
import { type Recorded, recorded } from '../../core/activity';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import type { AuditRecord } from '../../core/recordAudit';
import {
  type AdjustmentLine,
  adjustmentValue,
  checkAdjustmentLines,
  readLines,
  serialInStock,
  storeLines,
} from './adjustmentLines';
import { costText } from './decimals';
import { takeFromLots } from './lotMoves';
import { recordUnitEvent } from './serialUnits';
import { addToLot, moveStock } from './stockStore';

/**
 * A stock out or correction worth this much or more (at cost, in ten-thousandths of a
 * dollar: $100.00) waits for a second person's approval before the stock changes.
 */
export const APPROVAL_FROM_VALUE = 1_000_000n;

/**
 * The lines are kept twice. `lines` is what `storeLines` wrote and `readLines` turns back for
 * posting on approval; `items` is the JSON already shaped for the answer. A change to either shape
 * must still read the rows that are waiting.
 */
interface AdjustmentRow {
  id: string;
  branch_id: string;
  reason: StockAdjustment['reason'];
  status: StockAdjustment['status'];
  value_usd: string;
  note: string | null;
  lines: string;
  items: string;
  created_by: string;
  approved_by: string | null;
  created_at: string;
}

function adjustmentOf(row: AdjustmentRow): StockAdjustment {
  return {
    id: row.id,
    reason: row.reason,
    status: row.status,
    valueUsd: row.value_usd,
    note: row.note,
    createdBy: row.created_by,
    approvedBy: row.approved_by,
    createdAt: row.created_at,
    items: JSON.parse(row.items) as StockAdjustment['items'],
  };
}

/**
 * Stock belongs to a branch and each change to a user, so a caller missing either is refused with
 * 403 before anything is read.
 */
const who = (caller: Caller) => ({
  branchId: caller.branchId ?? fail(403, 'branch_not_allowed'),
  userId: caller.userId ?? fail(403, 'forbidden'),
});

/**
 * Looks the unit up whatever its status, and gives null when the shop has no such serial number
 * for the product.
 */
function serialId(ctx: ServerContext, shopId: string, productId: string, serialNo: string): string | null {
  return (
    ctx.db
      .prepare<[string, string, string], { id: string }>(
        'SELECT id FROM serial_units WHERE shop_id = ? AND product_id = ? AND serial_no = ?',
      )
      .get(shopId, productId, serialNo)?.id ?? null
  );
}

function itemsOf(
  ctx: ServerContext,
  shopId: string,
  lines: readonly AdjustmentLine[],
): StockAdjustment['items'] {
  // A line that names serial numbers becomes one item per unit, so three serials give three items
  // of '-1', each with its own unit id. Any other line stays one item with its whole quantity.
  return lines.flatMap((line) => {
    const unitCostUsd = line.unitCost === null ? null : costText(line.unitCost);
    const base = { productId: line.productId, variantId: line.variantId, unitCostUsd };
    if (line.serials.length > 0) {
      return line.serials.map((serialNo) => ({
        ...base,
        qtyDelta: '-1',
        serialId: serialId(ctx, shopId, line.productId, serialNo),
      }));
    }
    return [{ ...base, qtyDelta: qtyText(line.delta), serialId: null }];
  });
}

/**
 * Moves the stock of the lines. Levels may go below zero, as sales take them; a named lot
 * and the units named by serial number must still be there. Call inside a transaction.
 */
function postLines(
  ctx: ServerContext,
  shopId: string,
  branchId: string,
  row: Pick<AdjustmentRow, 'id' | 'reason' | 'note'>,
  lines: readonly AdjustmentLine[],
  userId: string,
  at: string,
): void {
  const writeOff = ctx.db.prepare(
    `UPDATE serial_units SET status = 'written_off', written_off_at = ? WHERE shop_id = ? AND product_id = ?
       AND serial_no = ? AND status = 'in_stock'`,
  );
  for (const line of lines) {
    for (const serialNo of line.serials) {
      // Checked when the stock moves, not just when the adjustment was entered, since a unit may
      // have left stock while the adjustment waited. The failure rolls back the lines already
      // moved.
      if (!serialInStock(ctx, shopId, branchId, line.productId, serialNo)) fail(422, 'serial_not_in_stock');
      // The id must be read before the write-off: this query wants status 'in_stock', which the
      // next statement changes.
      const unit = ctx.db
        .prepare<[string, string, string], { id: string }>(
          "SELECT id FROM serial_units WHERE shop_id = ? AND product_id = ? AND serial_no = ? AND status = 'in_stock'",
        )
        .get(shopId, line.productId, serialNo);
      writeOff.run(at, shopId, line.productId, serialNo);
      if (unit) {
        recordUnitEvent(ctx, {
          unitId: unit.id,
          branchId,
          reason: row.reason,
          qtyDelta: '-1',
          ref: { type: 'stock_adjustment', id: row.id },
          at,
        });
      }
    }
    // `takeFromLots` wants a positive quantity, so the sign is turned: a delta of -2000n, two
    // units in thousandths, is taken as 2000n.
    if (line.delta < 0n) {
      takeFromLots(ctx, {
        branchId,
        productId: line.productId,
        variantId: line.variantId,
        batchNo: line.lot?.batchNo ?? null,
        qty: -line.delta,
        // Only a named lot must hold the quantity; otherwise the level may go below zero.
        strict: !!line.lot,
        reason: row.reason,
        ref: { type: 'adjustment', id: row.id },
        at,
      });
    } else if (line.lot) {
      // Stock coming in reaches a lot only when the line names one, and an unknown cost goes in as
      // zero. Without a lot, only the level below changes.
      addToLot(ctx, {
        shopId,
        branchId,
        productId: line.productId,
        variantId: line.variantId,
        ...line.lot,
        qty: line.delta,
        unitCost: line.unitCost ?? 0n,
        at,
        reason: row.reason,
        ref: { type: 'adjustment', id: row.id },
      });
    }
    // The level moves for every line by the signed delta, whatever happened to lots and units
    // above, so the branch total stays in step with them. Here an unknown cost stays null.
    moveStock(ctx, {
      branchId,
      productId: line.productId,
      variantId: line.variantId,
      qty: line.delta,
      unitCost: line.unitCost,
      reason: row.reason,
      ref: { type: 'adjustment', id: row.id },
      userId,
      at,
      note: row.note,
    });
  }
}

/**
 * Answers with the adjustment either posted or waiting; callers must look at `status` to know
 * whether the stock has changed.
 */
export function createAdjustment(
  ctx: ServerContext,
  caller: Caller,
  input: StockAdjustmentInput,
): Recorded<StockAdjustment> {
  const { branchId, userId } = who(caller);
  return ctx.db.transaction(() => {
    const lines = checkAdjustmentLines(ctx, caller.shopId, branchId, input);
    const value = adjustmentValue(lines);
    // One time serves the row, its decision and the stock moves, so they can be matched later.
    const at = ctx.clock.now().toISOString();
    // The threshold itself already waits: 1_000_000n is pending, 999_999n ($99.9999) is posted at
    // once. An empty note is kept as null.
    const row: AdjustmentRow = {
      id: randomUUID(),
      branch_id: branchId,
      reason: input.reason,
      status: value >= APPROVAL_FROM_VALUE ? 'pending_approval' : 'posted',
      value_usd: costText(value),
      note: input.note || null,
      lines: storeLines(lines),
      items: JSON.stringify(itemsOf(ctx, caller.shopId, lines)),
      created_by: userId,
      approved_by: null,
      created_at: at,
    };
    // `decided_at` is filled only for an adjustment posted at once; a waiting one gets it with the
    // decision.
    ctx.db
      .prepare(
        `INSERT INTO stock_adjustments (id, shop_id, branch_id, reason, status, value_usd, note, lines, items,
           created_by, approved_by, created_at, decided_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, NULL, ?, ?)`,
      )
      .run(
        row.id,
        caller.shopId,
        branchId,
        row.reason,
        row.status,
        row.value_usd,
        row.note,
        row.lines,
        row.items,
        userId,
        at,
        row.status === 'posted' ? at : null,
      );
    if (row.status === 'posted') postLines(ctx, caller.shopId, branchId, row, lines, userId, at);
    return recorded(adjustmentOf(row), stockOutAudit(row, value));
  })();
}

/** A stock out as the activity log words it: its kind, its lines, its worth in dollars and cents. */
function stockOutAudit(row: AdjustmentRow, value: bigint): AuditRecord {
  // The log rounds to cents while the row keeps four decimals: 1_234_567n is stored as 123.4567
  // and logged as 123.46.
  const after = {
    items: JSON.parse(row.items) as unknown[],
    valueUsd: scaledToText(divRoundHalfUp(value, 100n), 2),
    pending: row.status === 'pending_approval',
    note: row.note,
  };
  return {
    action: `stock.${row.reason}`,
    entity: 'adjustment',
    entityId: row.id,
    branchId: row.branch_id,
    after,
  };
}

/**
 * Newest first, with the id settling equal times. A null status turns the filter off, and at most
 * 200 rows come back, so older ones drop out without notice.
 */
export function listAdjustments(
  ctx: ServerContext,
  caller: Caller,
  query: StockAdjustmentQuery,
): StockAdjustment[] {
  const { branchId } = who(caller);
  return ctx.db
    .prepare<Record<string, string | null>, AdjustmentRow>(
      `SELECT * FROM stock_adjustments WHERE shop_id = @shopId AND branch_id = @branchId
         AND (@status IS NULL OR status = @status)
       ORDER BY created_at DESC, id LIMIT 200`,
    )
    .all({ shopId: caller.shopId, branchId, status: query.status ?? null })
    .map(adjustmentOf);
}

/** Approves or rejects a waiting adjustment of the branch; never one's own. */
export function decideAdjustment(
  ctx: ServerContext,
  caller: Caller,
  id: string,
  decision: 'approve' | 'reject',
): Recorded<StockAdjustment> {
  const { branchId, userId } = who(caller);
  return ctx.db.transaction(() => {
    // Shop and branch are part of the lookup, so an adjustment of another branch answers 404 just
    // like an unknown id.
    const row =
      ctx.db
        .prepare<[string, string, string], AdjustmentRow>(
          'SELECT * FROM stock_adjustments WHERE id = ? AND shop_id = ? AND branch_id = ?',
        )
        .get(id, caller.shopId, branchId) ?? fail(404, 'not_found');
    // Keeps a decision final: a second approval finds the row posted and stops here, before the
    // stock could move twice.
    if (row.status !== 'pending_approval') fail(409, 'not_pending');
    // Holds for rejecting as well as approving.
    if (row.created_by === userId) fail(403, 'own_adjustment');
    const at = ctx.clock.now().toISOString();
    const status = decision === 'approve' ? 'posted' : 'rejected';
    if (decision === 'approve') {
      // Posts the stored lines under the person who entered them, at the time of approval. If a
      // named lot or unit is gone by now, this throws and the adjustment stays pending.
      postLines(ctx, caller.shopId, branchId, row, readLines(row.lines), row.created_by, at);
    }
    // `approved_by` holds whoever decided, also after a rejection; `status` tells which it was.
    ctx.db
      .prepare('UPDATE stock_adjustments SET status = ?, approved_by = ?, decided_at = ? WHERE id = ?')
      .run(status, userId, at, id);
    return recorded(adjustmentOf({ ...row, status, approved_by: userId }), {
      action: `stock.adjustment_${decision}`,
      entity: 'adjustment',
      entityId: id,
    });
  })();
}
