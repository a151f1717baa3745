/** @vitest-environment jsdom */
import 'fake-indexeddb/auto';
import { type DemoShopKit, openDemoShop } from '@server/testing/demoShopKit';
import { type ApiClient, unwrap } from '@shared/api';
import { LocaleStore, translateIn } from '@shared/i18n';
import { randomUuid } from '@shared/ids';
import { installDialogMethods } from '@shared/ui/testing/dialogMethods';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, configure, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type CartStoreApi, createCartStore } from '../cart/index';
import { CartCustomerBar } from './CartCustomerBar';

installDialogMethods();
configure({ asyncUtilTimeout: 5000 });
/**
 * Given to the setup hook and to the whole suite, well above the 5 seconds a single async lookup
 * may wait, so a lookup that finds nothing reports itself before the test times out.
 */
const STAND_IN_MS = 30_000;

let kit: DemoShopKit;
let owner: ApiClient;
let cart: CartStoreApi;
/**
 * The bar reads this through a closure on each drawing. Changing it notifies nobody, so a test
 * must redraw before the change shows.
 */
let online: boolean;

beforeEach(async () => {
  // The locale store is shared by the whole module and one test switches it, so each test starts
  // again from English, which the label lookups below rely on.
  act(() => LocaleStore.getState().setLocale('en'));
  kit = await openDemoShop();
  owner = (await kit.signedIn()).apiClient;
  // A fresh map stands behind each cart, so nothing persisted by one test can turn up in the next.
  // A missing key reads as null, as in browser storage.
  const items = new Map<string, string>();
  cart = createCartStore({
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  });
  online = true;
}, STAND_IN_MS);
afterEach(() => {
  // Unmount before closing the kit, so no mounted bar is left that could still ask a closed
  // server.
  cleanup();
  kit.close();
});

function showBar(rewardFits = false) {
  // React Query would by default retry a failed read with growing pauses; without retries a
  // failure shows at once. A new client per call also keeps cached customers from crossing between
  // tests.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const ui = (fits: boolean) => (
    <QueryClientProvider client={queryClient}>
      <CartCustomerBar rewardFits={fits} cart={cart} client={owner} isOnline={() => online} />
    </QueryClientProvider>
  );
  const view = render(ui(rewardFits));
  // Redraws the same tree with the same query client and cart, so fetched data and the mounted
  // elements survive. Called without an argument it repeats the first rewardFits.
  return { ...view, redraw: (fits = rewardFits) => view.rerender(ui(fits)) };
}

const addOnServer = (name: string, phone: string | null = null) =>
  unwrap(owner.POST('/api/v1/customers', { body: { name, phone } }));
/**
 * Reads the server's log anew on each call and counts list searches only: the POST that adds a
 * customer and reads of other paths don't match.
 */
const searches = () =>
  kit.server.controls!.log.filter((entry) => entry.method === 'GET' && entry.path === '/api/v1/customers');

describe('the customer on the cart', { timeout: STAND_IN_MS }, () => {
  it('searches from two characters, puts the chosen customer on the cart, and takes them off again', async () => {
    const user = userEvent.setup();
    const dara = await addOnServer('Dara Sok', '012345678');
    await addOnServer('Srey Pov');
    showBar();
    await user.click(screen.getByRole('button', { name: /Choose customer/ }));
    const box = await screen.findByRole('searchbox', { name: 'Name or phone' });
    await user.type(box, 'd');
    // One letter must not reach the server. The two customers added above went in by POST, so the
    // filtered log is still empty here.
    expect(searches()).toEqual([]);
    await user.type(box, 'a');
    const results = await screen.findByTestId('customer-results');
    await user.click(within(results).getByRole('button', { name: /Dara Sok/ }));

    // The customer was added without a group, and the cart holds that as an explicit null.
    expect(cart.getState().customer).toEqual({ id: dara.id, name: 'Dara Sok', groupId: null });
    expect(await screen.findByTestId('cart-customer')).toHaveTextContent('Dara Sok');
    expect(screen.queryByRole('dialog')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Remove customer' }));
    expect(cart.getState().customer).toBeNull();
    expect(screen.getByRole('button', { name: /Choose customer/ })).toBeInTheDocument();
  });

  it.each([
    ['digits go into the phone field', '012 345 678', { name: '', phone: '012 345 678' }],
    ['a name goes into the name field', 'Bopha', { name: 'Bopha', phone: '' }],
  ])('adds a new customer: %s', async (_, typed, fields) => {
    const user = userEvent.setup();
    showBar();
    await user.click(screen.getByRole('button', { name: /Choose customer/ }));
    await user.type(await screen.findByRole('searchbox'), typed);
    await user.click(screen.getByRole('button', { name: /Add customer/ }));
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveValue(fields.name);
    expect(screen.getByRole('textbox', { name: 'Phone' })).toHaveValue(fields.phone);
    const add = screen.getByRole('button', { name: 'Add' });
    // Digits fill only the phone, so the name is still missing and Add has to wait. In the other
    // row "Bopha" is already the name and this step is skipped.
    if (fields.name === '') {
      expect(add).toBeDisabled();
      await user.type(screen.getByRole('textbox', { name: 'Name' }), 'Vanna');
    }
    await user.click(add);
    await waitFor(() => expect(cart.getState().customer?.name).toBe(fields.name || 'Vanna'));
    // Looks the customer up on the server by name, to prove that the cart holds the stored id and
    // that an empty phone was saved as null rather than as empty text.
    const [stored] = await unwrap(
      owner.GET('/api/v1/customers', { params: { query: { q: fields.name || 'Vanna' } } }),
    );
    expect(stored).toMatchObject({ id: cart.getState().customer?.id, phone: fields.phone || null });
  });

  it.each(['en', 'km'] as const)(
    'shows the stamps, switches the reward only online and when it fits, saying why in %s, and drops it with the customer',
    async (locale) => {
      const text = (key: string) => translateIn(locale, key);
      const user = userEvent.setup();
      const dara = await addOnServer('Dara');
      // The program and the stamps are written straight into the database, before the bar is
      // drawn, because the bar fetches the card when it mounts. Ten stamps of ten with one reward
      // give the "10/10" below and make the reward button appear.
      const db = kit.server.ctx.db;
      db.prepare(
        'INSERT INTO loyalty_programs (shop_id, id, name, active, stamps_for_reward) VALUES (?, ?, ?, 1, 10)',
      ).run(kit.demo.shopId, randomUuid(), 'Coffee card');
      db.prepare('INSERT INTO customer_stamps (customer_id, stamps, rewards) VALUES (?, 10, 1)').run(dara.id);
      cart.getState().setCustomer({ id: dara.id, name: 'Dara', groupId: null });
      act(() => LocaleStore.getState().setLocale(locale));
      const { redraw } = showBar(false);

      expect(await screen.findByTestId('customer-stamps')).toHaveTextContent('10/10');
      const reward = screen.getByRole('button', { name: new RegExp(text('loyalty.useReward')) });
      expect(reward).toBeDisabled();
      expect(reward).toHaveAccessibleDescription(text('loyalty.waiting.rewardItem'));
      // With an item to pay for there is nothing left to wait for, so the same button becomes
      // enabled and loses its description.
      redraw(true);
      expect(reward).toBeEnabled();
      expect(reward).not.toHaveAccessibleDescription();
      await user.click(reward);
      expect(cart.getState().redeemLoyalty).toBe(true);
      expect(reward).toHaveAttribute('aria-pressed', 'true');

      // Being offline outranks the rest: the reward fits and is already switched on, yet the
      // button is disabled and the reason changes to the internet.
      online = false;
      redraw(true);
      expect(reward).toBeDisabled();
      expect(reward).toHaveAccessibleDescription(text('loyalty.needsInternet'));
      expect(screen.getByText(text('loyalty.needsInternet'))).toBeInTheDocument();
      // Taking the customer off must also clear the reward switch, or the next customer's cart
      // would start with it on.
      await user.click(screen.getByRole('button', { name: text('customers.remove') }));
      expect(cart.getState()).toMatchObject({ customer: null, redeemLoyalty: false });
      act(() => LocaleStore.getState().setLocale('en'));
    },
  );
});
