/** @vitest-environment jsdom */
import { openDiningShop } from '@server/areas/dining/diningTestKit';
import { type ApiClient, unwrap } from '@shared/api';
import type { FloorTable, SessionProfile, TabLine } from '@shared/contract';
import { LocaleStore, translateIn } from '@shared/i18n';
import { randomUuid } from '@shared/ids';
import type { CartLine } from '@shared/pricing';
import { installDialogMethods } from '@shared/ui/testing/dialogMethods';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, configure, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStore } from 'zustand';
import { createTabBridge, type TabCartState } from '../dining/tabs/index';
import { tablePlacement } from './floorGeometry';
import { guestsText } from './TableSheet';
import { TablesPage } from './TablesPage';
import { tableLookOf } from './tableLook';

installDialogMethods();
// The waiting helpers get five seconds in place of the library's one, since several requests can
// run in a row before the screen changes.
configure({ asyncUtilTimeout: 5000 });

describe('the plan and the sheet, by rule', () => {
  it.each([
    [{ x: 20, y: 0, w: 6, h: 2 }, '21 / span 4', '1 / span 2'],
    [{ x: 0, y: 22, w: 1, h: 5 }, '1 / span 1', '23 / span 2'],
    [{ x: 3, y: 4, w: 2, h: 2 }, '4 / span 2', '5 / span 2'],
  ])('places %o cut at the edge', (table, gridColumn, gridRow) => {
    expect(tablePlacement(table)).toEqual({ gridColumn, gridRow });
  });

  // An empty opening time does no harm here: tableLookOf asks only whether there is a tab.
  const tab = { id: randomUuid(), number: 'T-1', guests: 2, lines: 1, openedAt: '', version: 1 };
  it.each([
    ['available', null, 'free'],
    ['reserved', null, 'reserved'],
    ['dirty', null, 'dirty'],
    ['reserved', tab, 'taken'],
    ['dirty', tab, 'taken'],
  ] as const)('a %s table with tab %o looks %s', (status, withTab, look) => {
    expect(tableLookOf({ status, tab: withTab })).toBe(look);
  });

  it.each([
    ['', ''],
    ['0', '0'],
    ['1234', '123'],
    ['4a', '4'],
    ['x', ''],
  ])('the guests field keeps %j as %j', (typed, kept) => {
    // A typed 0 stays in the field as text; whether it counts as guests is decided when the tab is
    // opened.
    expect(guestsText(typed)).toBe(kept);
  });
});

type Shop = Awaited<ReturnType<typeof openDiningShop>>;
/**
 * Filled anew before each test; the helpers below read these when called, not when defined.
 */
let shop: Shop;
let owner: ApiClient;
let me: SessionProfile;
beforeEach(async () => {
  // The locale store outlives a test and one test switches it to Khmer, while the texts looked for
  // are mostly English.
  act(() => LocaleStore.getState().setLocale('en'));
  shop = await openDiningShop();
  owner = (await shop.ownerInCafe()).client;
  me = await unwrap(owner.GET('/api/v1/me'));
}, 30_000);
afterEach(() => {
  // The page goes first, so that its polling has stopped by the time the shop closes.
  cleanup();
  shop.close();
});

/**
 * A real store with the barest actions, enough for the page to subscribe to and the bridge to
 * fill.
 */
const fakeCart = () =>
  createStore<TabCartState>()((set) => ({
    lines: [],
    tab: null,
    course: 1,
    // Loading lines drops the tab, so a tab has to be set after its lines and not before.
    load: ({ lines }) => set({ lines, tab: null, course: 1 }),
    setTab: (tab) => set({ tab }),
    setCourse: (course) => set({ course }),
    setOrder: (partial) => set(partial),
    clear: () => set({ lines: [], tab: null, course: 1 }),
  }));

const product = (name: string) => shop.dining.products[name]!;
const line = (name: string): CartLine => ({
  key: randomUuid(),
  productId: product(name),
  unitId: null,
  qty: '1',
  discount: null,
  note: '',
});
const tabLine = (name: string): TabLine => ({ key: randomUuid(), productId: product(name), qty: '1' });

const tableIds = () => shop.dining.tableIds;
/**
 * The default items are made on each call, so every tab's line has its own key.
 */
const openTabAt = (index: number, items: TabLine[] = [tabLine('Fried rice')]) =>
  unwrap(owner.POST('/api/v1/dining/tabs', { body: { tableId: tableIds()[index], type: 'dine_in', items } }));
/**
 * Asks the server rather than the screen, so a check made with it proves what was stored.
 */
const tableAt = async (index: number): Promise<FloorTable> =>
  (await unwrap(owner.GET('/api/v1/dining/tables'))).find((table) => table.id === tableIds()[index])!;

/**
 * Page and bridge share one cart and one client, and both are handed back so a test can load a tab
 * or look into the cart. The /sell and / routes are bare texts that show where the page went.
 */
function show(cart = fakeCart(), profile = me) {
  const bridge = createTabBridge({
    cart,
    client: owner,
    printTickets: async () => ({ printed: 0, failed: [] }),
  });
  // Each call has its own query client, so no list cached by an earlier page is shown, and a
  // failed read is not tried again.
  render(
    <QueryClientProvider client={new QueryClient({ defaultOptions: { queries: { retry: false } } })}>
      <MemoryRouter initialEntries={['/tables']}>
        <Routes>
          <Route
            path="/tables"
            element={<TablesPage me={profile} cart={cart} bridge={bridge} client={owner} />}
          />
          <Route path="/sell" element={<p>the sell screen</p>} />
          <Route path="/" element={<p>home</p>} />
        </Routes>
      </MemoryRouter>
    </QueryClientProvider>,
  );
  return { cart, bridge };
}

/**
 * A table's button is named by its aria-label alone, so the guests, time or status inside it do
 * not get in the way of an exact match.
 */
const tableButton = (name: string) => screen.findByRole('button', { name });

describe('the tables page', () => {
  it('shows a reserved table with a tab as taken, with its guests and no "Reserved"', async () => {
    const tab = await unwrap(
      owner.POST('/api/v1/dining/tabs', {
        body: { tableId: tableIds()[0], type: 'dine_in', items: [], guests: 3 },
      }),
    );
    // The server takes the status although a tab is open, so the table now has both and the look
    // must choose.
    await unwrap(
      owner.POST('/api/v1/dining/tables/{id}/state', {
        params: { path: { id: tableIds()[0]! } },
        body: { status: 'reserved' },
      }),
    );
    const name = (await tableAt(0)).name;
    show();
    const button = await tableButton(name);
    expect(button.dataset.look).toBe('taken');
    expect(button.textContent).toContain('👤3 · ');
    expect(button.textContent).not.toContain('Reserved');
    expect(tab.guests).toBe(3);
  });

  // Ends in "Sell" because the description is the notice's whole text, its link included.
  const BUSY = 'The till has a sale in progress: finish or clear it first. Sell';
  it('with a counter sale, opens nothing over it but still sets a table’s state', async () => {
    await openTabAt(0);
    const takeaway = await unwrap(
      owner.POST('/api/v1/dining/tabs', { body: { type: 'takeaway', items: [tabLine('Fried rice')] } }),
    );
    // One table with a tab and one without, for the two ways a tap can go.
    const [taken, free] = [await tableAt(0), await tableAt(1)];
    const cart = fakeCart();
    const counter = line('Iced coffee');
    // Lines with no tab are what isTillBusy counts as a counter sale.
    cart.setState({ lines: [counter] });
    show(cart);
    const user = userEvent.setup();
    expect(await screen.findByTestId('till-busy')).toHaveTextContent('The till has a sale in progress');
    expect(within(screen.getByTestId('till-busy')).getByRole('link')).toHaveAttribute('href', '/sell');
    expect(screen.getByRole('button', { name: /Takeaway/ })).toBeDisabled();
    expect(screen.getByRole('button', { name: /Takeaway/ })).toHaveAccessibleDescription(BUSY);
    // The takeaway tabs' rows too: the sale in progress is never replaced.
    const row = await screen.findByRole('button', { name: new RegExp(`^${takeaway.number}`) });
    expect(row).toBeDisabled();
    expect(row).toHaveAccessibleDescription(BUSY);
    // This button is not disabled; the tap is dropped in tapTable, so the proof is a cart that
    // still holds just its own line.
    await user.click(await tableButton(taken.name));
    expect(cart.getState().lines).toEqual([counter]);
    // Without a tab the table still opens its sheet, busy till or not.
    await user.click(await tableButton(free.name));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByRole('button', { name: 'Open a tab' })).toBeDisabled();
    // The page's notice is behind the sheet: the sheet says it beside its own button.
    expect(within(sheet).getByRole('button', { name: 'Open a tab' })).toHaveAccessibleDescription(
      'The till has a sale in progress: finish or clear it first.',
    );
    // Switches the language under an open sheet: the reason beside the button must follow. It goes
    // back to English before the next button is looked up by its English name.
    act(() => LocaleStore.getState().setLocale('km'));
    expect(
      within(sheet).getByRole('button', { name: translateIn('km', 'tables.openTab') }),
    ).toHaveAccessibleDescription(translateIn('km', 'tables.tillBusy'));
    act(() => LocaleStore.getState().setLocale('en'));
    await user.click(within(sheet).getByRole('button', { name: 'To clear' }));
    // The sheet closes only once the server has accepted the state, so the read below cannot come
    // too early.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect((await tableAt(1)).status).toBe('dirty');
  });

  // An empty field parses to NaN and "0" to 0; neither is above zero, so guests is left out of the
  // request. "4" is sent as the number 4.
  it.each([
    ['', undefined],
    ['0', undefined],
    ['4', 4],
  ])('opens a tab from the sheet with guests typed %j', async (typed, guests) => {
    const free = await tableAt(2);
    const { cart } = show();
    const user = userEvent.setup();
    await user.click(await tableButton(free.name));
    const field = within(await screen.findByRole('dialog')).getByRole('textbox');
    // The field starts at 2, so typing 4 without clearing it would give 24.
    await user.clear(field);
    if (typed) await user.type(field, typed);
    await user.click(screen.getByRole('button', { name: 'Open a tab' }));
    await screen.findByText('the sell screen');
    // The sell screen appears after the new tab was loaded into the cart, which is why the cart's
    // tab can be read here.
    const opened = await unwrap(
      owner.GET('/api/v1/dining/tabs/{id}', { params: { path: { id: cart.getState().tab!.id } } }),
    );
    expect(opened.tableId).toBe(free.id);
    // Lets a null from the server count the same as a missing field.
    expect(opened.guests ?? undefined).toBe(guests);
  });

  it('saves the cart’s tab before another table’s tab replaces it', async () => {
    const first = await openTabAt(0);
    const second = await openTabAt(1, [tabLine('Fish amok')]);
    const cart = fakeCart();
    const { bridge } = show(cart);
    // Puts the first tab in the cart, as if it had been opened earlier.
    bridge.loadTabIntoCart(first);
    const added = line('Iced coffee');
    // This line exists only in the cart until the tap below makes the page save it.
    act(() => cart.setState({ lines: [...cart.getState().lines, added] }));
    await userEvent.setup().click(await tableButton((await tableAt(1)).name));
    await screen.findByText('the sell screen');
    const saved = await unwrap(owner.GET('/api/v1/dining/tabs/{id}', { params: { path: { id: first.id } } }));
    // The added line reached the server, though nothing in the test saved it directly.
    expect(saved.items.map((item) => item.key)).toContain(added.key);
    expect(cart.getState().tab?.id).toBe(second.id);
    // The second tab's lines take the place of the first's and are not added to them.
    expect(cart.getState().lines.map((cartLine) => cartLine.productId)).toEqual([product('Fish amok')]);
  });

  it('stays on the page when the cart’s tab was changed elsewhere', async () => {
    const first = await openTabAt(0);
    await openTabAt(1);
    const cart = fakeCart();
    const { bridge } = show(cart);
    bridge.loadTabIntoCart(first);
    // Another change to the first tab, sent past the cart, which still holds the version it
    // loaded.
    await unwrap(
      owner.PUT('/api/v1/dining/tabs/{id}/items', {
        params: { path: { id: first.id } },
        body: { items: [...first.items, tabLine('Fish amok')], version: first.version },
      }),
    );
    // Gives the cart a line of its own, so the tap has to save against a version that is no longer
    // current.
    act(() => cart.setState({ lines: [...cart.getState().lines, line('Iced coffee')] }));
    await userEvent.setup().click(await tableButton((await tableAt(1)).name));
    expect(await screen.findByTestId('tables-error')).toHaveTextContent('Someone else changed this tab');
    expect(screen.queryByText('the sell screen')).toBeNull();
    // The opening ends at the save, before the second tab is fetched, so the cart keeps the first.
    expect(cart.getState().tab?.id).toBe(first.id);
  });

  it('on an empty floor offers a manager the set-up and tells a cashier to ask one, the legend still there', async () => {
    for (const id of tableIds())
      await owner.DELETE('/api/v1/dining/tables/{id}', { params: { path: { id } } });
    // An owner passes whatever the role, so isOwner is switched off as well. The client stays the
    // owner's: what is tested is what the page offers, not what the server allows.
    const cashier = { ...me, role: 'cashier', user: { ...me.user, isOwner: false } } as SessionProfile;
    for (const [profile, sees, seesNot] of [
      [me, /Add your tables once/, /Ask a manager/],
      [cashier, /No tables yet\. Ask a manager to set up the floor plan\./, /Add your tables once/],
    ] as const) {
      show(fakeCart(), profile);
      expect(await screen.findByText(sees)).toBeInTheDocument();
      expect(screen.queryByText(seesNot)).toBeNull();
      expect(screen.getByTestId('look-legend')).toBeInTheDocument();
      // Takes the first person's page away, or the next round would find both on the screen.
      cleanup();
    }
  });

  it('sends a person without tabs.use home and hides the editor from a cashier', async () => {
    const cashier = { ...me, role: 'cashier', user: { ...me.user, isOwner: false } } as SessionProfile;
    show(fakeCart(), cashier);
    // Waits until the plan is drawn; before that, a missing edit button would prove nothing.
    await tableButton((await tableAt(0)).name);
    expect(screen.queryByRole('button', { name: /Edit floor plan/ })).toBeNull();
    cleanup();
    // The kitchen role lacks tabs.use, so the page sends this person to / instead of drawing the
    // plan.
    show(fakeCart(), { ...cashier, role: 'kitchen' } as SessionProfile);
    expect(await screen.findByText('home')).toBeInTheDocument();
  });
});
