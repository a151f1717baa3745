import { normalizePhone } from '@shared/contract';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { addCustomer, writeLedgerEntry } from '../customers';
import { readKhqrPayment } from '../payments';
import { BOOKING_SELECT, type BookingRow, changeBooking } from './bookingStore';

/** How long an online booking keeps its time while its deposit is awaited. */
export const HOLD_MS = 15 * 60_000;

/** Who acts when the gateway reports a payment: nobody signed in, and with no rights. */
export const gatewayCaller = (shopId: string): Caller => ({
  kind: 'person',
  userId: null,
  shopId,
  branchId: null,
  deviceId: null,
  can: () => false,
});

/** The shop's customer with this phone however it was typed, the longest known first. */
export function customerIdWithPhone(ctx: ServerContext, shopId: string, phone: string): string | null {
  return (
    ctx.db
      .prepare<[string], { id: string; phone: string }>(
        'SELECT id, phone FROM customers WHERE shop_id = ? AND phone IS NOT NULL ORDER BY created_at, id',
      )
      .all(shopId)
      .find((customer) => normalizePhone(customer.phone) === phone)?.id ?? null
  );
}

const customerForPhone = (ctx: ServerContext, shopId: string, name: string, phone: string): string =>
  customerIdWithPhone(ctx, shopId, phone) ?? addCustomer(ctx, gatewayCaller(shopId), { name, phone }).id;

const paymentIdsOf = (row: Pick<BookingRow, 'khqr_payment_ids'>) =>
  JSON.parse(row.khqr_payment_ids) as string[];

export const latestPaymentId = (row: Pick<BookingRow, 'khqr_payment_ids'>): string | null =>
  paymentIdsOf(row).at(-1) ?? null;

/** Its deposit arrived: the booking holds its time for good and the money waits on the account. */
function confirmPaid(ctx: ServerContext, row: BookingRow, at: string): void {
  const customerId =
    row.customer_id ?? customerForPhone(ctx, row.shop_id, row.customer_name ?? '', row.customer_phone ?? '');
  writeLedgerEntry(ctx, {
    shopId: row.shop_id,
    customerId,
    type: 'deposit',
    cents: -row.deposit_due_cents,
    refType: 'booking',
    refId: row.id,
    note: row.number,
    at,
  });
  changeBooking(ctx, row.id, {
    status: 'confirmed',
    customer_id: customerId,
    deposit_cents: row.deposit_cents + row.deposit_due_cents,
    deposit_due_cents: 0,
    hold_until: null,
  });
}

/**
 * Settles the shop's online bookings that wait on a deposit, before anything reads or
 * books their times: a paid code confirms one (a payment that arrived counts even when the
 * hold ran out a moment before), a hold that has passed unpaid frees its time.
 */
export function settlePendingBookings(ctx: ServerContext, shopId: string): void {
  const pending = ctx.db
    .prepare<[string], BookingRow>(`${BOOKING_SELECT} WHERE b.shop_id = ? AND b.status = 'pending'`)
    .all(shopId)
    .filter((row) => row.channel === 'online' && row.hold_until !== null);
  if (pending.length === 0) return;
  const now = ctx.clock.now();
  ctx.db.transaction(() => {
    for (const row of pending) {
      const paid = paymentIdsOf(row).some((id) => readKhqrPayment(ctx, shopId, id).status === 'paid');
      if (paid) confirmPaid(ctx, row, now.toISOString());
      else if (Date.parse(row.hold_until!) <= now.getTime())
        changeBooking(ctx, row.id, { status: 'cancelled' });
    }
  })();
}
