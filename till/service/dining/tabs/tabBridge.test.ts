/*
 * Checks how an open tab moves into the sell cart and back, using a test shop and a small zustand
 * store as the cart. A typical test opens a tab through the API, loads it, changes the cart's
 * lines and saves, then looks at the cart, the tab version or the tickets handed to the printer
 * mock. Late answers are staged by calling hold() before the save, changing the cart, and then
 * calling the function it returned.
 */
import { openDiningShop } from '@server/areas/dining/diningTestKit';
import { unwrap } from '@shared/api';
import type { TabLine, TabTicket } from '@shared/contract';
import { randomUuid } from '@shared/ids';
import type { CartLine } from '@shared/pricing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from 'zustand';
import { createTabBridge } from './tabBridge';
import type { TabCartState } from './tabCart';

type Shop = Awaited<ReturnType<typeof openDiningShop>>;
let shop: Shop;
beforeEach(async () => {
  shop = await openDiningShop();
});
afterEach(() => shop.close());

/** The cart as the bridge uses it, without the sell screen. */
const fakeCart = () =>
  createStore<TabCartState>()((set) => ({
    lines: [],
    tab: null,
    course: 1,
    // Loading drops the tab and resets the course, so a tab set before load would be lost; it has
    // to be set afterwards.
    load: ({ lines }) => set({ lines, tab: null, course: 1 }),
    setTab: (tab) => set({ tab }),
    setCourse: (course) => set({ course }),
    // The store merges the partial, so fields it does not name keep their values.
    setOrder: (partial) => set(partial),
    clear: () => set({ lines: [], tab: null, course: 1 }),
  }));

/**
 * A line as a counter sale adds it, with a key of its own and no sent quantity.
 */
const counterLine = (productId: string, qty = '1'): CartLine => ({
  key: randomUuid(),
  productId,
  unitId: null,
  qty,
  discount: null,
  note: '',
});

/**
 * One till with its own cart, bridge and printer mock over the shared shop. Called twice, it gives
 * two tills that see the same tabs but not each other's cart.
 */
async function till() {
  const owner = await shop.ownerInCafe();
  const cart = fakeCart();
  const printTickets = vi.fn(async (tickets: readonly TabTicket[]) => ({
    printed: tickets.length,
    failed: [],
  }));
  const bridge = createTabBridge({
    cart,
    client: owner.client,
    printTickets,
    // Months count from 0, so this is 2 January at 9:05 local time; the ticket header shows it
    // padded as 09:05.
    now: () => new Date(2027, 0, 2, 9, 5),
  });
  return { owner, cart, bridge, printTickets };
}

const product = (name: string) => shop.dining.products[name]!;
/**
 * The course is left out of the line when none is given; the void test shows such a line under
 * course 1.
 */
const tabLine = (name: string, qty: string, course?: number): TabLine => ({
  key: randomUuid(),
  productId: product(name),
  qty,
  ...(course ? { course } : {}),
});

/**
 * Uses the shop's first table, which the ticket header names T1. The list of items may be empty.
 */
async function openTab(client: Awaited<ReturnType<typeof till>>['owner']['client'], items: TabLine[]) {
  return unwrap(
    client.POST('/api/v1/dining/tabs', {
      body: { tableId: shop.dining.tableIds[0], type: 'dine_in', items },
    }),
  );
}

describe('loading and saving a tab', () => {
  it('loads only the paid lines while paying part, and refuses to save them', async () => {
    const a = await till();
    const tab = await openTab(a.owner.client, [tabLine('Fried rice', '1'), tabLine('Iced coffee', '1')]);
    // Given keys, the bridge loads just the matching lines, here the Iced coffee, and keeps the
    // keys as payKeys on the cart's tab.
    a.bridge.loadTabIntoCart(tab, [tab.items[1]!.key]);
    const before = a.cart.getState();
    expect(before.lines.map((line) => line.key)).toEqual([tab.items[1]!.key]);
    expect(before.tab?.payKeys).toEqual([tab.items[1]!.key]);
    // A save makes the tab's lines those of the cart, so saving one of the two would take the
    // Fried rice off. The refusal also leaves the cart as it was.
    await expect(a.bridge.saveCartToTab()).rejects.toThrow('Paying part of the tab: nothing to save');
    expect(a.cart.getState()).toEqual(before);
    // Clearing drops the tab as well, so the next save meets the other refusal.
    a.cart.getState().clear();
    await expect(a.bridge.saveCartToTab()).rejects.toThrow('No tab in the cart');
  });

  it('reloads the tab when someone else changed it, and says so', async () => {
    const [a, b] = [await till(), await till()];
    const tab = await openTab(a.owner.client, [tabLine('Fried rice', '1')]);
    // Both carts start from the same version of the tab. The second till saves first, so the first
    // one's version is out of date by the time it saves.
    a.bridge.loadTabIntoCart(tab);
    b.bridge.loadTabIntoCart(tab);
    b.cart.setState({ lines: [...b.cart.getState().lines, counterLine(product('Iced coffee'))] });
    expect(await b.bridge.saveCartToTab()).toBe('saved');
    a.cart.setState({ lines: [...a.cart.getState().lines, counterLine(product('Fish amok'))] });
    expect(await a.bridge.saveCartToTab()).toBe('reloaded');
    // The stored lines win: the Iced coffee from the other till is there, and the Fish amok added
    // here is not.
    expect(a.cart.getState().lines.map((line) => line.productId)).toEqual([
      product('Fried rice'),
      product('Iced coffee'),
    ]);
    expect(a.cart.getState().tab?.version).toBe(b.cart.getState().tab?.version);
  });

  it('puts the server’s sent back on the lines, and none on a line added while saving', async () => {
    const a = await till();
    const tab = await openTab(a.owner.client, [tabLine('Fried rice', '2')]);
    const { tab: sent } = await unwrap(
      a.owner.client.POST('/api/v1/dining/tabs/{id}/send', { params: { path: { id: tab.id } } }),
    );
    a.bridge.loadTabIntoCart(sent);
    // Held before the save starts, so the line below is added while the answer is still
    // outstanding.
    const open = a.owner.hold();
    const saving = a.bridge.saveCartToTab();
    const added = counterLine(product('Iced coffee'));
    a.cart.setState({ lines: [...a.cart.getState().lines, added] });
    open();
    expect(await saving).toBe('saved');
    // The answer is matched to the cart by line key: the Fried rice gets its sent quantity of 2,
    // and the added line stays in the cart without one.
    expect(a.cart.getState().lines.map((line) => [line.key, line.sent])).toEqual([
      [tab.items[0]!.key, '2'],
      [added.key, undefined],
    ]);
    // Up by one for a single save; the line added meanwhile did not start a second.
    expect(a.cart.getState().tab?.version).toBe(sent.version + 1);
  });

  it('leaves a cart that moved on alone when the save answers late', async () => {
    const a = await till();
    const tab = await openTab(a.owner.client, [tabLine('Fried rice', '1')]);
    a.bridge.loadTabIntoCart(tab);
    const open = a.owner.hold();
    const saving = a.bridge.saveCartToTab();
    // The cashier clears the cart and rings up a counter sale meanwhile.
    a.cart.getState().clear();
    const counter = counterLine(product('Iced coffee'));
    a.cart.setState({ lines: [counter] });
    open();
    // The tab itself was saved, so the answer is the same as usual. It just must not write its tab
    // or lines over the counter sale.
    expect(await saving).toBe('saved');
    expect(a.cart.getState().tab).toBeNull();
    expect(a.cart.getState().lines).toEqual([counter]);
  });

  it('clears the cart after saving to the table, not a counter sale begun meanwhile', async () => {
    const a = await till();
    const tab = await openTab(a.owner.client, [tabLine('Fried rice', '1')]);
    a.bridge.loadTabIntoCart(tab);
    expect(await a.bridge.saveTabAndClear()).toBe('saved');
    expect(a.cart.getState().lines).toEqual([]);
    // Fetched again because the save has emptied the cart and may have moved the tab's version on.
    a.bridge.loadTabIntoCart(await a.bridge.fetchTab(tab.id));
    const open = a.owner.hold();
    const saving = a.bridge.saveTabAndClear();
    const counter = counterLine(product('Iced coffee'));
    // Lines and tab change in one step, so when the answer comes the cart no longer holds this tab
    // and must not be cleared.
    a.cart.setState({ lines: [counter], tab: null });
    open();
    expect(await saving).toBe('saved');
    expect(a.cart.getState().lines).toEqual([counter]);
  });
});

describe('tickets', () => {
  it('prints void tickets at their station, and nothing for a save without voids', async () => {
    const a = await till();
    // Both drinks go to the bar, so the course, 1 or 2, is what splits them into two tickets.
    const tab = await openTab(a.owner.client, [
      tabLine('Iced coffee', '1'),
      tabLine('Fresh lime juice', '1', 2),
    ]);
    const { tab: sent } = await unwrap(
      a.owner.client.POST('/api/v1/dining/tabs/{id}/send', { params: { path: { id: tab.id } } }),
    );
    a.bridge.loadTabIntoCart(sent);
    // Saving the sent lines unchanged takes nothing off, so there is nothing to void.
    expect(await a.bridge.saveCartToTab()).toBe('saved');
    expect(a.printTickets).not.toHaveBeenCalled();
    // An empty cart takes both sent lines off the tab; the one print call then carries a void
    // ticket for each course.
    a.cart.setState({ lines: [] });
    expect(await a.bridge.saveCartToTab()).toBe('saved');
    expect(a.printTickets).toHaveBeenCalledTimes(1);
    // The mock declares the tickets alone, so a cast is needed to read the header passed as second
    // argument.
    const [tickets, header] = a.printTickets.mock.calls[0]! as unknown as [TabTicket[], object];
    expect(tickets.map((ticket) => [ticket.station, ticket.kind, ticket.course])).toEqual([
      ['bar', 'void', 1],
      ['bar', 'void', 2],
    ]);
    expect(header).toEqual({ tableName: 'T1', number: tab.number, time: '09:05' });
  });

  it('prints the one void ticket of a single sent line taken off', async () => {
    const a = await till();
    const tab = await openTab(a.owner.client, [tabLine('Iced coffee', '1'), tabLine('Fried rice', '1')]);
    const { tab: sent } = await unwrap(
      a.owner.client.POST('/api/v1/dining/tabs/{id}/send', { params: { path: { id: tab.id } } }),
    );
    a.bridge.loadTabIntoCart(sent);
    const coffee = product('Iced coffee');
    // The Fried rice stays in the cart, so the coffee is the one line to void.
    a.cart.setState({ lines: a.cart.getState().lines.filter((line) => line.productId !== coffee) });
    expect(await a.bridge.saveCartToTab()).toBe('saved');
    // Calls and tickets are both kept in the result, so it shows one call with one ticket.
    const printed = a.printTickets.mock.calls.map(([tickets]) => tickets.map((ticket) => ticket.kind));
    expect(printed).toEqual([['void']]);
  });

  // Two separate reasons to print nothing: a loaded tab without tickets, and a ticket without a
  // tab to give the header its table and number.
  it.each([
    ['an empty list', true, []],
    ['no tab in the cart', false, [{ station: 'bar', course: 1, held: false, kind: 'order', items: [] }]],
  ] as const)('prints nothing for %s', async (_case, withTab, tickets) => {
    const a = await till();
    if (withTab) a.bridge.loadTabIntoCart(await openTab(a.owner.client, []));
    expect(await a.bridge.printTabTickets(tickets as readonly TabTicket[])).toEqual({
      printed: 0,
      failed: [],
    });
    expect(a.printTickets).not.toHaveBeenCalled();
  });
});

describe('tickets whose printing code does not load', () => {
  // The mock and the module cache would outlast this test, so both are undone before later
  // imports.
  afterEach(() => {
    vi.doUnmock('@till/print/station/kitchenTickets');
    vi.resetModules();
  });

  it('names each station as failed once and prints nothing, rather than failing the save', async () => {
    // The import at the top has already loaded the bridge, so the cache is emptied and the module
    // imported again for the mock to take effect.
    vi.resetModules();
    vi.doMock('@till/print/station/kitchenTickets', () => {
      throw new Error('the file did not load');
    });
    const { createTabBridge: bridgeOf } = await import('./tabBridge');
    const owner = await shop.ownerInCafe();
    const cart = fakeCart();
    const printTickets = vi.fn();
    const bridge = bridgeOf({ cart, client: owner.client, printTickets });
    bridge.loadTabIntoCart(await openTab(owner.client, []));
    const ticket = (station: string) => ({ station, course: 1, held: false, kind: 'order', items: [] });
    const tickets = [ticket('bar'), ticket('kitchen'), ticket('bar')] as unknown as TabTicket[];
    // Three tickets but two names: the bar comes up twice and is listed once, in order of first
    // appearance.
    expect(await bridge.printTabTickets(tickets)).toEqual({ printed: 0, failed: ['bar', 'kitchen'] });
    expect(printTickets).not.toHaveBeenCalled();
  });
});

describe('the provided bridge', () => {
  it('is the one the named functions use, once provided', async () => {
    // loadTabIntoCart takes no bridge, so provideTabBridge has to run first, on the same imported
    // module.
    const { loadTabIntoCart, provideTabBridge } = await import('./tabBridge');
    const owner = await shop.ownerInCafe();
    const cart = fakeCart();
    provideTabBridge({ cart, client: owner.client });
    const tab = await openTab(owner.client, [tabLine('Fried rice', '1')]);
    loadTabIntoCart(tab);
    expect(cart.getState().tab?.id).toBe(tab.id);
  });
});
