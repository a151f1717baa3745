/*
 * Takes deliveries of ordered goods into stock and reads goods receipts back. A delivery runs in
 * one transaction: its items are matched to order lines, checked as stock-in lines and given a
 * landed cost, then the receipt is stored, the goods are put away and the order's counts and
 * status move on. The lists of items, picked lines, checked lines and landed costs run in parallel
 * and are joined by index, so each step must keep the order of the input.
 */
import { randomUUID } from 'node:crypto';
import type { PurchaseOrderReceiveInput, ReceivedDelivery, StockReceipt } from '@shared/contract';
import { QTY_SCALE, qtyText, toScaled } from '@shared/decimal';
import { centsToUsdText, divRoundHalfUp } from '@shared/money';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { nextBranchNumber } from '../../db/branchNumbers';
import {
  type CheckedLine,
  COST_SCALE,
  checkStockInLines,
  costPerBaseUnit,
  costText,
  insertReceipt,
  putAway,
  type ReceiptRow,
  receiptOf,
  storedReceipt,
} from '../stock';
import {
  type LineRow,
  lineTotalCents,
  orderAnswer,
  orderLines,
  orderRowOrFail,
  RECEIVABLE_STATUSES,
} from './orderStore';

type ItemInput = PurchaseOrderReceiveInput['items'][number];

/**
 * The landed cost of each line's unit: its cost and its share of the extra costs, shared by
 * the lines' value (by quantity when the goods cost nothing), in ten-thousandths of a dollar.
 */
export function landedUnitCosts(
  lines: readonly { qty: string; unitCost: string }[],
  extraCents: bigint,
): bigint[] {
  // Everything is computed in scaled integers. Quantities are divisors further down, so with extra
  // costs each one must be above zero.
  const qtys = lines.map((line) => toScaled(line.qty, QTY_SCALE));
  const costs = lines.map((line) => toScaled(line.unitCost, COST_SCALE));
  if (extraCents === 0n) return costs;
  // Cents times 100 gives ten-thousandths, the scale of the costs.
  const extra = extraCents * 100n;
  // Cancels the scale of the quantity divided by, so the result is per whole unit.
  const one = 10n ** BigInt(QTY_SCALE);
  const values = qtys.map((qty, index) => qty * costs[index]);
  const totalValue = values.reduce((sum, value) => sum + value, 0n);
  const totalQty = qtys.reduce((sum, qty) => sum + qty, 0n);
  // Share and unit cost come from a single division, so rounding happens once per line. For 1 unit
  // at 30 and 1 at 10 with 400 cents extra, the first adds 40000 × 30 / 40 = 30000 to 300000,
  // which is 33.0000. Rounded shares need not sum exactly to the extra: 1.00 over 3 units gives
  // 0.3333 each.
  return costs.map((cost, index) =>
    totalValue > 0n
      ? cost + divRoundHalfUp(extra * values[index] * one, totalValue * qtys[index])
      : cost + divRoundHalfUp(extra * one, totalQty),
  );
}

/**
 * Returns one order line per item, in the items' order. Two items may pick the same line, for
 * instance for two lots of one product.
 */
function pickLines(lines: readonly LineRow[], items: readonly ItemInput[]): LineRow[] {
  return items.map(
    (item, index) =>
      lines.find((line) => line.id === item.poItemId) ??
      fail(404, 'order_line_not_found', {
        details: [{ path: `items.${index}.poItemId`, message: 'order_line_not_found' }],
      }),
  );
}

/**
 * Records one delivery against an order: the goods go into the branch's stock at their
 * landed cost, the lines count what came and the order moves on. More than ordered is
 * taken as it came (suppliers send extra). A clientUuid already recorded answers the first
 * delivery again and moves nothing.
 */
export function receiveDelivery(
  ctx: ServerContext,
  caller: Caller,
  poId: string,
  input: PurchaseOrderReceiveInput,
): ReceivedDelivery {
  const branchId = caller.branchId ?? fail(403, 'branch_not_allowed');
  const userId = caller.userId ?? fail(403, 'forbidden');
  return ctx.db.transaction(() => {
    const order = orderRowOrFail(ctx, caller.shopId, poId);
    // Looked up before the branch and status checks, because the first delivery may have completed
    // the order, and a repeat would then be refused instead of answered.
    const stored = storedReceipt(ctx, caller.shopId, input.clientUuid);
    if (stored) {
      // The same key on another order is another delivery's key reused, not a repeat.
      if (stored.po_id !== poId) fail(422, 'idempotency_key_reused');
      return { ...receiptOf(stored, true), order: orderAnswer(ctx, order) };
    }
    if (order.branch_id !== branchId) fail(403, 'wrong_branch');
    if (!RECEIVABLE_STATUSES.includes(order.status)) fail(409, 'order_status');

    const lines = orderLines(ctx, poId);
    const picked = pickLines(lines, input.items);
    // Product, variant and unit come from the order line, not from the request. The cost is the
    // one stated on delivery or, failing that, the ordered one.
    const checked = checkStockInLines(
      ctx,
      caller.shopId,
      input.items.map((item, index) => ({
        productId: picked[index].product_id,
        variantId: picked[index].variant_id,
        unitId: picked[index].unit_id,
        qty: item.qty,
        unitCostUsd: item.unitCostUsd ?? picked[index].unit_cost_usd,
        serials: item.serials,
        batchNo: item.batchNo,
        expiryDate: item.expiryDate,
      })),
    );
    const extraCents = toScaled(input.extraCostsUsd ?? '0', 2);
    const landed = landedUnitCosts(
      checked.map((line) => ({ qty: line.answer.qty, unitCost: line.answer.unitCostUsd })),
      extraCents,
    );
    // The paid unit cost stays in the answer beside the landed one. The base cost divides the
    // landed cost by the unit's factor: 12.00 for a case of 24 becomes 0.50.
    const received: CheckedLine[] = checked.map((line, index) => ({
      ...line,
      answer: {
        ...line.answer,
        landedCostUsd: costText(landed[index]),
        note: input.items[index].note || null,
      },
      baseCost: costPerBaseUnit(costText(landed[index]), line.answer.unitFactor),
    }));
    // Goods are summed at the paid unit costs and the extra is added whole, so the receipt's value
    // carries no rounding from the landed costs: 50 + 10 + 12 gives 72.00.
    const goodsCents = checked.reduce(
      (sum, line) => sum + lineTotalCents(line.answer.qty, line.answer.unitCostUsd),
      0n,
    );

    const at = ctx.clock.now().toISOString();
    // The line answers are kept as JSON in the row, which lets receiptOf rebuild the receipt later
    // without reading the order or the catalogue.
    const row: ReceiptRow = {
      id: randomUUID(),
      branch_id: branchId,
      number: nextBranchNumber(ctx, 'stockReceipt', branchId),
      supplier_id: order.supplier_id,
      po_id: poId,
      note: input.note || null,
      extra_costs_usd: centsToUsdText(extraCents),
      items: JSON.stringify(received.map((line) => line.answer)),
      received_at: at,
    };
    // The clientUuid is stored with the receipt, so the lookup above finds it when the same
    // delivery is sent again.
    insertReceipt(
      ctx,
      caller.shopId,
      input.clientUuid ?? null,
      row,
      userId,
      centsToUsdText(goodsCents + extraCents),
    );
    putAway(ctx, caller.shopId, row, received, userId);

    const addQty = ctx.db.prepare('UPDATE purchase_order_lines SET qty_received = ? WHERE id = ?');
    // Starts from the counts before this delivery and adds to them in the map, so two items for
    // one line add up instead of overwriting each other.
    const got = new Map(lines.map((line) => [line.id, toScaled(line.qty_received, QTY_SCALE)]));
    picked.forEach((line, index) => {
      got.set(line.id, got.get(line.id)! + toScaled(input.items[index].qty, QTY_SCALE));
    });
    for (const [id, qty] of got) addQty.run(qtyText(qty), id);
    // Each line must reach its own ordered quantity; 12 received of 10 on one line does not make
    // up for another still at 0.
    const complete = lines.every((line) => got.get(line.id)! >= toScaled(line.qty_ordered, QTY_SCALE));
    ctx.db
      .prepare('UPDATE purchase_orders SET status = ? WHERE id = ?')
      .run(complete ? 'received' : 'partially_received', poId);

    // The order is read again because the row loaded at the start still has the old status.
    return { ...receiptOf(row, false), order: orderAnswer(ctx, orderRowOrFail(ctx, caller.shopId, poId)) };
  })();
}

/** A goods receipt of the shop: a stock-in or a delivery, as labels and bills read it. */
export function readReceipt(ctx: ServerContext, caller: Caller, id: string): StockReceipt {
  // The shop is part of the condition, so a receipt of another shop answers not_found just as an
  // unknown id does.
  const row = ctx.db
    .prepare<[string, string], ReceiptRow>('SELECT * FROM stock_receipts WHERE id = ? AND shop_id = ?')
    .get(id, caller.shopId);
  return receiptOf(row ?? fail(404, 'not_found'), false);
}
