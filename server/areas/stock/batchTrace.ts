/*
 * Follows a lot from its movements to the sales that took from it. Both reports net the movements
 * of a lot per sale, so a sale that was fully given back no longer counts. The trace covers one
 * lot of the caller's own branch, while the recall finds a lot number in all the branches open to
 * the caller and adds the customers. Nothing is written, and costs are shown only to callers who
 * may see them.
 */
import type { BatchTrace, RecallQuery, RecallReport, RecallSale } from '@shared/contract';
import { QTY_SCALE, qtyText, toScaled } from '@shared/decimal';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { LOT_COLUMNS, type LotRow, lotAnswer, shopToday } from './batchLots';
import { callerBranchIds } from './callerBranches';

/**
 * `qty_delta` is signed text seen from the lot: negative when stock leaves it, positive when it
 * comes in or back.
 */
interface MovementRow {
  branch_id: string;
  reason: string;
  qty_delta: string;
  ref_type: string | null;
  ref_id: string | null;
  created_at: string;
}

/** What sales took from a lot and did not give back, per sale, in the order first sold. */
function soldBySale(ctx: ServerContext, lotIds: readonly string[]): Map<string, bigint> {
  // A Map keeps the order in which keys were first set, so reading the movements by id gives the
  // sales in the order first sold.
  const sold = new Map<string, bigint>();
  if (lotIds.length === 0) return sold;
  const rows = ctx.db
    .prepare<string[], { ref_id: string; qty_delta: string }>(
      `SELECT ref_id, qty_delta FROM batch_movements
       WHERE ref_type = 'sale' AND lot_id IN (${lotIds.map(() => '?').join(', ')})
       ORDER BY id`,
    )
    .all(...lotIds);
  for (const row of rows) {
    // Subtracting turns what left the lot into a positive count: '-3' adds 3, and a later '3'
    // under the same sale brings it back to 0.
    sold.set(row.ref_id, (sold.get(row.ref_id) ?? 0n) - toScaled(row.qty_delta, QTY_SCALE));
  }
  // A Map may lose entries while it is walked, so no copy is needed.
  for (const [saleId, qty] of sold) if (qty <= 0n) sold.delete(saleId);
  return sold;
}

const sumOf = (values: Iterable<bigint>) => {
  let total = 0n;
  for (const value of values) total += value;
  return total;
};

/** A lot of the caller's branch with every change it went through, oldest first. */
export function traceBatch(ctx: ServerContext, caller: Caller, id: string): BatchTrace {
  const branchId = caller.branchId ?? fail(403, 'branch_not_allowed');
  // Unlike the list of lots, this does not leave out deleted products or empty lots, so both can
  // still be traced.
  const row =
    ctx.db
      .prepare<[string, string, string], LotRow>(
        `SELECT ${LOT_COLUMNS} FROM batch_lots l JOIN products p ON p.id = l.product_id
         WHERE l.id = ? AND l.shop_id = ? AND l.branch_id = ?`,
      )
      .get(id, caller.shopId, branchId) ?? fail(404, 'batch_not_found');
  const movements = ctx.db
    .prepare<[string], MovementRow>(
      `SELECT branch_id, reason, qty_delta, ref_type, ref_id, created_at FROM batch_movements
       WHERE lot_id = ? ORDER BY id`,
    )
    .all(id);
  // `soldQty` and `saleIds` come from this one map, so they always speak of the same sales.
  const sold = soldBySale(ctx, [id]);
  return {
    batch: lotAnswer(row, shopToday(ctx, caller.shopId), caller.can('catalog.view_cost')),
    movements: movements.map((move) => ({
      at: move.created_at,
      branchId: move.branch_id,
      reason: move.reason,
      qtyDelta: move.qty_delta,
      refType: move.ref_type,
      refId: move.ref_id,
    })),
    soldQty: qtyText(sumOf(sold.values())),
    saleIds: [...sold.keys()],
  };
}

interface RecallSaleRow {
  id: string;
  number: string;
  created_at: string;
  branch_id: string;
  customer_id: string | null;
  customer_name: string | null;
  customer_phone: string | null;
}

/**
 * Where a lot number is in the branches the caller works in, how much of it was sold and
 * to whom, newest sale first, so the shop can call its customers back.
 */
export function recallReport(ctx: ServerContext, caller: Caller, query: RecallQuery): RecallReport {
  const branches = [...callerBranchIds(ctx, caller)];
  if (branches.length === 0) fail(403, 'branch_not_allowed');
  const today = shopToday(ctx, caller.shopId);
  const seesCost = caller.can('catalog.view_cost');
  // The number must match exactly, yet several lots can answer, as branches or products may share
  // a number.
  const lots = ctx.db
    .prepare<string[], LotRow>(
      `SELECT ${LOT_COLUMNS} FROM batch_lots l JOIN products p ON p.id = l.product_id
       WHERE l.shop_id = ? AND l.batch_no = ? AND l.branch_id IN (${branches.map(() => '?').join(', ')})
       ORDER BY l.expiry_date IS NULL, l.expiry_date, l.received_at, l.id`,
    )
    .all(caller.shopId, query.batchNo, ...branches);

  // The left join keeps sales made without a customer, with nulls for the name and phone.
  const readSale = ctx.db.prepare<[string, string], RecallSaleRow>(
    `SELECT s.id, s.number, s.created_at, s.branch_id, s.customer_id, c.name AS customer_name,
       c.phone AS customer_phone
     FROM sales s LEFT JOIN customers c ON c.id = s.customer_id
     WHERE s.id = ? AND s.shop_id = ?`,
  );
  const sales: RecallSale[] = [];
  // Besides shaping each lot, this fills `sales`, so the sorting and counting must come after it.
  // Lots are netted one by one, which gives a sale that took from two of them an entry for each,
  // with its own quantity.
  const answered = lots.map((lot) => {
    const sold = soldBySale(ctx, [lot.id]);
    for (const [saleId, qty] of sold) {
      const sale = readSale.get(saleId, caller.shopId);
      if (!sale) continue;
      sales.push({
        saleId,
        number: sale.number,
        at: sale.created_at,
        branchId: sale.branch_id,
        productName: lot.product_name,
        batchNo: lot.batch_no,
        qty: qtyText(qty),
        customerId: sale.customer_id,
        customerName: sale.customer_name,
        customerPhone: sale.customer_phone,
      });
    }
    return { ...lotAnswer(lot, today, seesCost), soldQty: qtyText(sumOf(sold.values())) };
  });
  sales.sort((a, b) => (a.at < b.at ? 1 : a.at > b.at ? -1 : 0));
  // `withoutCustomer` counts entries of `sales`, so a sale listed under two lots counts twice.
  return {
    batchNo: query.batchNo,
    lots: answered,
    sales,
    withoutCustomer: sales.filter((sale) => sale.customerId === null).length,
  };
}
