/** @vitest-environment jsdom */
import { ApiError } from '@shared/api';
import type { Tab, TabTicket } from '@shared/contract';
import { LocaleStore, translateIn } from '@shared/i18n';
import { type CartLine, priceCart } from '@shared/pricing';
import { installDialogMethods } from '@shared/ui/testing/dialogMethods';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SAMPLE_SELLER } from '@testkit/samples/sampleSeller';
import type { ReceiptView } from '@till/print';
import { product } from '@till/shell/catalog/catalogFixtures';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useStore } from 'zustand';
import { type CartStoreApi, type CartTab, createCartStore } from '../cart/index';
import { TabBar } from './TabBar';
import type { TabServices } from './tabServices';

installDialogMethods();

/**
 * Rice at 4.00 and coffee at 2.00 are the prices behind the totals below: one coffee makes a bill
 * of 200 cents.
 */
const rice = product(1, { name: 'Fried rice', priceUsd: '4.00' });
const coffee = product(2, { name: 'Iced coffee', priceUsd: '2.00' });
const PRODUCTS = new Map([rice, coffee].map((p) => [p.id, p]));
const KEY_A = '00000000-0000-4000-8000-00000000000a';
const KEY_B = '00000000-0000-4000-8000-00000000000b';

/**
 * The overrides are spread last, so they win over the defaults. A line made without "sent" stands
 * for one the kitchen has not received.
 */
const cartLine = (key: string, productId: string, qty: string, more: Partial<CartLine> = {}): CartLine => ({
  key,
  productId,
  unitId: null,
  qty,
  discount: null,
  note: '',
  ...more,
});

/**
 * Version 4 is what the cart holds before an action, while tabOf answers with 5. A call that must
 * carry the loaded version, such as the split, is therefore expected with 4.
 */
const cartTab = (more: Partial<CartTab> = {}): CartTab => ({
  id: '00000000-0000-4000-8000-0000000000t1',
  number: 'RV-T0001',
  tableName: 'T1',
  version: 4,
  type: 'dine_in',
  serviceChargeRate: '0',
  firedCourse: 1,
  guests: 2,
  ...more,
});

/**
 * Builds the server's side of a tab from cart lines. An item gets a course or a sent quantity only
 * when its line has one, and discounts and notes are left out.
 */
const tabOf = (lines: CartLine[], more: Partial<Tab> = {}): Tab => ({
  id: cartTab().id,
  number: 'RV-T0001',
  tableId: null,
  tableName: 'T1',
  type: 'dine_in',
  status: 'open',
  guests: 2,
  note: null,
  items: lines.map((line) => ({
    key: line.key,
    productId: line.productId,
    qty: line.qty,
    ...(line.course ? { course: line.course } : {}),
    ...(line.sent ? { sent: line.sent } : {}),
  })),
  version: 5,
  openedAt: '2027-01-02T02:00:00.000Z',
  openedByName: null,
  saleId: null,
  serviceChargeRate: '0',
  firedCourse: 1,
  ...more,
});

let cart: CartStoreApi;
// Each test gets a new cart over its own map, so nothing stored by one test reaches the next. The
// locale store is shared by the whole module and some tests switch it to Khmer, so it has to be
// put back to English here.
beforeEach(() => {
  act(() => LocaleStore.getState().setLocale('en'));
  const items = new Map<string, string>();
  cart = createCartStore({
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  });
});
afterEach(cleanup);

/** Services that load into this test's cart as the real bridge does, each call recorded. */
function fakeServices(more: Partial<TabServices> = {}, tabs: Partial<TabServices['tabs']> = {}): TabServices {
  // Without payKeys every item is loaded; with them, only the named ones. For items A and B and
  // payKeys [A], the cart ends up with A alone.
  const load = (tab: Tab, payKeys?: readonly string[]) => {
    const keep = payKeys ? tab.items.filter((item) => payKeys.includes(item.key)) : tab.items;
    cart.getState().load({
      lines: keep.map((item) =>
        cartLine(item.key, item.productId, item.qty, { course: item.course, sent: item.sent }),
      ),
      discount: null,
      note: '',
    });
    // The version and fired course come from the loaded tab, so the cart moves from version 4 to 5
    // after an answer. Setting payKeys only when given matters, because TabBar takes their mere
    // presence as paying a part.
    cart.getState().setTab({
      ...cartTab({ version: tab.version, firedCourse: tab.firedCourse }),
      ...(payKeys ? { payKeys: [...payKeys] } : {}),
    });
  };
  // Overrides for the nested tab calls go in the second parameter: "tabs" is written after the
  // spread of "more", so a "tabs" passed there would be replaced. The bare mocks, such as send and
  // fire, answer undefined, so a test that gets as far as using their answer must supply its own.
  return {
    loadTabIntoCart: vi.fn(load),
    saveCartToTab: vi.fn(async () => 'saved' as const),
    saveTabAndClear: vi.fn(async () => 'saved' as const),
    fetchTab: vi.fn(async () => tabOf(cart.getState().lines)),
    printTabTickets: vi.fn(async (tickets: readonly TabTicket[]) => ({
      printed: tickets.length,
      failed: [],
    })),
    tables: vi.fn(async () => []),
    ...more,
    tabs: {
      send: vi.fn(),
      fire: vi.fn(),
      billPrinted: vi.fn(async () => undefined),
      split: vi.fn(),
      transfer: vi.fn(),
      move: vi.fn(),
      merge: vi.fn(),
      history: vi.fn(async () => []),
      ...tabs,
    },
  };
}

/**
 * Stands in for the sell screen around the bar: it prices the cart's current lines on each render
 * and hands the result down.
 */
function Bar({
  services,
  printBill,
}: {
  services: TabServices;
  printBill?: (view: ReceiptView) => Promise<unknown>;
}) {
  // Subscribing to the lines keeps the priced cart in step with the store, so a reload during a
  // test also changes the names and totals the bar receives.
  const lines = useStore(cart, (state) => state.lines);
  const priced = priceCart(
    lines,
    PRODUCTS,
    {},
    { branchId: SAMPLE_SELLER.branch.id, taxRate: '0' },
    null,
    null,
  );
  return <TabBar me={SAMPLE_SELLER} cart={cart} priced={priced} services={services} printBill={printBill} />;
}

function show(
  lines: CartLine[],
  tab: CartTab,
  services: TabServices,
  printBill?: (view: ReceiptView) => Promise<unknown>,
) {
  // The cart is filled before the first render, because TabBar renders nothing while the store
  // holds no tab.
  act(() => {
    cart.getState().load({ lines, discount: null, note: '' });
    cart.getState().setTab(tab);
  });
  // The tables page is only a placeholder; tests read the router's location to see whether an
  // action left the sell screen.
  const router = createMemoryRouter(
    [
      { path: '/sell', element: <Bar services={services} printBill={printBill} /> },
      { path: '/tables', element: <p>tables page</p> },
    ],
    { initialEntries: ['/sell'] },
  );
  // Without retries a failing query settles at once instead of holding the test up.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={queryClient}>
      <RouterProvider router={router} />
    </QueryClientProvider>,
  );
  return { user: userEvent.setup(), router };
}

/**
 * A function rather than a stored result, so each use looks the row up again after a render. It
 * throws when the row is absent, which is why the part-payment test queries the screen instead.
 */
const kitchen = () => within(screen.getByTestId('tab-kitchen'));

describe('the kitchen row', () => {
  // Rice has 3 − 2 = 1 still to send, so its line counts; coffee has 1 − 1 = 0 left and does not.
  // That gives the (1) on the button.
  it('counts a line of 3 with 2 sent as one unsent line', () => {
    show(
      [cartLine(KEY_A, rice.id, '3', { sent: '2' }), cartLine(KEY_B, coffee.id, '1', { sent: '1' })],
      cartTab(),
      fakeServices(),
    );
    expect(kitchen().getByRole('button', { name: 'Send to kitchen (1)' })).toBeTruthy();
  });

  it('offers the sent later courses to fire, and drops each once fired', async () => {
    const lines = [
      cartLine(KEY_A, rice.id, '1', { course: 2, sent: '1' }),
      cartLine(KEY_B, coffee.id, '1', { course: 3, sent: '1' }),
    ];
    // The answer raises the fired course from 1 to 2. Once it is loaded into the cart, course 2 is
    // no longer later than the fired one and only course 3 is still offered.
    const services = fakeServices(
      {},
      { fire: vi.fn(async () => ({ tab: tabOf(lines, { firedCourse: 2 }), tickets: [] })) },
    );
    const { user } = show(lines, cartTab(), services);
    // Reads the buttons afresh at each call, so the same helper serves before the press and inside
    // waitFor.
    const fires = () =>
      kitchen()
        .queryAllByRole('button', { name: /^Fire course/ })
        .map((b) => b.textContent);
    expect(fires()).toEqual(['Fire course 2', 'Fire course 3']);
    await user.click(kitchen().getByRole('button', { name: 'Fire course 2' }));
    await waitFor(() => expect(fires()).toEqual(['Fire course 3']));
    // The fire call carries no lines, so the cart has to be saved before it.
    expect(services.saveCartToTab).toHaveBeenCalledBefore(services.tabs.fire as never);
    expect(screen.getByText('Course 2 fired.')).toBeTruthy();
  });

  // The send's answer is loaded over the cart, so the chosen course has to be put back afterwards.
  // Here the kitchen row must still show course 2 as pressed once the reload is done.
  it('keeps the chosen course after a send reloads the tab, and names a failed printer', async () => {
    const lines = [cartLine(KEY_A, rice.id, '2')];
    const services = fakeServices(
      { printTabTickets: vi.fn(async () => ({ printed: 0, failed: ['bar' as const] })) },
      {
        send: vi.fn(async () => ({
          tab: tabOf([{ ...lines[0]!, sent: '2' }]),
          tickets: [{ station: 'bar' as const, course: 1, held: false, kind: 'order' as const, items: [] }],
        })),
      },
    );
    const { user } = show(lines, cartTab(), services);
    await user.click(kitchen().getByRole('button', { name: 'Course 2' }));
    await user.click(kitchen().getByRole('button', { name: 'Send to kitchen (1)' }));
    // The notice counts the tickets in the server's answer, not those printed: it says 1 although
    // the printer mock reports 0 printed and the bar as failed. The failure is told in a message
    // of its own.
    await screen.findByText('Sent: 1 ticket(s).');
    expect(cart.getState().course).toBe(2);
    expect(kitchen().getByRole('button', { name: 'Course 2' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('The Bar printer did not print. The display has the tickets.')).toBeTruthy();
  });

  // A save that answers "reloaded" has replaced the cart, so the send must not go on with lines
  // the seller has not seen.
  it('stops a send when the save reloaded the tab, with the notice', async () => {
    const services = fakeServices({ saveCartToTab: vi.fn(async () => 'reloaded' as const) });
    const { user } = show([cartLine(KEY_A, rice.id, '1')], cartTab(), services);
    await user.click(kitchen().getByRole('button', { name: 'Send to kitchen (1)' }));
    await screen.findByText('Someone else changed this tab: it was loaded again. Add your items again.');
    expect(services.tabs.send).not.toHaveBeenCalled();
  });

  it.each([
    [
      'en',
      'Someone else changed this tab at the same time, so it was loaded again without: 2 × Fried rice, 2 × Iced coffee.',
    ],
    ['km', 'ដោយគ្មាន៖ 2 × Fried rice, 2 × Iced coffee'],
  ])(
    'in %s, names the lines another till’s change left out, and adds them again in one press',
    async (locale, text) => {
      // KEY_C is a second rice line under its own key. It must stay apart from line A although
      // both are the same product.
      const KEY_C = '00000000-0000-4000-8000-00000000000c';
      // The server's tab: this till's first line as saved before, and the other till's new line.
      const server = tabOf([cartLine(KEY_A, rice.id, '1', { sent: '1' }), cartLine(KEY_C, rice.id, '1')]);
      const services = fakeServices({
        saveCartToTab: vi.fn(async () => {
          // Loading the server's tab inside the save mock puts the cart in the state a real
          // conflict leaves: the local changes are gone from it by the time "reloaded" is
          // answered.
          services.loadTabIntoCart(server);
          return 'reloaded' as const;
        }),
      });
      // Raised from 1 to 3 here, and a coffee added: neither was saved.
      const { user } = show(
        [cartLine(KEY_A, rice.id, '3', { sent: '1' }), cartLine(KEY_B, coffee.id, '2')],
        cartTab(),
        services,
      );
      // The locale changes only after the bar is shown, so the texts also have to follow a switch
      // made while it is on screen.
      act(() => LocaleStore.getState().setLocale(locale as 'en' | 'km'));
      // The send button is the last one in the kitchen row. It is picked by position because its
      // label differs between the two languages.
      await user.click(kitchen().getAllByRole('button').at(-1)!);
      const info = await screen.findByTestId('tab-info');
      expect(info).toHaveTextContent(text);
      expect(services.tabs.send).not.toHaveBeenCalled();
      // The notice holds a single button, the one that adds the lines again, so it needs no name
      // here.
      await user.click(within(info).getByRole('button'));
      const lines = cart.getState().lines;
      // The first two lines are the server's. Rice comes back as 3 − 1 = 2, the part the server
      // did not have, and coffee as its whole 2. Neither has a sent quantity, so both still count
      // as unsent.
      expect(lines.map((line) => [line.productId, line.qty, line.sent])).toEqual([
        [rice.id, '1', '1'],
        [rice.id, '1', undefined],
        [rice.id, '2', undefined],
        [coffee.id, '2', undefined],
      ]);
      // Each comes back as a new line the next save sends.
      expect(new Set(lines.map((line) => line.key)).size).toBe(4);
      // Adding the lines clears the notice along with its button, so a second press cannot add
      // them twice.
      expect(screen.queryByTestId('tab-info')).toBeNull();
    },
  );

  // The refusal means the cart no longer matches what the kitchen holds. Besides showing the
  // message, the bar has to fetch the tab by its id and load it over the cart.
  it('loads the tab again when the kitchen has a line already', async () => {
    const services = fakeServices(
      {},
      { send: vi.fn(async () => Promise.reject(new ApiError(422, { error: 'line_sent' }))) },
    );
    const { user } = show([cartLine(KEY_A, rice.id, '1')], cartTab(), services);
    await user.click(kitchen().getByRole('button', { name: 'Send to kitchen (1)' }));
    await screen.findByText('The kitchen has this already: a manager takes it off.');
    expect(services.fetchTab).toHaveBeenCalledWith(cartTab().id);
    expect(services.loadTabIntoCart).toHaveBeenCalled();
  });
});

describe('the bill and the whole tab', () => {
  // The cart holds one line and payKeys names it, so the bar is in its part-payment state: no
  // kitchen row and no split or move actions, but the bill can still be printed.
  it('prints only the part being paid, saving nothing', async () => {
    const printBill = vi.fn(async (_view: ReceiptView) => undefined);
    const services = fakeServices();
    const { user } = show(
      [cartLine(KEY_B, coffee.id, '1')],
      cartTab({ payKeys: [KEY_B] }),
      services,
      printBill,
    );
    expect(screen.getByTestId('tab-bar').textContent).toContain('T1 · RV-T0001 · paying part of the bill');
    expect(screen.queryByTestId('tab-kitchen')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'More' }));
    expect(screen.queryByTestId('tab-actions')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Print bill' }));
    await screen.findByText('Bill printed. The tab stays open until it’s paid.');
    // The cart is only a part of the tab at this point, so printing must not write it back.
    expect(services.saveCartToTab).not.toHaveBeenCalled();
    const view = printBill.mock.calls[0]![0];
    // One coffee at 2.00 gives 200 cents in the printed view, while the server is told the same
    // total as the text "2.00".
    expect(view.lines.map((line) => [line.name, line.totalCents])).toEqual([['Iced coffee', 200]]);
    expect(view.bill).toEqual({ table: 'T1', guests: 2, payQrUrl: null });
    expect(services.tabs.billPrinted).toHaveBeenCalledWith(cartTab().id, '2.00');
  });

  // The expected list fixes the order of the menu as well as its content. It is the full menu,
  // which needs a cart with lines and a tab that is not being paid in part.
  it('keeps the tab to one row, every other action behind More, which closes once one is chosen', async () => {
    const services = fakeServices();
    const { user } = show([cartLine(KEY_A, rice.id, '1')], cartTab(), services);
    const bar = within(screen.getByTestId('tab-bar'));
    expect(screen.queryByTestId('tab-menu')).toBeNull();
    const more = bar.getByRole('button', { name: 'More' });
    expect(more).toHaveAttribute('aria-expanded', 'false');
    await user.click(more);
    expect(more).toHaveAttribute('aria-expanded', 'true');
    expect(
      within(screen.getByTestId('tab-menu'))
        .getAllByRole('button')
        .map((item) => item.textContent),
    ).toEqual([
      'History',
      'Print bill',
      'Split bill',
      'Move to table',
      'Join a table',
      'Move items',
      'Leave without saving',
    ]);
    // History opens a dialog of its own, so the menu has to be gone by then instead of staying
    // open beneath it.
    await user.click(screen.getByRole('button', { name: 'History' }));
    expect(screen.queryByTestId('tab-menu')).toBeNull();
  });

  // The move to the tables page depends on the save's answer: the default mock says "saved", so
  // the bar navigates after a single call.
  it('saves to the table and goes to the tables page', async () => {
    const services = fakeServices();
    const { router, user } = show([cartLine(KEY_A, rice.id, '1')], cartTab(), services);
    await user.click(screen.getByRole('button', { name: 'Save to table' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/tables'));
    expect(services.saveTabAndClear).toHaveBeenCalledTimes(1);
  });
});

describe('the pick dialogs', () => {
  // Opens the split dialog on one line of 3 rice and fills in the quantity, by typing or with the
  // All button. The pay button is returned unpressed, so one test can press it and another can
  // check that it is disabled.
  const openSplit = async (typed: string | 'All') => {
    // The mock hands the chosen keys back as payKeys, which is what turns the cart into the part
    // being paid once the answer is loaded.
    const services = fakeServices(
      {},
      {
        split: vi.fn(async (_id: string, refs: { key: string }[]) => ({
          tab: tabOf([cartLine(KEY_A, rice.id, '3')]),
          payKeys: refs.map((r) => r.key),
        })),
      },
    );
    const { user } = show([cartLine(KEY_A, rice.id, '3')], cartTab(), services);
    await user.click(screen.getByRole('button', { name: 'More' }));
    await user.click(screen.getByRole('button', { name: 'Split bill' }));
    // The dialog is awaited because it opens only after the cart has been saved.
    const dialog = within(await screen.findByTestId('pick-split'));
    if (typed === 'All') await user.click(dialog.getByRole('button', { name: 'All' }));
    else await user.type(dialog.getByRole('textbox', { name: 'How many Fried rice' }), typed);
    return { services, user, dialog, pay: dialog.getByRole('button', { name: 'Pay these' }) };
  };

  // A choice equal to the line's quantity text goes as the bare key, meaning the whole line. "3.0"
  // is the same number but a different text, so it goes with its quantity, as the real part 1.5
  // does.
  it.each([
    ['3', [{ key: KEY_A }]],
    ['All', [{ key: KEY_A }]],
    ['3.0', [{ key: KEY_A, qty: '3.0' }]],
    ['1.5', [{ key: KEY_A, qty: '1.5' }]],
  ])('splits with %s typed', async (typed, refs) => {
    const { services, user, pay } = await openSplit(typed);
    await user.click(pay);
    // The 4 is the version the cart was loaded with: the save mock answers "saved" without
    // changing it.
    await waitFor(() => expect(services.tabs.split).toHaveBeenCalledWith(cartTab().id, refs, 4));
    await waitFor(() => expect(cart.getState().tab?.payKeys).toEqual([KEY_A]));
  });

  // The line holds 3, so 4 and 3.0001 are too many, the second by the smallest step tried here; 0
  // picks nothing and "abc" is no number.
  it.each(['4', '3.0001', '0', 'abc'])('keeps Pay these disabled with %s typed', async (typed) => {
    const { pay } = await openSplit(typed);
    expect((pay as HTMLButtonElement).disabled).toBe(true);
  });

  // The button's description names the first thing still lacking: lines while no valid quantity is
  // chosen, then the table, and at last nothing, when the button is enabled.
  it.each(['en', 'km'] as const)('says in %s what Move them waits for', async (locale) => {
    const text = (key: string) => translateIn(locale, key);
    const services = fakeServices({
      tables: vi.fn(async () => [
        { id: '00000000-0000-4000-8000-0000000000f2', name: 'T2', tab: null } as never,
      ]),
    });
    const { user } = show([cartLine(KEY_A, rice.id, '2')], cartTab(), services);
    await user.click(screen.getByRole('button', { name: 'More' }));
    await user.click(screen.getByRole('button', { name: 'Move items' }));
    // Switched only now, because the two presses above find their buttons by English names.
    act(() => LocaleStore.getState().setLocale(locale));
    const dialog = within(await screen.findByTestId('pick-transfer'));
    const move = dialog.getByRole('button', { name: text('tables.moveThese') });
    expect(move).toHaveAccessibleDescription(text('tables.waiting.lines'));
    // 3 is more than the line's 2, so it does not count as a choice and the button goes on waiting
    // for lines.
    await user.type(dialog.getByRole('textbox'), '3');
    expect(move).toHaveAccessibleDescription(text('tables.waiting.lines'));
    // All fills in a valid quantity, which leaves the table as the one thing lacking.
    await user.click(dialog.getByRole('button', { name: text('tables.all') }));
    expect(move).toHaveAccessibleDescription(text('tables.waiting.table'));
    await user.selectOptions(await dialog.findByRole('combobox'), 'T2 (' + text('tables.look.free') + ')');
    expect(move).toBeEnabled();
  });

  // The transfer answers with a source tab that has no items. There is nothing left to show in the
  // cart, so it is emptied, tab included, rather than loaded with an empty tab.
  it('moving every item away empties the cart and returns to the tables', async () => {
    const services = fakeServices(
      {
        tables: vi.fn(async () => [
          { id: '00000000-0000-4000-8000-0000000000f2', name: 'T2', tab: null } as never,
        ]),
      },
      { transfer: vi.fn(async () => ({ from: tabOf([]) })) },
    );
    const { router, user } = show([cartLine(KEY_A, rice.id, '2')], cartTab(), services);
    await user.click(screen.getByRole('button', { name: 'More' }));
    await user.click(screen.getByRole('button', { name: 'Move items' }));
    const dialog = within(await screen.findByTestId('pick-transfer'));
    await user.click(dialog.getByRole('button', { name: 'All' }));
    await user.selectOptions(await dialog.findByRole('combobox'), 'T2 (Free)');
    await user.click(dialog.getByRole('button', { name: 'Move them' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/tables'));
    expect(cart.getState().lines).toEqual([]);
    expect(cart.getState().tab).toBeNull();
  });
});
