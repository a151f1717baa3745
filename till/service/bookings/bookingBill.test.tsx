/** @vitest-environment jsdom */
import type { CartLine } from '@shared/pricing';
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { createStore } from 'zustand/vanilla';
import { BookingBar } from './BookingBar';
import { type BookingCartState, loadBookingBill } from './bookingBill';
import { fakeApi, refusal, showScreen } from './bookingScreenKit';

// The bar tests look the bar up by one test id and expect none before a bill loads, so a bar left
// mounted by an earlier case would fail the next one.
afterEach(cleanup);

const BOOKING_ID = '00000000-0000-4000-8000-0000000000b1';
const PRODUCT_ID = '00000000-0000-4000-8000-0000000000f1';

/** The cart as the bill uses it, without the sell screen. */
const fakeCart = (lines: CartLine[] = []) =>
  createStore<BookingCartState & { customer: { id: string; name: string } | null }>()((set) => ({
    lines,
    booking: null,
    customer: null,
    // Loading also drops the booking and the customer, so loadBookingBill has to set both after
    // it; set before, they would be wiped and the first test would fail.
    load: ({ lines }) => set({ lines, booking: null, customer: null }),
    setCustomer: (customer) => set({ customer }),
    setBooking: (booking) => set({ booking }),
    clear: () => set({ lines: [], booking: null, customer: null }),
  }));

/**
 * A complete answer of the bill request. The overrides are spread last, so a case names just the
 * field it is about.
 */
const bill = (partial: object = {}) => ({
  bookingId: BOOKING_ID,
  number: 'B-0007',
  productId: PRODUCT_ID,
  name: 'Field A · Mon 17:00–19:00',
  priceUsd: '50.00',
  depositUsd: '10.00',
  customer: { id: '00000000-0000-4000-8000-0000000000c1', name: 'Dara', phone: null },
  ...partial,
});

const soda: CartLine = { key: 'k1', productId: 'soda', unitId: null, qty: '2', discount: null, note: '' };

describe('loadBookingBill', () => {
  it('replaces the cart with the booking’s one line, its customer and the booking', async () => {
    const api = fakeApi({ 'GET /api/v1/bookings/{id}/bill': () => bill() });
    const cart = fakeCart([soda]);
    await loadBookingBill(BOOKING_ID, cart, api.client);
    const state = cart.getState();
    // The line's key is a random uuid, so the fields are matched loosely, but the array around
    // them is compared whole: the soda must be gone. The price '50.00' arrives as 5000 cents.
    expect(state.lines).toEqual([
      expect.objectContaining({
        productId: PRODUCT_ID,
        unitId: null,
        qty: '1',
        discount: null,
        note: '',
        fixedPriceCents: 5000,
        label: 'Field A · Mon 17:00–19:00',
      }),
    ]);
    // The bill's customer also has a phone; an exact match shows that just id and name reach the
    // cart.
    expect(state.customer).toEqual({ id: '00000000-0000-4000-8000-0000000000c1', name: 'Dara' });
    expect(state.booking).toEqual({ id: BOOKING_ID, number: 'B-0007', depositUsd: '10.00' });
  });

  it('loads a bill without a customer with none, and the same bill twice as one line', async () => {
    const api = fakeApi({ 'GET /api/v1/bookings/{id}/bill': () => bill({ customer: null }) });
    const cart = fakeCart();
    await loadBookingBill(BOOKING_ID, cart, api.client);
    // Puts a second item beside the booking line, so the next load has to replace two lines and
    // not just find its own again.
    cart.getState().load({ lines: [...cart.getState().lines, soda], discount: null, note: '' });
    await loadBookingBill(BOOKING_ID, cart, api.client);
    // Nothing sets a customer for this bill; null is what load itself left behind.
    expect(cart.getState().customer).toBeNull();
    expect(cart.getState().lines.map((line) => line.productId)).toEqual([PRODUCT_ID]);
  });

  it('leaves the cart alone when the bill is refused', async () => {
    const api = fakeApi({ 'GET /api/v1/bookings/{id}/bill': () => refusal(409, 'booking_billed') });
    const cart = fakeCart([soda]);
    // The request is awaited before the cart is touched, so a refusal rejects with its code and no
    // step of the loading has run.
    await expect(loadBookingBill(BOOKING_ID, cart, api.client)).rejects.toMatchObject({
      code: 'booking_billed',
    });
    expect(cart.getState().lines).toEqual([soda]);
    expect(cart.getState().booking).toBeNull();
  });
});

describe('the booking bar', () => {
  it.each([
    ['10.00', '📅 B-0007 · deposit $10.00 on account: pay it with “On account”'],
    ['0.00', '📅 B-0007'],
  ])('shows a deposit of %s as %j', async (depositUsd, text) => {
    const api = fakeApi({ 'GET /api/v1/bookings/{id}/bill': () => bill({ depositUsd }) });
    const cart = fakeCart();
    showScreen(<BookingBar cart={cart} />, '/sell-test');
    // The bar is mounted before the bill is loaded, so its later appearance proves that it follows
    // the store and does not just read it once.
    expect(screen.queryByTestId('booking-bar')).toBeNull();
    await loadBookingBill(BOOKING_ID, cart, api.client);
    // The button's label comes straight after the text, so in the '0.00' case any deposit wording
    // between number and button would break the match.
    expect(await screen.findByTestId('booking-bar')).toHaveTextContent(`${text}Leave without saving`);
  });

  it('empties the cart on “Leave without saving”, items added later too', async () => {
    const api = fakeApi({ 'GET /api/v1/bookings/{id}/bill': () => bill() });
    const cart = fakeCart();
    await loadBookingBill(BOOKING_ID, cart, api.client);
    // Written with setState because the cart's own load would reset the booking, and the bar would
    // have nothing to show.
    cart.setState({ lines: [...cart.getState().lines, soda] });
    showScreen(<BookingBar cart={cart} />, '/sell-test');
    await userEvent.click(screen.getByRole('button', { name: 'Leave without saving' }));
    expect(cart.getState()).toMatchObject({ lines: [], booking: null, customer: null });
    expect(screen.queryByTestId('booking-bar')).toBeNull();
  });
});
