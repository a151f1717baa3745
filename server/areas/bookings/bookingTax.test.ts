/*
 * Books, pays deposits, bills and saves settings through the HTTP API, comparing the money in the
 * answers with amounts worked out by hand. A newly opened shop and its two staff clients are
 * shared through the variables that `beforeEach` fills, so the same Monday slot can be booked
 * again in the next test. `bookAtCounter` makes the booking that `deposit` then pays towards, and
 * `refusal` turns a rejected call into a status and code that a test can compare.
 */
import { randomUUID } from 'node:crypto';
import { unwrap } from '@shared/api';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Api, type FieldsShop, MONDAY, openFieldsShop } from './bookingsTestKit';

/*
 * A booking over a real socket in a shop adding 10 % tax on top: every answer that quotes it
 * says what the till will charge, deposits are a share of that and never pass it, and the
 * online settings ask for no deposit the shop cannot take.
 */

let shop: FieldsShop;
let manager: Api;
let cashier: Api;
let fieldA: string;
let customerId: string;

beforeEach(async () => {
  shop = await openFieldsShop({ taxRate: '10' });
  [manager, cashier] = await Promise.all([shop.as('manager'), shop.as('cashier')]);
  fieldA = shop.fields.resourceIds[0]!;
  customerId = shop.newCustomer('Rithy', '097 111 2233');
});
afterEach(() => shop.close());

/**
 * A call that succeeds gives null, so a test expecting a refusal fails when the call goes through
 * instead of passing unnoticed.
 */
const refusal = (pending: Promise<unknown>) =>
  pending.then(
    () => null,
    (error: { status: number; body: { error: string } }) => [error.status, error.body.error],
  );
const path = (id: string) => ({ params: { path: { id } } });
// Monday 17:00 for two hours: a day hour and an evening hour, 50.00 before tax.
const slot = { day: MONDAY, startMinute: 17 * 60, minutes: 120 };
/**
 * The customer is named because `takeBookingDeposit` refuses a booking without one with
 * `customer_required`.
 */
const bookAtCounter = async () =>
  (
    await unwrap(
      cashier.POST('/api/v1/bookings', { body: { ...slot, resourceId: fieldA, customerId } as never }),
    )
  ).bookings[0]!;
/**
 * Each call sends a new Idempotency-Key, so equal amounts count as separate deposits; under one
 * repeated key, later calls would be answered from the first. With no `shiftId` in the body, the
 * shift check is skipped.
 */
const deposit = (id: string, amount: string) =>
  unwrap(
    cashier.POST('/api/v1/bookings/{id}/deposit', {
      params: { path: { id }, header: { 'Idempotency-Key': randomUUID() } },
      body: { method: 'card', currency: 'USD', amount, reference: 'SLIP' },
    } as never),
  );

describe('a booking is quoted at what the till charges', () => {
  it('quotes, lists and bills 50.00 as 55.00, and the till’s sale of the bill is 55.00', async () => {
    const quote = await unwrap(
      cashier.GET('/api/v1/bookings/quote', { params: { query: { ...slot, resourceId: fieldA } as never } }),
    );
    expect([quote.priceUsd, quote.totalUsd]).toEqual(['50.00', '55.00']);
    const booking = await bookAtCounter();
    expect([booking.priceUsd, booking.totalUsd]).toEqual(['50.00', '55.00']);
    const listed = await unwrap(
      cashier.GET('/api/v1/bookings', { params: { query: { from: MONDAY, to: MONDAY } } }),
    );
    expect(listed.map((b) => b.totalUsd)).toEqual(['55.00']);
    // The bill line carries the price; the till adds the tax on top, as the quote did.
    const bill = await unwrap(cashier.GET('/api/v1/bookings/{id}/bill', path(booking.id)));
    // The sale must carry the bill's product on exactly one line with quantity 1, or
    // `bookingLineOfSale` refuses it with `booking_line_missing`.
    const sale = await unwrap(
      cashier.POST('/api/v1/sales', {
        body: {
          clientUuid: randomUUID(),
          bookingId: booking.id,
          items: [{ productId: bill.productId, qty: '1' }],
          payments: [{ method: 'card', currency: 'USD', amount: '55.00', reference: 'SLIP' }],
          expectedTotalUsd: booking.totalUsd,
        },
      }),
    );
    expect(sale.totalUsd).toBe('55.00');
  });

  it('asks a guest online for the deposit percent of the price with its tax', async () => {
    // The merchant is linked before the settings are saved, since a deposit percent of 30 without
    // one is refused with `deposit_needs_merchant`.
    shop.linkMerchant();
    await unwrap(manager.PUT('/api/v1/bookings/online', { body: { active: true, depositPercent: 30 } }));
    const token = shop.fields.path.split('/').pop()!;
    const guest = shop.guest();
    const info = await unwrap(guest.GET('/api/v1/public/book/{token}', { params: { path: { token } } }));
    expect([info.taxRate, info.depositPercent]).toEqual(['10', 30]);
    const made = await unwrap(
      guest.POST('/api/v1/public/book/{token}/bookings', {
        params: { path: { token } },
        body: {
          clientKey: randomUUID(),
          resourceId: fieldA,
          day: '2027-03-02',
          startMinute: 18 * 60,
          minutes: 60,
          name: 'Sokun',
          phone: '012 345 678',
        },
      }),
    );
    // An evening hour: 30.00, 33.00 with tax, 30 % of which is 9.90.
    expect([made.priceUsd, made.totalUsd, made.depositDueUsd]).toEqual(['30.00', '33.00', '9.90']);
  });
});

describe('deposits', () => {
  it('are taken up to the booking’s price with its tax and refused past it', async () => {
    const booking = await bookAtCounter();
    // Ten deposits bring the booking to 5000 of its 5500 cents, leaving room for exactly 500 more.
    for (let i = 0; i < 10; i++) await deposit(booking.id, '5.00');
    // 5000 + 501 is 5501, one cent past the total.
    expect(await refusal(deposit(booking.id, '5.01'))).toEqual([409, 'deposit_above_price']);
    // 5000 + 500 equals the total, and only a sum above it is refused.
    await deposit(booking.id, '5.00');
    expect(await refusal(deposit(booking.id, '0.01'))).toEqual([409, 'deposit_above_price']);
    const bill = await unwrap(cashier.GET('/api/v1/bookings/{id}/bill', path(booking.id)));
    expect(bill.depositUsd).toBe('55.00');
    // What was refused never reached the customer's account.
    expect(shop.ledgerOf(customerId).reduce((sum, entry) => sum + entry.amount_cents, 0)).toBe(-5500);
  });
});

describe('the online settings', () => {
  it.each([
    { linked: false, depositPercent: 30, refused: [409, 'deposit_needs_merchant'] },
    { linked: false, depositPercent: 0, refused: null },
    { linked: true, depositPercent: 30, refused: null },
  ])(
    'with a merchant linked $linked, a deposit of $depositPercent % is refused: $refused',
    async ({ linked, depositPercent, refused }) => {
      if (linked) shop.linkMerchant();
      // The promise is left without an await so that `refusal` can receive its rejection.
      const save = unwrap(manager.PUT('/api/v1/bookings/online', { body: { active: true, depositPercent } }));
      expect(await refusal(save)).toEqual(refused);
      const stored = await unwrap(manager.GET('/api/v1/bookings/online'));
      // A refused save must leave the stored percent at 0, not at the 30 it asked for.
      expect(stored.depositPercent).toBe(refused ? 0 : depositPercent);
    },
  );
});
