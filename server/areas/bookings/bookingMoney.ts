import type { BookingBillLine, BookingDepositInput, CustomerPaymentInput } from '@shared/contract';
import { minutesToTime } from '@shared/contract';
import { centsToUsdText, parseUsdCents } from '@shared/money';
import { bookingTotalCents } from '@shared/pricing';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { customerContact, shiftOwner, shiftPlaceInShop, shopBookingProductId } from '../../stores';
import { takePayment } from '../customers';
import { isKhqrPaid } from '../payments';
import type { BookingLine } from '../sales';
import { type BookingRow, changeBooking, findBookingRow, readBookingRow } from './bookingStore';
import { bookingTaxRate } from './bookingTax';
import { bookingProductId } from './onlineSettings';
import type { Place } from './resourceStore';

/**
 * A live code pays one deposit: one already counted at the counter, or held for an online
 * booking's deposit, cannot be counted again.
 */
function khqrPaymentSpent(ctx: ServerContext, shopId: string, paymentId: string): boolean {
  const atCounter = ctx.db
    .prepare("SELECT 1 FROM customer_payments WHERE shop_id = ? AND method = 'khqr' AND reference = ?")
    .get(shopId, paymentId);
  const online = ctx.db
    .prepare('SELECT 1 FROM bookings WHERE shop_id = ? AND instr(khqr_payment_ids, ?) > 0')
    .get(shopId, paymentId);
  return atCounter !== undefined || online !== undefined;
}

/** A booking that is on and not yet paid for: what a deposit, a bill and a sale may settle. */
function refuseUnlessBillable(row: BookingRow): void {
  if (row.sale_id || row.status === 'completed') fail(409, 'booking_billed');
  if (row.status !== 'confirmed' && row.status !== 'checked_in') fail(409, 'booking_status');
}

/** The shift a deposit is counted in: the caller's own, open, in this branch. */
function checkDepositShift(ctx: ServerContext, caller: Caller, place: Place, shiftId: string): void {
  const shift = shiftPlaceInShop(ctx.db, shiftId, place.shopId);
  if (!shift) fail(404, 'not_found', { details: [{ path: ['shiftId'], message: 'not_found' }] });
  if (shift.status !== 'open') fail(409, 'shift_closed');
  if (shift.branch_id !== place.branchId || shiftOwner(ctx.db, shiftId)?.cashier_id !== caller.userId)
    fail(409, 'not_your_shift');
}

/**
 * A deposit goes onto the customer's account, where the bill spends it "on account", and
 * is counted on the booking. The router records it once per Idempotency-Key, so a press
 * sent again after a lost answer is answered from the first and never taken twice.
 */
export function takeBookingDeposit(
  ctx: ServerContext,
  caller: Caller,
  place: Place,
  id: string,
  input: BookingDepositInput,
): void {
  ctx.db.transaction(() => {
    const row = findBookingRow(ctx, place, id);
    refuseUnlessBillable(row);
    if (!row.customer_id) fail(409, 'customer_required');
    if (input.method === 'khqr') {
      // A live code must have been paid, for this amount, before the deposit is counted.
      if (!input.khqrPaymentId || input.currency !== 'USD') fail(409, 'khqr_payment_required');
      if (!isKhqrPaid(ctx, place.shopId, input.khqrPaymentId, input.amount))
        fail(409, 'khqr_payment_required');
      if (khqrPaymentSpent(ctx, place.shopId, input.khqrPaymentId)) fail(409, 'khqr_payment_required');
    }
    if (input.shiftId) checkDepositShift(ctx, caller, place, input.shiftId);
    const payment = {
      // The live code is one more way the account is paid; the ledger keeps which.
      method: input.method as CustomerPaymentInput['method'],
      currency: input.currency,
      amount: input.amount,
      // A live code is kept as the reference, so it can never pay a second deposit.
      ...(input.khqrPaymentId || input.reference
        ? { reference: input.khqrPaymentId ?? input.reference }
        : {}),
      shiftId: input.shiftId ?? null,
      note: row.number,
      deposit: true,
    } satisfies CustomerPaymentInput;
    const entry = takePayment(ctx, caller, row.customer_id, payment);
    // The entry lowers what the customer owes by the deposit, in cents as the ledger took it.
    const cents = -parseUsdCents(entry.amountUsd);
    // Deposits are spent on the bill, so together they never pass what the customer will pay;
    // refused here, the payment just taken is undone with the rest of the transaction.
    const totalCents = bookingTotalCents(row.price_cents, bookingTaxRate(ctx, place.shopId));
    if (row.deposit_cents + cents > totalCents) fail(409, 'deposit_above_price');
    changeBooking(ctx, row.id, { deposit_cents: row.deposit_cents + cents });
  })();
}

export function bookingBill(ctx: ServerContext, place: Place, id: string): BookingBillLine {
  const row = findBookingRow(ctx, place, id);
  refuseUnlessBillable(row);
  const customer = row.customer_id ? customerContact(ctx.db, row.customer_id, place.shopId) : undefined;
  const end = row.start_minute + row.minutes;
  return {
    bookingId: row.id,
    number: row.number,
    productId: bookingProductId(ctx, place),
    name: `${row.resource_name} · ${row.day} ${minutesToTime(row.start_minute)}–${minutesToTime(end)}`,
    priceUsd: centsToUsdText(row.price_cents),
    depositUsd: centsToUsdText(row.deposit_cents),
    customer: customer ? { id: customer.id, name: customer.name, phone: customer.phone } : null,
  };
}

interface SaleLines {
  bookingId?: string;
  items: readonly { productId: string; qty: string }[];
}

const bookingLines = (sale: SaleLines, productId: string | undefined) =>
  productId ? sale.items.filter((item) => item.productId === productId) : [];

/** A booking of the place's branch; another branch's is as unknown as another shop's. */
const bookingOfPlace = (ctx: ServerContext, place: Place, id: string): BookingRow | undefined => {
  const row = readBookingRow(ctx, id);
  return row && row.shop_id === place.shopId && row.branch_id === place.branchId ? row : undefined;
};

/**
 * A sale posted at the counter that names a booking must carry its line once, one of it;
 * and the booking line is sold only on the bill of a booking, never loose at its price of 0.
 */
export function bookingLineOfSale(ctx: ServerContext, place: Place, sale: SaleLines): BookingLine | null {
  const productId = shopBookingProductId(ctx.db, place.shopId);
  const lines = bookingLines(sale, productId);
  if (!sale.bookingId) {
    if (lines.length > 0) fail(409, 'booking_line_missing');
    return null;
  }
  const row =
    bookingOfPlace(ctx, place, sale.bookingId) ??
    fail(404, 'not_found', { details: [{ path: ['bookingId'], message: 'not_found' }] });
  refuseUnlessBillable(row);
  if (!productId || lines.length !== 1 || Number(lines[0]!.qty) !== 1) fail(409, 'booking_line_missing');
  return { bookingId: row.id, productId, priceCents: row.price_cents };
}

/** Inside the sale's transaction: the booking is paid by it. */
export function settleBookingOfSale(ctx: ServerContext, bookingId: string, saleId: string): void {
  changeBooking(ctx, bookingId, { sale_id: saleId, status: 'completed' });
}

/**
 * An uploaded offline sale happened already and is recorded whatever the booking says now:
 * a booking still open and carried once is settled by it, anything else is left as it is.
 */
export function settleBookingOfUploadedSale(
  ctx: ServerContext,
  place: Place,
  sale: SaleLines,
  saleId: string,
): void {
  if (!sale.bookingId) return;
  const row = bookingOfPlace(ctx, place, sale.bookingId);
  if (!row || row.sale_id) return;
  if (row.status !== 'confirmed' && row.status !== 'checked_in') return;
  if (bookingLines(sale, shopBookingProductId(ctx.db, place.shopId)).length !== 1) return;
  settleBookingOfSale(ctx, row.id, saleId);
}
