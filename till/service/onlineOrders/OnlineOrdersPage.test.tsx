/** @vitest-environment jsdom */
import type { SessionProfile, StaffOnlineOrder } from '@shared/contract';
import { LocaleStore } from '@shared/i18n';
import type { CartLine } from '@shared/pricing';
import { installDialogMethods } from '@shared/ui/testing/dialogMethods';
import { act, cleanup, configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeGuestClient, fixtureId, on, renderWithQueries } from '../qrMenu/guestPageKit';
import { lineAmountCents } from './OnlineOrderCard';
import { OnlineOrdersPage } from './OnlineOrdersPage';
import type { OnlineOrderCart } from './ringUp';

installDialogMethods();
// Lets `findBy` and `waitFor` try for up to three seconds before they fail.
configure({ asyncUtilTimeout: 3000 });

const ORDERS = '/api/v1/storefront/orders';
/**
 * Shared by both items of the sample order, so the cart lines can be compared with known ids.
 */
const productId = fixtureId();
const modifierId = fixtureId();
/**
 * Its two items take opposite sides of the optional parts: one has a note but no variant or
 * modifiers, the other a variant and a modifier but no note. 3 × 1.50 and 1 × 2.50 make the 7.00
 * total. A reason is filled in for a cancelled order only, and `fields` are spread last, so they
 * win over the defaults.
 */
const order = (
  status: StaffOnlineOrder['status'],
  fields: Partial<StaffOnlineOrder> = {},
): StaffOnlineOrder => ({
  id: fixtureId(),
  number: 'W-0012',
  status,
  items: [
    {
      key: fixtureId(),
      productId,
      variantId: null,
      modifierIds: [],
      qty: '3',
      note: 'no sugar',
      name: 'Iced tea',
      unitPriceUsd: '1.50',
    },
    {
      key: fixtureId(),
      productId,
      variantId: fixtureId(),
      modifierIds: [modifierId],
      qty: '1',
      note: null,
      name: 'Latte · Large',
      unitPriceUsd: '2.50',
    },
  ],
  totalUsd: '7.00',
  delivery: 'delivery',
  address: 'Street 7',
  note: 'ring twice',
  reason: status === 'cancelled' ? 'Closed today' : null,
  customerName: 'Dara',
  customerPhone: '012 345 678',
  createdAt: '2027-01-02T10:00:00+07:00',
  customerId: null,
  decidedAt: null,
  decidedByName: null,
  ...fields,
});

/**
 * Just the user part of a profile is built, as the page reads nothing but `me.user.isOwner`; the
 * cast covers the rest.
 */
const me = (isOwner: boolean) =>
  ({
    user: { id: fixtureId(), name: 'Sok', email: null, phone: null, isOwner },
  }) as unknown as SessionProfile;

/** The cart as ringing up sees it, recording what was done to it. */
function fakeCart(lines: unknown[] = []) {
  // One object, changed in place, so a test holding it sees what ringing up did.
  const state = {
    lines,
    note: '',
    customer: null as { id: string; name: string } | null,
    // Drops the customer along with the old lines. A customer found afterwards therefore shows
    // that `setCustomer` was called after `load`, the order ringing up has to keep.
    load(cart: { lines: CartLine[]; note: string }) {
      state.lines = cart.lines;
      state.note = cart.note;
      state.customer = null;
    },
    setCustomer(customer: { id: string; name: string } | null) {
      state.customer = customer;
    },
  };
  // Hands out the same object at each call, unlike a store that makes a new state on each change.
  const cart: OnlineOrderCart = { getState: () => state };
  return { cart, state };
}

function renderPage(
  orders: StaffOnlineOrder[],
  opts: { owner?: boolean; cartLines?: unknown[]; decide?: () => { status?: number; body?: unknown } } = {},
) {
  // The orders come back for the open view alone; the recent view is empty. A POST does not change
  // them, so a list read again after a decision looks the same as before. Unless a test passes
  // `decide`, the move is accepted with a bodiless 204.
  const api = fakeGuestClient(
    on('GET', ORDERS, (r) => ({ body: r.query.get('status') === 'recent' ? [] : orders })),
    on('POST', /\/status$/, opts.decide ?? (() => ({ status: 204 }))),
  );
  const cart = fakeCart(opts.cartLines);
  // The sell route is a line of text, so finding it proves that the page navigated, without
  // needing the real screen.
  renderWithQueries(
    <MemoryRouter initialEntries={['/online-orders']}>
      <Routes>
        <Route
          path="/online-orders"
          element={<OnlineOrdersPage me={me(opts.owner ?? false)} cart={cart.cart} client={api.client} />}
        />
        <Route path="/sell" element={<p>the sell screen</p>} />
      </Routes>
    </MemoryRouter>,
  );
  // Adds the cart's state to what the fake client gives back, such as the `seen` requests.
  return { ...api, cart: cart.state };
}

beforeEach(() => {
  // The tests find buttons and messages by their English words, and the locale store is shared
  // between them.
  act(() => LocaleStore.getState().setLocale('en'));
});
afterEach(cleanup);

/**
 * Keeps the drawing order, so a comparison checks order and absence together. `queryAllByRole`
 * gives an empty list for a card without buttons, where `getAllByRole` would throw.
 */
const buttonsOf = (card: HTMLElement) =>
  within(card)
    .queryAllByRole('button')
    .map((b) => b.textContent);

describe('the online orders page', () => {
  it.each([
    ['new', ['Confirm', 'Charge at the till', '✓ Done', 'Cancel the order']],
    ['confirmed', ['Charge at the till', '✓ Done', 'Cancel the order']],
    ['done', []],
    ['cancelled', []],
  ] as const)('offers on a %s order: %j', async (status, buttons) => {
    renderPage([order(status)]);
    const card = await screen.findByTestId('online-order');
    expect(buttonsOf(card)).toEqual(buttons);
    // The reason must show on the cancelled card and be absent from the other three.
    expect(within(card).queryByText('Closed today') !== null).toBe(status === 'cancelled');
  });

  it('shows each line at its quantity times its price, the way and the contact', async () => {
    renderPage([order('new')], { owner: true });
    const card = within(await screen.findByTestId('online-order'));
    expect(card.getByText('$4.50')).toBeTruthy();
    expect(card.getByText('$2.50')).toBeTruthy();
    expect(card.getByText('$7.00')).toBeTruthy();
    expect(card.getByText(/Deliver to Street 7/)).toBeTruthy();
    expect(card.getByText('» ring twice')).toBeTruthy();
    // The link drops the spaces that the number shown on the card keeps.
    expect(card.getByRole('link', { name: '012 345 678' })).toHaveProperty('href', 'tel:012345678');
    expect(screen.getByRole('link', { name: 'Shop link settings' })).toBeTruthy();
  });

  it('says when nothing waits, in either view, and links settings only for the owner', async () => {
    renderPage([]);
    await screen.findByText('No orders waiting.');
    await userEvent.click(screen.getByRole('button', { name: 'Last 7 days' }));
    // Both views share one empty message, so the pressed button is what shows that the view has
    // changed.
    expect(screen.getByRole('button', { name: 'Last 7 days' }).getAttribute('aria-pressed')).toBe('true');
    await screen.findByText('No orders waiting.');
    expect(screen.queryByRole('link', { name: 'Shop link settings' })).toBeNull();
  });

  it('gives the second of two staff confirming the already-dealt-with message', async () => {
    // The list still gives the order as new, as on a screen that has not been read again since a
    // colleague decided it.
    const { seen } = renderPage([order('new')], {
      decide: () => ({ status: 409, body: { error: 'order_decided' } }),
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    await screen.findByText('Someone has dealt with this order already.');
    expect(seen.find((r) => r.method === 'POST')!.body).toEqual({ status: 'confirmed' });
  });

  it('cancels only with a reason, sends it trimmed and refreshes the list', async () => {
    const { seen } = renderPage([order('confirmed')]);
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel the order' }));
    const dialog = within(screen.getByRole('dialog'));
    // Looked up anew for each check, and inside the dialog, because the card behind it has a
    // button with the same name.
    const confirm = () => dialog.getByRole('button', { name: 'Cancel the order' }) as HTMLButtonElement;
    expect(confirm().disabled).toBe(true);
    await userEvent.type(dialog.getByLabelText('Why? The customer sees it'), '   ');
    expect(confirm().disabled).toBe(true);
    await userEvent.type(dialog.getByLabelText('Why? The customer sees it'), 'Sold out ');
    await userEvent.click(confirm());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(seen.find((r) => r.method === 'POST')!.body).toEqual({ status: 'cancelled', reason: 'Sold out' });
    // The first read and the one caused by the successful move. The 30-second poll comes too late
    // to be counted here.
    await waitFor(() => expect(seen.filter((r) => r.method === 'GET')).toHaveLength(2));
  });
});

describe('ringing an order up', () => {
  it('loads an empty cart with the order and its customer, and goes to the till', async () => {
    const customerId = fixtureId();
    const { cart } = renderPage([order('confirmed', { customerId })]);
    await userEvent.click(await screen.findByRole('button', { name: 'Charge at the till' }));
    await screen.findByText('the sell screen');
    expect(cart.note).toBe('Online order W-0012');
    expect(cart.customer).toEqual({ id: customerId, name: 'Dara' });
    // The item without modifiers gets no `modifierIds`, and the missing note becomes an empty
    // string. No price is carried over. The keys are made afresh for the cart, so any text will
    // do.
    expect(cart.lines).toEqual([
      {
        key: expect.any(String),
        productId,
        unitId: null,
        variantId: null,
        qty: '3',
        discount: null,
        note: 'no sugar',
      },
      {
        key: expect.any(String),
        productId,
        unitId: null,
        variantId: expect.any(String),
        modifierIds: [modifierId],
        qty: '1',
        discount: null,
        note: '',
      },
    ]);
  });

  it('leaves a cart without a customer when the order has none', async () => {
    const { cart } = renderPage([order('new')]);
    await userEvent.click(await screen.findByRole('button', { name: 'Charge at the till' }));
    // Navigation comes after loading, so once this text shows the cart is ready to be checked.
    await screen.findByText('the sell screen');
    expect(cart.customer).toBeNull();
    expect(cart.lines).toHaveLength(2);
  });

  it('leaves a cart that holds a line as it is and says why', async () => {
    const line = { key: 'k1', productId, unitId: null, qty: '1', discount: null, note: '' };
    const { cart } = renderPage([order('new', { customerId: fixtureId() })], { cartLines: [line] });
    await userEvent.click(await screen.findByRole('button', { name: 'Charge at the till' }));
    const card = within(screen.getByTestId('online-order'));
    expect(card.getByRole('alert').textContent).toBe('Finish the sale at the till first.');
    // A refusal must leave no half-done work: the same line, no customer although the order has
    // one, and no move to the sell screen.
    expect(cart.lines).toEqual([line]);
    expect(cart.customer).toBeNull();
    expect(screen.queryByText('the sell screen')).toBeNull();
  });
});

describe("an order line's amount", () => {
  // The unit price times the quantity, to the nearest cent, a half cent up.
  it.each([
    ['1.50', '3', 450],
    ['1.25', '0.5', 63],
    ['0.99', '0.333', 33],
    ['1.01', '0.25', 25],
  ])('of %s × %s is %i cents', (price, qty, cents) => {
    // In the second case 125 cents × 500 thousandths / 1000 is 62.5, which goes up to 63. The
    // third gives 32.967 and so 33, the fourth 25.25 and so 25.
    expect(lineAmountCents(price, qty)).toBe(cents);
  });
});
