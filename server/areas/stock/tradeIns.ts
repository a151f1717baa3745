/*
 * Buys one used unit from a customer and lists what a branch has bought this way. recordTradeIn
 * runs its checks first, then writes a goods receipt, the payout, the trade-in row, the stock
 * movement and, for a serial product, the unit itself, with one price and one timestamp shared
 * between them. checkUnit decides whether the product can be taken in and hands back what the
 * later writes need. Answers are built from joined rows through tradeInOf, so a new, a repeated
 * and a listed trade-in have the same shape.
 */
import { randomUUID } from 'node:crypto';
import {
  keyedText,
  normaliseMoneyText,
  type StockReceiptLine,
  type TradeIn,
  type TradeInInput,
  type TradeInQuery,
} from '@shared/contract';
import { toScaled } from '@shared/decimal';
import { parseUsdCents } from '@shared/money';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { refuseUnknownIds } from '../../core/shopIds';
import { nextBranchNumber } from '../../db/branchNumbers';
import { writeLedgerEntry } from '../customers';
import { recordCashMovement } from '../shifts';
import { COST_SCALE, costText } from './decimals';
import { findProduct } from './stockProducts';
import { isSerialHeld, moveStock, receiveUnit } from './stockStore';

/**
 * A trade_ins row as TRADE_IN_SELECT reads it: customer_name and product_name come from the joins,
 * the rest from the table.
 */
interface TradeInRow {
  id: string;
  number: string;
  customer_id: string;
  customer_name: string;
  product_id: string;
  product_name: string;
  serial_no: string | null;
  price_usd: string;
  paid_by: TradeIn['paidBy'];
  condition: string | null;
  id_number: string | null;
  receipt_id: string;
  created_at: string;
}

/**
 * Both joins are inner ones, so a trade-in is found only while its customer and product rows
 * exist. The names are read from those rows at query time, so a later rename shows on old
 * trade-ins too.
 */
const TRADE_IN_SELECT = `SELECT t.*, c.name AS customer_name, json_extract(p.data, '$.name') AS product_name
  FROM trade_ins t JOIN customers c ON c.id = t.customer_id JOIN products p ON p.id = t.product_id`;

/** How many of the newest trade-ins the recent list shows. */
const RECENT_LIMIT = 50;

/**
 * The duplicate flag is not stored. The caller passes it: true when a repeated clientUuid is
 * answered, false for a fresh trade-in and for the list.
 */
const tradeInOf = (row: TradeInRow, duplicate: boolean): TradeIn => ({
  id: row.id,
  number: row.number,
  customerId: row.customer_id,
  customerName: row.customer_name,
  productId: row.product_id,
  productName: row.product_name,
  serialNo: row.serial_no,
  priceUsd: row.price_usd,
  paidBy: row.paid_by,
  condition: row.condition,
  idNumber: row.id_number,
  receiptId: row.receipt_id,
  createdAt: row.created_at,
  duplicate,
});

/** The unit the trade-in takes in, checked before anything is written. */
function checkUnit(ctx: ServerContext, shopId: string, input: TradeInInput) {
  const product = findProduct(ctx, shopId, input.productId) ?? fail(404, 'product_not_found');
  if (product.tracking === 'none') fail(422, 'not_stocked');
  // A lot needs its number and expiry date, which a trade-in does not ask for.
  if (product.tracking === 'batch') fail(422, 'batch_required');
  const variantId = input.variantId ?? null;
  // The id must belong to this product's own variants; a variant of another product is refused.
  if (variantId && !product.variants.some((variant) => variant.id === variantId)) {
    fail(422, 'variant_not_available');
  }
  // A serial product must come with serialNo, while serialNo2 stays optional. Any other product
  // must come with neither.
  const serial = product.tracking === 'serial';
  if (serial && !input.serialNo) fail(422, 'serial_required');
  if (!serial && (input.serialNo || input.serialNo2)) fail(422, 'not_serial');
  // The lookup takes the shop and no branch, so a number held at another branch also refuses the
  // trade-in.
  for (const serialNo of [input.serialNo, input.serialNo2]) {
    if (serialNo && isSerialHeld(ctx, shopId, serialNo)) fail(409, 'serial_in_stock');
  }
  if (input.serialNo && input.serialNo === input.serialNo2) fail(422, 'serial_twice');
  return { product, variantId, serial };
}

/**
 * Buys a used unit from a customer: one goods receipt at the price paid, the unit into
 * stock, and the payout out of the person's open shift or onto the customer's account,
 * all in one transaction. A clientUuid seen before answers the stored trade-in.
 */
export function recordTradeIn(ctx: ServerContext, caller: Caller, input: TradeInInput): TradeIn {
  // Both ids go into the rows below, so a caller without a branch or a user is refused before the
  // transaction opens.
  const branchId = caller.branchId ?? fail(403, 'branch_not_allowed');
  const userId = caller.userId ?? fail(403, 'forbidden');
  const read = (id: string) =>
    ctx.db.prepare<[string], TradeInRow>(`${TRADE_IN_SELECT} WHERE t.id = ?`).get(id)!;
  return ctx.db.transaction(() => {
    // This must come before checkUnit: after a first success the unit's serial is already in
    // stock, so a retry that reached the checks would get serial_in_stock instead of its stored
    // trade-in.
    if (input.clientUuid) {
      const seen = ctx.db
        .prepare<[string, string], { id: string }>(
          'SELECT id FROM trade_ins WHERE shop_id = ? AND client_uuid = ?',
        )
        .get(caller.shopId, input.clientUuid);
      if (seen) return tradeInOf(read(seen.id), true);
    }
    const customer = ctx.db
      .prepare('SELECT 1 FROM customers WHERE id = ? AND shop_id = ?')
      .get(input.customerId, caller.shopId);
    if (!customer) fail(404, 'customer_not_found');
    refuseUnknownIds(ctx, caller.shopId, 'shift', [['shiftId', input.shiftId]]);
    const { product, variantId, serial } = checkUnit(ctx, caller.shopId, input);
    // One normalised text feeds the receipt cost, the payout, the stored price and the stock cost,
    // so they cannot differ in form or rounding.
    const price = normaliseMoneyText(input.priceUsd);
    const at = ctx.clock.now().toISOString();
    const id = randomUUID();
    // Drawn after the customer, shift and unit checks, so those refusals do not reach the counter.
    // The number also becomes the receipt's note and the text of the payout.
    const number = nextBranchNumber(ctx, 'tradeIn', branchId);
    const receiptId = randomUUID();
    // Holds one pair for a serial product and nothing otherwise. The assertion on serialNo rests
    // on checkUnit, which has refused a serial product without one.
    const serials = serial ? [{ serialNo: input.serialNo!, serialNo2: input.serialNo2 ?? null }] : [];
    // The receipt has exactly one line of one base unit. With a factor of 1, qty and baseQty are
    // equal, and since no other cost is added, the landed cost equals the price paid.
    const line: StockReceiptLine = {
      productId: product.id,
      variantId,
      unitName: product.baseUnit,
      unitFactor: '1',
      qty: '1',
      baseQty: '1',
      unitCostUsd: costText(toScaled(price, COST_SCALE)),
      landedCostUsd: costText(toScaled(price, COST_SCALE)),
      note: null,
      serials,
      batchNo: null,
      expiryDate: null,
    };
    // The receipt takes its own number from the stockReceipt sequence and keeps client_uuid null,
    // because the repeat check is made on trade_ins. Its note carries the trade-in number, which
    // ties the two documents together for a reader.
    ctx.db
      .prepare(
        `INSERT INTO stock_receipts (id, shop_id, branch_id, client_uuid, number, note, items, received_by, received_at)
         VALUES (?, ?, ?, NULL, ?, ?, ?, ?, ?)`,
      )
      .run(
        receiptId,
        caller.shopId,
        branchId,
        nextBranchNumber(ctx, 'stockReceipt', branchId),
        number,
        JSON.stringify([line]),
        userId,
        at,
      );
    // Paid first: the shift's refusal (not the person's, closed) must come before any row.
    if (input.paidBy === 'cash') {
      // The shift's own checks apply: the person's shift, still open. The movement's id is
      // the trade-in's, so the drawer can never pay the same trade-in twice.
      recordCashMovement(
        ctx,
        caller,
        input.shiftId!,
        { clientUuid: id, type: 'cash_out', currency: 'USD', amount: price, reason: `Trade-in ${number}` },
        keyedText('audit.reason.tradeIn', { number }),
      );
    } else {
      // Credit the customer holds is a negative balance, spent first by a sale on account.
      writeLedgerEntry(ctx, {
        shopId: caller.shopId,
        customerId: input.customerId,
        type: 'deposit',
        cents: -parseUsdCents(price),
        refType: 'trade_in',
        refId: id,
        note: number,
        at,
      });
    }
    // The row keeps the shift only for a cash payout; one credited to the account stores null
    // there. Empty condition and ID number texts are stored as null too.
    ctx.db
      .prepare(
        `INSERT INTO trade_ins (id, shop_id, branch_id, client_uuid, number, customer_id, product_id, variant_id,
           serial_no, serial_no2, price_usd, paid_by, shift_id, condition, id_number, receipt_id, created_by, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        id,
        caller.shopId,
        branchId,
        input.clientUuid ?? null,
        number,
        input.customerId,
        product.id,
        variantId,
        serials[0]?.serialNo ?? null,
        serials[0]?.serialNo2 ?? null,
        price,
        input.paidBy,
        input.paidBy === 'cash' ? input.shiftId! : null,
        input.condition || null,
        input.idNumber || null,
        receiptId,
        userId,
        at,
      );
    const unitCost = toScaled(price, COST_SCALE);
    // Quantities are scaled to thousandths, so 1000n is one unit.
    moveStock(ctx, {
      branchId,
      productId: product.id,
      variantId,
      qty: 1000n,
      unitCost,
      reason: 'receive',
      ref: { type: 'trade_in', id },
      userId,
      at,
    });
    // Runs once for a serial product and not at all for others, whose stock is complete after
    // moveStock.
    for (const pair of serials) {
      receiveUnit(ctx, {
        shopId: caller.shopId,
        branchId,
        productId: product.id,
        variantId,
        ...pair,
        unitCost,
        receiptId,
        at,
        refType: 'trade_in',
        refId: id,
      });
    }
    // Read back through the join, since the values at hand lack the customer's name.
    return tradeInOf(read(id), false);
  })();
}

/** The branch's trade-ins, newest first; the search finds a serial number or part of one. */
export function listTradeIns(ctx: ServerContext, caller: Caller, query: TradeInQuery): TradeIn[] {
  const branchId = caller.branchId ?? fail(403, 'branch_not_allowed');
  // A null q switches the search off. instr looks for the text as typed, so % and _ are ordinary
  // characters, and COALESCE turns a missing serial into a plain non-match. The limit applies
  // after the filter, so a search can reach trade-ins older than the newest 50. The number breaks
  // ties between equal times.
  return ctx.db
    .prepare<Record<string, string | number | null>, TradeInRow>(
      `${TRADE_IN_SELECT} WHERE t.shop_id = @shopId AND t.branch_id = @branchId
         AND (@q IS NULL OR instr(COALESCE(t.serial_no, ''), @q) > 0 OR instr(COALESCE(t.serial_no2, ''), @q) > 0)
       ORDER BY t.created_at DESC, t.number DESC LIMIT @limit`,
    )
    .all({ shopId: caller.shopId, branchId, q: query.q ?? null, limit: RECENT_LIMIT })
    .map((row) => tradeInOf(row, false));
}
