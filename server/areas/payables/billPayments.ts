import { randomUUID } from 'node:crypto';
import { type BillPaymentInput, keyedText, type SupplierBill } from '@shared/contract';
import { centsToUsdText, divRoundHalfAway, parseUsdCents } from '@shared/money';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { shopColumns } from '../../stores';
import { recordCashMovement } from '../shifts';
import { type BillRow, billOf, findBillRow, owedCents, shopToday, supplierCredits } from './billStore';
import { personId } from './billWrites';

const refuse = (status: number, code: string, path = 'amount'): never =>
  fail(status, code, { details: [{ path, message: code }] });

interface ShopRate {
  khr_rate: string;
  khr_rounding: number;
}

/**
 * A riel payment in cents of a dollar, at the shop's rate. Riel are handed over in whole
 * notes, so the bill's last riel may round past what is owed by less than one note: that
 * much is taken as settling the bill, anything more is refused.
 */
export function rielPaymentCents(riel: bigint, owed: number, shop: ShopRate): number {
  const rate = BigInt(shop.khr_rate);
  const note = BigInt(Math.max(shop.khr_rounding, 1));
  const owedRiel = (BigInt(owed) * rate + 99n) / 100n;
  const mostRiel = ((owedRiel + note - 1n) / note) * note;
  if (riel > mostRiel) refuse(422, 'more_than_owed');
  const cents = Number(divRoundHalfAway(riel * 100n, rate));
  // A few riel come to no cent at all: nothing would be paid.
  if (cents === 0) refuse(422, 'must_be_positive');
  return Math.min(cents, owed);
}

function paidCents(ctx: ServerContext, shopId: string, row: BillRow, body: BillPaymentInput): number {
  const owed = owedCents(row);
  if (body.currency === 'KHR') {
    const shop: ShopRate = shopColumns(ctx.db, shopId, ['khr_rate', 'khr_rounding'])!;
    return rielPaymentCents(BigInt(body.amount), owed, shop);
  }
  const cents = parseUsdCents(body.amount);
  if (cents > owed) refuse(422, 'more_than_owed');
  return cents;
}

/** What a drawer movement says of the payment, so the shift's list tells it from a pay-out. */
const drawerReason = (row: BillRow) =>
  ['Supplier bill', row.bill_no, '·', row.supplier_name].filter((part) => part).join(' ');

/**
 * Pays some or all of what a bill owes. Supplier credit is spent in dollars and never past
 * what the supplier holds; cash taken from a drawer goes out of the payer's open shift as a
 * cash movement, so closing that shift counts it. Answers the bill as it now stands and
 * the dollar cents this payment took off what it owes.
 */
export function payBill(
  ctx: ServerContext,
  caller: Caller,
  id: string,
  body: BillPaymentInput,
): { bill: SupplierBill; paidCents: number } {
  const userId = personId(caller);
  return ctx.db.transaction(() => {
    const row = findBillRow(ctx, caller.shopId, id);
    if (owedCents(row) === 0) fail(409, 'bill_closed');
    if (body.method === 'supplier_credit') {
      if (body.currency !== 'USD') refuse(422, 'credit_in_dollars', 'currency');
    }
    const cents = paidCents(ctx, caller.shopId, row, body);
    if (body.method === 'supplier_credit') {
      const credit = supplierCredits(ctx, caller.shopId).get(row.supplier_id) ?? 0;
      if (cents > credit) refuse(422, 'more_than_credit');
    }
    const shiftId = body.shiftId ?? null;
    if (shiftId !== null && body.method !== 'cash') refuse(422, 'validation_failed', 'shiftId');

    const paymentId = randomUUID();
    const amount = body.currency === 'KHR' ? BigInt(body.amount).toString() : centsToUsdText(cents);
    if (shiftId !== null) {
      recordCashMovement(
        ctx,
        caller,
        shiftId,
        {
          clientUuid: paymentId,
          type: 'cash_out',
          currency: body.currency,
          amount,
          reason: drawerReason(row),
        },
        keyedText('audit.reason.bill', { number: row.bill_no ?? '', name: row.supplier_name }),
      );
    }
    ctx.db
      .prepare(
        `INSERT INTO supplier_bill_payments (id, bill_id, method, currency, amount, amount_cents, reference, shift_id,
           return_id, paid_by, paid_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, NULL, ?, ?)`,
      )
      .run(
        paymentId,
        row.id,
        body.method,
        body.currency,
        amount,
        cents,
        body.reference || null,
        shiftId,
        userId,
        ctx.clock.now().toISOString(),
      );
    return {
      bill: billOf(ctx, findBillRow(ctx, caller.shopId, id), shopToday(ctx, caller.shopId)),
      paidCents: cents,
    };
  })();
}
