/** @vitest-environment jsdom */
import { openDiningShop } from '@server/areas/dining/diningTestKit';
import { type ApiClient, unwrap } from '@shared/api';
import type { SessionProfile } from '@shared/contract';
import { LocaleStore } from '@shared/i18n';
import { randomUuid } from '@shared/ids';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, configure, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { sampleOfflineSale } from '@testkit/samples/sampleSales';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KitchenDisplayPage } from './KitchenDisplayPage';
import { KITCHEN_SETTINGS_KEY } from './kitchenSettings';
import { kitchenBeep } from './newTicketBeep';
import { PickupBoardPage } from './PickupBoardPage';

// Waiting queries get five seconds instead of the library's default of one, as the answers come
// from a test shop with its own server and database.
configure({ asyncUtilTimeout: 5000 });

type Shop = Awaited<ReturnType<typeof openDiningShop>>;
let shop: Shop;
let owner: ApiClient;
let me: SessionProfile;
const beep = vi.fn();
/**
 * Taken once as the module loads, before a test puts the mock in its place, so the real sound can
 * be restored afterwards.
 */
const realBeep = kitchenBeep.play;
// The locale store outlives a test and some tests switch it to Khmer, so English is set again
// first. The mock replaces a property of the shared kitchenBeep object. The page calls play
// through that object, so it picks up the replacement. Opening a shop may take longer than the
// default hook limit, hence the 30 seconds.
beforeEach(async () => {
  act(() => LocaleStore.getState().setLocale('en'));
  shop = await openDiningShop();
  owner = (await shop.ownerInCafe()).client;
  me = await unwrap(owner.GET('/api/v1/me'));
  beep.mockClear();
  kitchenBeep.play = beep;
}, 30_000);
// The page is unmounted before the shop closes, so no mounted query is left asking a closed
// server.
afterEach(() => {
  cleanup();
  kitchenBeep.play = realBeep;
  shop.close();
});

/**
 * Holds just the two storage methods these tests need, over a map that is also exposed so a test
 * can read back what was written. Without text the map starts empty and getItem gives null, as on
 * a new device.
 */
const memoryStorage = (text?: string) => {
  const data = new Map<string, string>(text ? [[KITCHEN_SETTINGS_KEY, text]] : []);
  return {
    getItem: (key: string) => data.get(key) ?? null,
    setItem: (key: string, value: string) => void data.set(key, value),
    data,
  } as unknown as Storage & { data: Map<string, string> };
};

/** Pays the tab off at the till, as a sale that names it and carries its lines; its bill number. */
async function payOff(tab: { id: string; items: { productId: string }[] }) {
  // Each line is billed as one plate at 4.00, so the payment and the total agree: a tab of three
  // lines is paid with 12.00.
  const [paid] = (
    await unwrap(
      owner.POST('/api/v1/sales/sync', {
        body: {
          sales: [
            sampleOfflineSale(randomUuid(), {
              tabId: tab.id,
              items: tab.items.map((item) => ({
                productId: item.productId,
                name: 'Fried rice',
                sku: '',
                unitName: 'plate',
                unitFactor: '1',
                qty: '1',
                unitPriceUsd: '4.00',
              })),
              payments: [{ method: 'cash', currency: 'USD', amount: `${4 * tab.items.length}.00` }],
              totalUsd: `${4 * tab.items.length}.00`,
            }),
          ],
        },
      }),
    )
  ).results;
  // The sync answer serves for the sale's id, and the bill number is then read from the database.
  return shop.server.ctx.db
    .prepare<[string], { number: string }>('SELECT number FROM sales WHERE id = ?')
    .get(paid!.saleId!)!.number;
}

/** Sends a takeaway tab of one dish: a ticket at that dish's station. */
async function sendDish(name: string) {
  const tab = await unwrap(
    owner.POST('/api/v1/dining/tabs', {
      body: {
        type: 'takeaway',
        items: [{ key: randomUuid(), productId: shop.dining.products[name]!, qty: '1' }],
      },
    }),
  );
  // The tab returned is the answer from before the send, so a test that needs the current version
  // has to read the tab again.
  await unwrap(owner.POST('/api/v1/dining/tabs/{id}/send', { params: { path: { id: tab.id } } }));
  return tab;
}

/**
 * Renders the page behind real routes, with "/" as a plain marker for redirects. Retries are off
 * so that a failed read shows at once. The profile is read when this is called, so a test can
 * change it beforehand.
 */
function show(storage = memoryStorage(), path = '/kitchen') {
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={queryClient}>
      <MemoryRouter initialEntries={[path]}>
        <Routes>
          <Route path="/kitchen" element={<KitchenDisplayPage me={me} client={owner} storage={storage} />} />
          <Route path="/kitchen/board" element={<PickupBoardPage me={me} client={owner} />} />
          <Route path="/" element={<p>home</p>} />
        </Routes>
      </MemoryRouter>
    </QueryClientProvider>,
  );
  // Stands in for the next timed read. Invalidating the prefix refetches the mounted kitchen
  // queries, and the promise settles after that, so the new answer has arrived when a test goes
  // on.
  const poll = () => act(() => queryClient.invalidateQueries({ queryKey: ['kitchen'] }));
  return { queryClient, poll, storage };
}

describe('the kitchen display', () => {
  it('beeps for a ticket that arrives, never for the first answer or a station change', async () => {
    await sendDish('Fried rice');
    await sendDish('Iced coffee');
    const { poll } = show();
    await screen.findAllByTestId('kitchen-ticket');
    // The same two tickets come back, so the second answer holds nothing new.
    await poll();
    expect(beep).not.toHaveBeenCalled();
    await userEvent.setup().click(screen.getByRole('tab', { name: /Bar/ }));
    await waitFor(() => expect(screen.getAllByTestId('kitchen-ticket')).toHaveLength(1));
    await poll();
    expect(beep).not.toHaveBeenCalled();
    // A second coffee arrives while the bar is already being watched, so this one answer must
    // beep, and exactly once.
    await sendDish('Iced coffee');
    await poll();
    await waitFor(() => expect(screen.getAllByTestId('kitchen-ticket')).toHaveLength(2));
    expect(beep).toHaveBeenCalledTimes(1);
  });

  it("never beeps for another station's first answer, though its tickets are new to the display", async () => {
    await sendDish('Fried rice');
    await sendDish('Iced coffee');
    // Starting on the kitchen station means the bar's coffee has never been in an answer here. In
    // the test above, the view of all stations had already shown it.
    const { poll } = show(memoryStorage(JSON.stringify({ station: 'kitchen' })));
    await waitFor(() => expect(screen.getAllByTestId('kitchen-ticket')).toHaveLength(1));
    await userEvent.setup().click(screen.getByRole('tab', { name: /Bar/ }));
    // The single-element query throws while there are no cards or several, and the text check
    // fails on the fried rice card, so this waits for the bar's own answer.
    await waitFor(() => expect(screen.getByTestId('kitchen-ticket')).toHaveTextContent('Iced coffee'));
    await poll();
    expect(beep).not.toHaveBeenCalled();
  });

  it('moves a ticket forward and says so when another display had it collected', async () => {
    await sendDish('Fried rice');
    show();
    const user = userEvent.setup();
    const card = await screen.findByTestId('kitchen-ticket');
    await user.click(within(card).getByRole('button', { name: /Start/ }));
    const making = screen.getByTestId('kitchen-column-preparing');
    await within(making).findByTestId('kitchen-ticket');
    // No station is given, so tickets of all stations are read. The one dish sent makes the first
    // entry the card on screen.
    const [ticket] = await unwrap(owner.GET('/api/v1/kitchen/tickets', { params: { query: {} } }));
    // The other display takes the ticket through ready to served, in that order, while this page
    // still shows it as being prepared with its Ready button.
    for (const status of ['ready', 'served'] as const)
      await unwrap(
        owner.PATCH('/api/v1/kitchen/tickets/{id}', {
          params: { path: { id: ticket!.id } },
          body: { status },
        }),
      );
    await user.click(within(making).getByRole('button', { name: /Ready/ }));
    expect(await screen.findByTestId('kitchen-update-error')).toHaveTextContent('no longer on the display');
  });

  it('marks a paid tab’s tickets with the bill, and fires or drops its held course in one press', async () => {
    // Three lines of one dish that differ by course, so sending the tab makes three tickets: the
    // first can be cooked and the other two are held.
    const line = (course: number) => ({
      key: randomUuid(),
      productId: shop.dining.products['Fried rice']!,
      qty: '1',
      course,
    });
    const tab = await unwrap(
      owner.POST('/api/v1/dining/tabs', {
        body: { type: 'takeaway', items: [line(1), line(2), line(3)] },
      }),
    );
    await unwrap(owner.POST('/api/v1/dining/tabs/{id}/send', { params: { path: { id: tab.id } } }));
    const bill = await payOff(tab);
    // The next party's ticket carries no mark.
    await sendDish('Fried rice');
    show();
    const user = userEvent.setup();
    await waitFor(() => expect(screen.getAllByTestId('kitchen-ticket')).toHaveLength(4));
    // An unmarked card gives null instead of being skipped, so the list keeps screen order and
    // shows which ticket is unpaid.
    const marks = () =>
      screen
        .getAllByTestId('kitchen-ticket')
        .map((card) => within(card).queryByTestId('ticket-paid')?.textContent ?? null);
    expect(marks()).toEqual([`✓ Paid · ${bill}`, `✓ Paid · ${bill}`, `✓ Paid · ${bill}`, null]);
    // Searched afresh on each call, because firing and dropping change which cards are held.
    const held = () =>
      screen
        .getAllByTestId('kitchen-ticket')
        .filter((card) => within(card).queryByText('Waiting to be fired'));
    expect(held()).toHaveLength(2);
    // Only a held course of a paid tab can be dropped.
    expect(screen.getAllByRole('button', { name: '✕ Drop' })).toHaveLength(2);
    // Firing keeps the card but ends its wait: four cards with two held become four with one held.
    // Dropping the last held one then leaves three cards and none held.
    await user.click(within(held()[0]!).getByRole('button', { name: /Fire now/ }));
    await waitFor(() => expect(held()).toHaveLength(1));
    await user.click(within(held()[0]!).getByRole('button', { name: '✕ Drop' }));
    await waitFor(() => expect(screen.getAllByTestId('kitchen-ticket')).toHaveLength(3));
    expect(held()).toHaveLength(0);
    // The cards are already on screen, so the marks must follow the language without a new read.
    act(() => LocaleStore.getState().setLocale('km'));
    expect(marks()).toEqual([`✓ បានបង់ · ${bill}`, `✓ បានបង់ · ${bill}`, null]);
  });

  it('says why a drop was refused when another display fired the course first', async () => {
    const tab = await unwrap(
      owner.POST('/api/v1/dining/tabs', {
        body: {
          type: 'takeaway',
          items: [{ key: randomUuid(), productId: shop.dining.products['Fried rice']!, qty: '1', course: 2 }],
        },
      }),
    );
    await unwrap(owner.POST('/api/v1/dining/tabs/{id}/send', { params: { path: { id: tab.id } } }));
    await payOff(tab);
    show();
    const user = userEvent.setup();
    // The button is taken while the course is still held. The status is then changed straight in
    // the database, so the page learns nothing of it and the click sends a drop that is out of
    // date.
    const drop = await screen.findByRole('button', { name: '✕ Drop' });
    // Another display fires the course between two reads of this one.
    shop.server.ctx.db.prepare("UPDATE kitchen_tickets SET status = 'new' WHERE tab_id = ?").run(tab.id);
    await user.click(drop);
    const refusal = await screen.findByTestId('kitchen-update-error');
    expect(refusal).toHaveTextContent(
      'Only a course still waiting, of a paid tab, can be dropped: this one has been fired, or its tab is still open.',
    );
    // The same element is checked after the switch, so the refusal has to be translated when drawn
    // and not kept as finished text.
    act(() => LocaleStore.getState().setLocale('km'));
    expect(refusal).toHaveTextContent('អាចបោះបង់បានតែម្ហូបវគ្គដែលនៅរង់ចាំ');
  });

  it('shows the dishes by their Khmer names on a Khmer screen, by order and by item', async () => {
    await sendDish('Fish amok');
    show();
    const card = await screen.findByTestId('kitchen-ticket');
    expect(card).toHaveTextContent('Fish amok');
    act(() => LocaleStore.getState().setLocale('km'));
    expect(card).toHaveTextContent('អាម៉ុកត្រី');
    expect(card).not.toHaveTextContent('Fish amok');
    // Found by its sign, as the button's label is in Khmer by now.
    await userEvent.setup().click(screen.getByRole('button', { name: /🍲/ }));
    expect(await screen.findByTestId('dish-group')).toHaveTextContent('អាម៉ុកត្រី');
  });

  it('reads a damaged station setting as all stations, so the tickets still show', async () => {
    await sendDish('Fried rice');
    // Neither value is a known one: there is no grill station, and the view is a number. The sound
    // is missing altogether.
    const storage = memoryStorage('{"station":"grill","view":1}');
    show(storage);
    expect(await screen.findAllByTestId('kitchen-ticket')).toHaveLength(1);
    expect(screen.getByRole('tab', { name: 'All' })).toHaveAttribute('aria-selected', 'true');
    await userEvent.setup().click(screen.getByRole('button', { name: /By item/ }));
    // One press writes the whole settings, so the unknown station is replaced by '' and the
    // missing sound is filled in as on.
    expect(JSON.parse(storage.data.get(KITCHEN_SETTINGS_KEY)!)).toEqual({
      station: '',
      sound: true,
      view: 'item',
    });
    expect(await screen.findByTestId('dish-group')).toHaveTextContent('Fried rice');
  });

  it('shows a line taken off a sent tab as a void card until the cook has seen it, and warns in the dish view', async () => {
    const tab = await sendDish('Fried rice');
    // Sending may have moved the tab on, so its version is read again. The change below must name
    // the current one, and its empty list takes the only line off.
    const sent = await unwrap(owner.GET('/api/v1/dining/tabs/{id}', { params: { path: { id: tab.id } } }));
    await unwrap(
      owner.PUT('/api/v1/dining/tabs/{id}/items', {
        params: { path: { id: tab.id } },
        body: { version: sent.version, items: [] },
      }),
    );
    const storage = memoryStorage();
    show(storage);
    const user = userEvent.setup();
    // The ticket first sent stays beside the void card, which makes two.
    await waitFor(() => expect(screen.getAllByTestId('kitchen-ticket')).toHaveLength(2));
    const voidCard = screen
      .getAllByTestId('kitchen-ticket')
      .find((card) => within(card).queryByText(/VOID: stop making these/))!;
    expect(within(voidCard).getByText(/Fried rice/)).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: /By item/ }));
    expect(await screen.findByText(/1 void ticket\(s\): stop making those items/)).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: /By order/ }));
    // Switching views unmounted the earlier card, so it has to be looked up again before pressing
    // its button.
    const again = (await screen.findAllByTestId('kitchen-ticket')).find((card) =>
      within(card).queryByText(/VOID/),
    )!;
    await user.click(within(again).getByRole('button', { name: 'Seen' }));
    await waitFor(() => expect(screen.getAllByTestId('kitchen-ticket')).toHaveLength(1));
    expect(screen.queryByText(/VOID/)).toBeNull();
    await user.click(screen.getByRole('button', { name: /By item/ }));
    await screen.findByTestId('dish-group');
    expect(screen.queryByText(/void ticket/)).toBeNull();
  });

  it('sends someone without the kitchen pack home', async () => {
    // A changed copy of the profile goes to the page while the server's shop stays as it was, so
    // the redirect comes from the page's own check. The next test reads a fresh profile.
    me = { ...me, entitlements: { packs: me.entitlements.packs.filter((pack) => pack !== 'kitchen') } };
    show();
    expect(await screen.findByText('home')).toBeInTheDocument();
  });
});
