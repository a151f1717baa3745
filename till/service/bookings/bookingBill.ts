import { type ApiClient, apiClient, unwrap } from '@shared/api';
import type { Discount } from '@shared/contract';
import { randomUuid } from '@shared/ids';
import { parseUsdCents } from '@shared/money';
import type { CartLine } from '@shared/pricing';

/** The booking as the cart carries it. */
export interface CartBooking {
  id: string;
  number: string;
  depositUsd: string;
}

/** What the bill reads and does of the sell screen's cart; the cart store is one. */
export interface BookingCartState {
  lines: readonly CartLine[];
  booking: CartBooking | null;
  load(cart: { lines: CartLine[]; discount: Discount | null; note: string }): void;
  setCustomer(customer: { id: string; name: string } | null): void;
  setBooking(booking: CartBooking | null): void;
  clear(): void;
}

export interface BookingCart {
  getState(): BookingCartState;
  subscribe(listener: (state: BookingCartState) => void): () => void;
}

/**
 * The cart becomes the booking's bill: one line at the booking's price, its customer and
 * the booking itself. Loading replaces the whole cart, so loading the same bill twice
 * still gives one booking line. A failed request leaves the cart as it was.
 */
export async function loadBookingBill(
  bookingId: string,
  cart: BookingCart,
  client: ApiClient = apiClient,
): Promise<void> {
  const bill = await unwrap(
    client.GET('/api/v1/bookings/{id}/bill', { params: { path: { id: bookingId } } }),
  );
  const state = cart.getState();
  state.load({
    lines: [
      {
        key: randomUuid(),
        productId: bill.productId,
        unitId: null,
        qty: '1',
        discount: null,
        note: '',
        fixedPriceCents: parseUsdCents(bill.priceUsd),
        label: bill.name,
      },
    ],
    discount: null,
    note: '',
  });
  if (bill.customer) state.setCustomer({ id: bill.customer.id, name: bill.customer.name });
  state.setBooking({ id: bill.bookingId, number: bill.number, depositUsd: bill.depositUsd });
}
