/*
 * Lists the returns of a sale and takes goods back from it. The caller first awaits
 * returnApproval, then hands its answer to writeReturn, which reads the sale afresh and does the
 * work in one transaction through recordReturn. There the quantities asked are checked against
 * what was sold and already returned, the refund is worked out per line, and the return, sale
 * status, stock, serial units and customer account are written together. Sums run in bigint cents
 * and scaled quantities and become decimal text only for storage.
 */
import { randomUUID } from 'node:crypto';
import type { OfflineSale, ReturnInput, Sale, SaleReturn, SaleStatus } from '@shared/contract';
import { QTY_SCALE, qtyText, toScaled } from '@shared/decimal';
import { centsToUsdText, usdCentsToKhr } from '@shared/money';
import { type Recorded, recorded } from '../../core/activity';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { refuseUnknownIds } from '../../core/shopIds';
import { nextBranchNumber } from '../../db/branchNumbers';
import { openShiftOf, shopRounding } from '../../stores';
import { refundOntoAccount } from '../customers';
import { returnSerialUnits } from '../stock';
import { lineRefund, lineShares } from './refundShares';
import { saleActivity } from './saleActivity';
import { approverFor } from './saleApproval';
import { putBackReturnedStock } from './saleStock';
import { returnedByLine, type SaleRow, saleAnswer, unitFactorOf } from './storedSale';
import { branchSale } from './voidSale';

/**
 * `items` and `refunds` hold JSON text and `refund_total_usd` decimal dollars. The same shape
 * serves rows read by listReturns and the one recordReturn builds, so both reach the client
 * through answerOf.
 */
interface ReturnRow {
  id: string;
  number: string;
  sale_id: string;
  reason: string;
  refund_total_usd: string;
  items: string;
  refunds: string;
  created_by: string;
  approved_by: string | null;
  created_at: string;
}

/**
 * A partly returned sale can be returned from again; once all its lines are back the status is
 * 'returned' and a further attempt gets 409.
 */
const RETURNABLE: readonly SaleStatus[] = ['completed', 'partially_returned'];

const cents = (text: string) => toScaled(text, 2);

/**
 * The refund goes back the way the customer paid when they paid one way (on account back
 * onto the account), else in cash; cash paid only in riel comes back in riel.
 */
function refundsOf(sale: Sale, refundCents: bigint, khrRounding: number): SaleReturn['refunds'] {
  // A zero refund yields no entry at all, so `refunds[0]` is undefined in recordReturn and the
  // account is left alone.
  if (refundCents === 0n) return [];
  // Counted by distinct method: two cash payments are still one way, while cash and khqr are two
  // and fall to cash, as does a sale without payments.
  const methods = [...new Set(sale.payments.map((payment) => payment.method))];
  const method = methods.length === 1 ? methods[0] : 'cash';
  const usd = centsToUsdText(refundCents);
  // The length check matters because `every` is true for an empty list, which would turn a sale
  // without payments into riel.
  const inRiel =
    method === 'cash' &&
    sale.payments.length > 0 &&
    sale.payments.every((payment) => payment.currency === 'KHR');
  if (inRiel) {
    // Converted at the sale's own rate, not today's: 200 cents at 4100 is 8200 riel. `amountUsd`
    // keeps the dollar value beside the riel handed back.
    const riel = usdCentsToKhr(Number(refundCents), sale.khrRate, khrRounding);
    return [{ method, currency: 'KHR', amount: String(riel), amountUsd: usd }];
  }
  return [{ method, currency: 'USD', amount: usd, amountUsd: usd }];
}

/**
 * The sale's status is passed in because the return row does not hold it; in a list, older returns
 * therefore show the sale's present status too.
 */
function answerOf(row: ReturnRow, saleStatus: SaleStatus): SaleReturn {
  return {
    id: row.id,
    number: row.number,
    saleId: row.sale_id,
    reason: row.reason,
    refundTotalUsd: row.refund_total_usd,
    exchangeSaleId: null,
    createdBy: row.created_by,
    approvedBy: row.approved_by,
    createdAt: row.created_at,
    items: JSON.parse(row.items) as SaleReturn['items'],
    refunds: JSON.parse(row.refunds) as SaleReturn['refunds'],
    saleStatus,
  };
}

export function listReturns(ctx: ServerContext, caller: Caller, saleId: string): SaleReturn[] {
  // Looked up through the caller first, so the query runs only with the id of a sale branchSale
  // has answered. `rowid` settles the order of returns made at the same instant.
  const sale = branchSale(ctx, caller, saleId);
  return ctx.db
    .prepare<[string], ReturnRow>(
      `SELECT id, number, sale_id, reason, refund_total_usd, items, refunds, created_by, approved_by, created_at
         FROM sale_returns WHERE sale_id = ? ORDER BY created_at, rowid`,
    )
    .all(sale.id)
    .map((row) => answerOf(row, sale.status));
}

/** The quantities asked per line, summed when a line is named twice; a line the sale lacks is refused. */
function askedPerLine(sale: Sale, input: ReturnInput): Map<number, { qty: bigint; restock: boolean }[]> {
  // Parts of one line stay separate entries because their `restock` may differ: of two cups, one
  // can go back on the shelf and one be written as damaged. recordReturn adds them up for the
  // limit.
  const asked = new Map<number, { qty: bigint; restock: boolean }[]>();
  for (const item of input.items) {
    if (!sale.items.some((line) => line.lineNo === item.lineNo)) {
      fail(400, 'validation_failed', { details: [{ path: 'items', message: 'unknown_line' }] });
    }
    const parts = asked.get(item.lineNo) ?? [];
    parts.push({ qty: toScaled(item.qty, QTY_SCALE), restock: item.restock });
    asked.set(item.lineNo, parts);
  }
  return asked;
}

/**
 * Must run inside writeReturn's transaction: a throw at a late step, such as the stock or the
 * account, then also undoes the inserted return and the new status.
 */
function recordReturn(
  ctx: ServerContext,
  caller: Caller,
  row: SaleRow,
  input: ReturnInput,
  approvedBy: string | null,
): Recorded<SaleReturn> {
  const userId = caller.userId ?? fail(403, 'forbidden');
  if (!RETURNABLE.includes(row.status)) fail(409, 'not_returnable');
  refuseUnknownIds(ctx, caller.shopId, 'sale', [['exchangeSaleId', input.exchangeSaleId]]);
  const sale = saleAnswer(ctx, row);
  const returned = returnedByLine(ctx, row.id);
  const asked = askedPerLine(sale, input);
  const shares = lineShares(
    cents(sale.totalUsd),
    sale.items.map((item) => cents(item.lineTotalUsd)),
  );

  const items: SaleReturn['items'] = [];
  let refundCents = 0n;
  // Walks the sale's lines rather than the request, since `shares` is matched to them by index.
  sale.items.forEach((line, index) => {
    const parts = asked.get(line.lineNo);
    if (!parts) return;
    const sold = toScaled(line.qty, QTY_SCALE);
    const before = returned.get(line.lineNo) ?? 0n;
    // Summed before the check so that parts cannot pass one by one: with 3 sold and 1 already
    // back, parts of 1 and 2 make 4 and are refused, though each alone would fit.
    const total = parts.reduce((sum, part) => sum + part.qty, 0n);
    if (before + total > sold) fail(409, 'return_qty_too_high');
    let so_far = before;
    for (const part of parts) {
      // `so_far` tells lineRefund where in the line this part starts, so it must advance after
      // each part, not before.
      const refund = lineRefund(shares[index], sold, so_far, part.qty);
      so_far += part.qty;
      refundCents += refund;
      items.push({
        lineNo: line.lineNo,
        productId: line.productId,
        name: line.name,
        qty: qtyText(part.qty),
        refundUsd: centsToUsdText(refund),
        restock: part.restock,
      });
    }
    // Written back so the check below counts this return together with the earlier ones; without
    // it a sale would not become 'returned' on its last item.
    returned.set(line.lineNo, so_far);
  });

  const allBack = sale.items.every(
    (line) => (returned.get(line.lineNo) ?? 0n) >= toScaled(line.qty, QTY_SCALE),
  );
  const saleStatus: SaleStatus = allBack ? 'returned' : 'partially_returned';
  const khrRounding = shopRounding(ctx.db, row.shop_id) ?? 100;
  const refunds = refundsOf(sale, refundCents, khrRounding);
  // The cash leaves the drawer of whoever hands it back, when they have a shift open here.
  const openShiftId = openShiftOf(ctx.db, userId, row.branch_id);
  // One moment is shared by the return, the stock, the serial units and the account entry.
  const at = ctx.clock.now().toISOString();
  const stored: ReturnRow = {
    id: randomUUID(),
    number: nextBranchNumber(ctx, 'saleReturn', row.branch_id),
    sale_id: row.id,
    reason: input.reason,
    refund_total_usd: centsToUsdText(refundCents),
    items: JSON.stringify(items),
    refunds: JSON.stringify(refunds),
    created_by: userId,
    approved_by: approvedBy,
    created_at: at,
  };
  ctx.db
    .prepare(
      `INSERT INTO sale_returns (id, shop_id, sale_id, number, reason, refund_total_usd, shift_id, items, refunds,
         created_by, approved_by, created_at)
       VALUES (@id, @shopId, @sale_id, @number, @reason, @refund_total_usd, @shiftId, @items, @refunds,
         @created_by, @approved_by, @created_at)`,
    )
    .run({ ...stored, shopId: row.shop_id, shiftId: openShiftId ?? null });
  ctx.db.prepare('UPDATE sales SET status = ? WHERE id = ?').run(saleStatus, row.id);

  const upload = JSON.parse(row.payload) as OfflineSale;
  // Only parts marked for restocking raise the stock, whereas the serial units below are told of
  // all parts along with their `restock` flag. The unit factor comes from the sale's stored
  // payload.
  const restocked = items
    .filter((item) => item.restock)
    .map((item) => {
      const line = sale.items.find((l) => l.lineNo === item.lineNo)!;
      return {
        productId: line.productId,
        variantId: line.variantId,
        qty: item.qty,
        unitFactor: unitFactorOf(upload, item.lineNo),
      };
    });
  putBackReturnedStock(ctx, { branchId: row.branch_id, saleId: row.id, userId, at }, stored.id, restocked);
  returnSerialUnits(
    ctx,
    { shopId: row.shop_id, branchId: row.branch_id, saleId: row.id, returnId: stored.id, at },
    items.map((item) => ({
      serialNo: sale.items.find((line) => line.lineNo === item.lineNo)?.serialNo ?? null,
      restock: item.restock,
    })),
  );
  // refundsOf gives at most one entry, so the first decides. It is 'credit' only when the whole
  // sale was paid on account.
  if (refunds[0]?.method === 'credit') {
    refundOntoAccount(ctx, {
      shopId: row.shop_id,
      customerId: row.customer_id,
      returnId: stored.id,
      cents: Number(refundCents),
      at,
    });
  }
  return recorded(answerOf(stored, saleStatus), saleActivity.return(row, stored));
}

/** What a return asks before it is written: a sale that takes returns, and the approval. */
export async function returnApproval(
  ctx: ServerContext,
  caller: Caller,
  id: string,
  input: ReturnInput,
): Promise<string | null> {
  // The status is checked before the approval, so nobody is asked for a PIN on a sale that cannot
  // be returned.
  const before = branchSale(ctx, caller, id);
  if (!RETURNABLE.includes(before.status)) fail(409, 'not_returnable');
  return approverFor(ctx, caller, 'sale.return', input.approval);
}

/**
 * Takes goods back from a sale: never more of a line than was sold less what came back
 * before, each put back on the shelf unless damaged, the refund worked out here.
 */
export function writeReturn(
  ctx: ServerContext,
  caller: Caller,
  id: string,
  input: ReturnInput,
  approvedBy: string | null,
): Recorded<SaleReturn> {
  // Read again inside the transaction: quantities left may have changed while the PIN was checked.
  return ctx.db.transaction(() =>
    recordReturn(ctx, caller, branchSale(ctx, caller, id), input, approvedBy),
  )();
}
