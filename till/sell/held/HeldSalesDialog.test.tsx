/** @vitest-environment jsdom */
import 'fake-indexeddb/auto';
import { saveProducts } from '@server/areas/catalog/catalogStore';
import { type DemoShopKit, openDemoShop } from '@server/testing/demoShopKit';
import { saleProduct } from '@server/testing/salesTestKit';
import { type ApiClient, NetworkError, unwrap } from '@shared/api';
import { LocaleStore, translateIn } from '@shared/i18n';
import { installDialogMethods } from '@shared/ui/testing/dialogMethods';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, configure, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SAMPLE_SELLER } from '@testkit/samples/sampleSeller';
import { idOf, product } from '@till/shell/catalog/catalogFixtures';
import { memoryDatabase } from '@till/shell/db/memoryDatabase';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type CartStoreApi, createCartStore } from '../cart/index';
import { HeldSalesDialog } from './HeldSalesDialog';
import { heldCartOf } from './heldCart';
import type { HeldPricing } from './heldTotals';

installDialogMethods();
configure({ asyncUtilTimeout: 5000 });
/**
 * Used both for the setup hook and for each test. It is longer than the 5000 ms limit on a single
 * wait, so a wait that runs out reports its own assertion before the test is cut off.
 */
const STAND_IN_MS = 30_000;

let kit: DemoShopKit;
let owner: ApiClient;
let cart: CartStoreApi;
/**
 * The client looks at `down` on each call, so a test can cut the connection and bring it back
 * between two presses in the same rendered dialog.
 */
let online: { down: boolean };
/**
 * Opener reads this when it renders, so a test that wants totals sets it before show(). Left
 * undefined, the list draws its rows without totals.
 */
let pricing: HeldPricing | undefined;

/**
 * The totals test puts products 11 and 12 in the device's catalogue, so SOAP and PHONE can be
 * priced there. PROMO also serves as the promotion id of the coupon in fillCart().
 */
const SOAP = idOf(11);
const PHONE = idOf(12);
const PROMO = idOf(13);

// Each test gets its own shop, signed-in client and cart. The tests count parked rows exactly, so
// a cart left over from an earlier test would break them.
beforeEach(async () => {
  act(() => LocaleStore.getState().setLocale('en'));
  kit = await openDemoShop();
  // A parked cart names only the shop's products; idOf(99) is one this device lacks.
  saveProducts(
    kit.server.ctx.db,
    kit.demo.shopId,
    [SOAP, PHONE, PROMO, idOf(99)].map((id) => saleProduct(id, 'On the stand-in', '1.00')),
    kit.server.ctx.clock.now().toISOString(),
  );
  online = { down: false };
  pricing = undefined;
  const session = await kit.signedIn();
  // The same client, cut off from the stand-in while `down` is set.
  owner = new Proxy(session.apiClient, {
    // The check sits inside the returned function, so it is made when the request is sent and not
    // when the method is looked up. A refused call never reaches the server, so nothing is parked
    // or resumed by it. There is no `set` trap: assigning `owner.GET` changes the client beneath,
    // and the new method is wrapped in the same way.
    get(target, key) {
      const call = Reflect.get(target, key);
      return typeof call === 'function'
        ? (...args: unknown[]) => (online.down ? Promise.reject(new NetworkError()) : call(...args))
        : call;
    },
  });
  // The cart persists into a map made for this test, so no lines carry over through browser
  // storage.
  const items = new Map<string, string>();
  cart = createCartStore({
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  });
}, STAND_IN_MS);
// The components are unmounted before the shop closes, so no mounted dialog outlives the server it
// reads from.
afterEach(() => {
  cleanup();
  kit.close();
});

/**
 * Owns the open state as a real screen would: parking or resuming closes the dialog through
 * `onClose`, and the button opens it again within the same render.
 */
function Opener() {
  const [open, setOpen] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Open held
      </button>
      <HeldSalesDialog
        open={open}
        onClose={() => setOpen(false)}
        cart={cart}
        client={owner}
        pricing={pricing}
      />
    </>
  );
}

/**
 * A new query client each time keeps one test's cached list from showing in the next. Without
 * retries a failed read turns into an alert at once.
 */
function show() {
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={queryClient}>
      <Opener />
    </QueryClientProvider>,
  );
}
/**
 * Works for a closed dialog too: HeldSalesDialog keeps its Modal rendered and drops only the body,
 * so openness is read from the `open` attribute and not from presence.
 */
const dialog = () => screen.getByTestId('held-sales');
const isOpen = () => dialog().hasAttribute('open');
/**
 * Throws while the list is not drawn, which is the case both before it loads and when it is empty.
 * Tests therefore wait for the first rows inside waitFor.
 */
const heldRows = () => within(screen.getByTestId('held-list')).getAllByRole('listitem');

/** A cart with lines, discount, note, a coupon and a customer of the shop; answers the customer. */
async function fillCart() {
  // The customer has to exist on the server, because resuming looks them up again by id.
  const customer = await unwrap(
    owner.POST('/api/v1/customers', { body: { name: 'Sokha', phone: '012 345 678' } }),
  );
  const state = cart.getState();
  // Two lines but three pieces, one line with a serial number: enough to tell a count of lines
  // from a count of quantities, and to show that the serial survives parking.
  state.add(SOAP, null, '2');
  state.add(PHONE, null, '1', null, [], 'IMEI350000000001');
  state.setOrder({ discount: { type: 'percent', value: '5' }, note: 'Deliver at 5' });
  state.setCustomer({ id: customer.id, name: 'Sokha', groupId: null });
  // Added so that the resumed cart can be shown to lack it; heldCartOf does not copy coupons.
  state.addCoupon({ code: 'SAVE', promotionId: PROMO, expiresAt: null, remainingUses: null });
  return customer;
}

describe('the held sales', { timeout: STAND_IN_MS }, () => {
  it('parks the cart under a label and resumes it with its lines, discount, note and customer, without coupon', async () => {
    const user = userEvent.setup();
    const customer = await fillCart();
    show();
    expect(await screen.findByText('No held sales')).toBeInTheDocument();
    const label = screen.getByRole('textbox', { name: 'Name, e.g. table 4' });
    const park = within(dialog()).getByRole('button', { name: 'Park' });
    expect(park).toBeDisabled();
    // Blanks alone trim to an empty label, so Park stays disabled. The next typing adds to them,
    // and the dialog trims the whole text to "Table 4" before sending it.
    await user.type(label, '   ');
    expect(park).toBeDisabled();
    await user.type(label, 'Table 4 ');
    await user.click(park);

    // The dialog clears the cart before it calls `onClose`, so once it is closed the cart can be
    // checked without another wait.
    await waitFor(() => expect(isOpen()).toBe(false));
    expect(cart.getState().lines).toEqual([]);
    expect(cart.getState().customer).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Open held' }));
    await waitFor(() => expect(heldRows()).toHaveLength(1));
    expect(heldRows()[0]).toHaveTextContent('Table 4');
    // The count is of lines: quantities 2 and 1 make three pieces, yet the row says 2 items.
    expect(heldRows()[0]).toHaveTextContent('2 items');
    // With the cart now empty there is nothing to park, so the label field is not drawn.
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();

    await user.click(within(heldRows()[0]!).getByRole('button', { name: 'Resume' }));
    await waitFor(() => expect(isOpen()).toBe(false));
    const resumed = cart.getState();
    expect(
      resumed.lines.map((line) => [line.productId, line.unitId, line.qty, line.serialNo ?? null]),
    ).toEqual([
      [SOAP, null, '2', null],
      [PHONE, null, '1', 'IMEI350000000001'],
    ]);
    expect(resumed.discount).toEqual({ type: 'percent', value: '5' });
    expect(resumed.note).toBe('Deliver at 5');
    // The parked cart holds only the customer's id; the name and group come from the record read
    // while resuming.
    expect(resumed.customer).toEqual({ id: customer.id, name: 'Sokha', groupId: null });
    expect(resumed.coupons).toEqual([]);
    // Resuming takes the cart off the server's list, so it cannot be picked up a second time.
    expect(await unwrap(owner.GET('/api/v1/sales/held'))).toEqual([]);
  });

  it.each(['en', 'km'] as const)(
    'says in %s that Park waits for a name, blanks being none',
    async (locale) => {
      const text = (key: string) => translateIn(locale, key);
      act(() => LocaleStore.getState().setLocale(locale));
      const user = userEvent.setup();
      cart.getState().add(SOAP, null, '1');
      show();
      const label = screen.getByRole('textbox', { name: text('sell.parkLabel') });
      const park = within(dialog()).getByRole('button', { name: text('sell.park') });
      expect(park).toBeDisabled();
      // The disabled button has to give its reason to assistive technology as well, so the
      // accessible description is checked and not just the visible text.
      expect(park).toHaveAccessibleDescription(text('sell.waiting.parkLabel'));
      await user.type(label, '   ');
      expect(park).toHaveAccessibleDescription(text('sell.waiting.parkLabel'));
      await user.type(label, 'T4');
      expect(park).toBeEnabled();
      expect(within(dialog()).queryByTestId('waiting-for')).toBeNull();
    },
  );

  it('keeps every Resume disabled while the cart has lines, and says to park or clear first', async () => {
    // Parked straight through the API, so the till's own cart is still untouched when the next
    // step gives it a line.
    await unwrap(
      owner.POST('/api/v1/sales/held', {
        body: { label: 'Table 9', cart: { items: [{ productId: SOAP, qty: '1' }] } },
      }),
    );
    cart.getState().add(SOAP, null, '1');
    show();
    await waitFor(() => expect(heldRows()).toHaveLength(1));
    const resume = within(heldRows()[0]!).getByRole('button', { name: 'Resume' });
    expect(resume).toBeDisabled();
    expect(resume).toHaveAccessibleDescription('Park or clear this cart before resuming another.');
  });

  it('keeps the cart and the dialog when parking fails offline, and parks once when pressed again', async () => {
    const user = userEvent.setup();
    await fillCart();
    show();
    // Waits for the list to load before the connection is cut. Otherwise the alert below could
    // come from the list read instead of from parking.
    await screen.findByText('No held sales');
    await user.type(screen.getByRole('textbox', { name: 'Name, e.g. table 4' }), 'Bench');
    online.down = true;
    await user.click(within(dialog()).getByRole('button', { name: 'Park' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('No internet connection');
    expect(isOpen()).toBe(true);
    // The cart is cleared only when parking succeeds, so both lines are still there to be sent
    // again.
    expect(cart.getState().lines).toHaveLength(2);

    // The label and the park id are kept after the failure, so the second press repeats the same
    // request and one parked cart results.
    online.down = false;
    await user.click(within(dialog()).getByRole('button', { name: 'Park' }));
    await waitFor(() => expect(isOpen()).toBe(false));
    expect(await unwrap(owner.GET('/api/v1/sales/held'))).toHaveLength(1);
  });

  it('leaves the cart empty and the parked cart listed when resuming fails', async () => {
    const user = userEvent.setup();
    await unwrap(
      owner.POST('/api/v1/sales/held', {
        body: { label: 'Table 2', cart: { items: [{ productId: SOAP, qty: '3' }] } },
      }),
    );
    show();
    await waitFor(() => expect(heldRows()).toHaveLength(1));
    // Cut only after the row is drawn. This cart has no customer, so the resume request itself is
    // what fails.
    online.down = true;
    await user.click(within(heldRows()[0]!).getByRole('button', { name: 'Resume' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('No internet connection');
    expect(cart.getState().lines).toEqual([]);
    // The list is read again only after a successful resume, so the row stays as it was loaded.
    expect(heldRows()).toHaveLength(1);
  });

  it('shows each parked cart’s total as the counter prices it, and none for a cart with a product not on this device', async () => {
    const db = memoryDatabase();
    // Product 99 is known to the server but not to this device, so Table 3 can be parked and yet
    // not priced here.
    await db.products.bulkPut([
      product(11, { priceUsd: '1.25' }),
      product(12, { priceUsd: '100.00', tracking: 'serial' }),
    ] as never);
    pricing = { me: SAMPLE_SELLER, categories: [], db };
    const parkNow = (label: string, items: object[], discount: object | null = null) =>
      unwrap(owner.POST('/api/v1/sales/held', { body: { label, cart: { items, discount } as never } }));
    // Two at 1.25 make 2.50, less the 0.50 order discount: $2.00.
    await parkNow('Table 1', [{ productId: SOAP, qty: '2' }], { type: 'amount', amountUsd: '0.50' });
    // One at 1.25 and one at 100.00 make $101.25.
    await parkNow('Table 2', [
      { productId: SOAP, qty: '1' },
      { productId: PHONE, qty: '1', serialNo: 'IMEI350000000009' },
    ]);
    await parkNow('Table 3', [{ productId: idOf(99), qty: '1' }]);
    show();
    await waitFor(() => expect(heldRows()).toHaveLength(3));
    const totalOf = (label: string) =>
      within(heldRows().find((row) => row.textContent?.includes(label))!).queryByTestId('held-total');
    // The totals are worked out in one pass over the list, so once Table 1 shows its figure the
    // others are settled and need no wait. That also makes the missing total of Table 3
    // meaningful.
    await waitFor(() => expect(totalOf('Table 1')).toHaveTextContent('$2.00'));
    expect(totalOf('Table 2')).toHaveTextContent('$101.25');
    expect(totalOf('Table 3')).toBeNull();
  });

  it('resumes a cart whose customer was deleted meanwhile without one, and keeps it parked when the customer cannot be read', async () => {
    const user = userEvent.setup();
    await fillCart();
    await unwrap(
      owner.POST('/api/v1/sales/held', { body: { label: 'Table 5', cart: heldCartOf(cart.getState()) } }),
    );
    // Resume stays disabled while the cart has lines, so the cart is emptied after its copy has
    // been parked.
    cart.getState().clear();
    show();
    await waitFor(() => expect(heldRows()).toHaveLength(1));
    // Taken before the replacement below is assigned. Read afterwards, it would lead back to the
    // replacement and call itself without end.
    const realGet = owner.GET;
    let customerReads = 0;
    owner.GET = ((path: string, init: never) => {
      if (path === '/api/v1/customers/{id}') {
        // The first read fails as a lost connection and later ones answer 404. The first press
        // must therefore stop, while the second must go on without a customer.
        customerReads += 1;
        if (customerReads === 1) return Promise.reject(new NetworkError());
        return Promise.resolve({
          error: { error: 'customer_not_found' },
          response: new Response(null, { status: 404 }),
        });
      }
      return realGet(path as never, init);
    }) as never;
    await user.click(within(heldRows()[0]!).getByRole('button', { name: 'Resume' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('No internet connection');
    expect(cart.getState().lines).toEqual([]);
    // The customer is read before the resume request is sent, so the failed read leaves the cart
    // on the server's list.
    expect(await unwrap(realGet('/api/v1/sales/held'))).toHaveLength(1);

    await user.click(within(heldRows()[0]!).getByRole('button', { name: 'Resume' }));
    await waitFor(() => expect(isOpen()).toBe(false));
    // Both lines come back although the customer is gone: a 404 counts as no customer, not as a
    // failure.
    expect(cart.getState().lines).toHaveLength(2);
    expect(cart.getState().customer).toBeNull();
  });

  it('shows why the list cannot be read offline', async () => {
    // Set before the first render, so the very first read of the list fails.
    online.down = true;
    show();
    expect(await screen.findByRole('alert')).toHaveTextContent('No internet connection');
  });
});
