import { type ApiClient, ApiError, apiClient, unwrap } from '@shared/api';
import type { Tab, TabItemsResult, TabTicket } from '@shared/contract';
import type { TicketHeader, TicketPrintResult } from '@till/print';
import type { CartTab, TabCart } from './tabCart';
import { cartLinesToTabItems, cartTabOf, tabItemsToCartLines } from './tabLines';

export type TabSaveAnswer = 'saved' | 'reloaded';

export interface TabBridgeDeps {
  cart: TabCart;
  client?: ApiClient;
  printTickets?: (tickets: readonly TabTicket[], header: TicketHeader) => Promise<TicketPrintResult>;
  /** The device clock, for the time on the tickets. */
  now?: () => Date;
}

/** The way between a dining tab on the server and the sell screen's one cart. */
export interface TabBridge {
  loadTabIntoCart(tab: Tab, payKeys?: readonly string[]): void;
  saveCartToTab(): Promise<TabSaveAnswer>;
  saveTabAndClear(): Promise<TabSaveAnswer>;
  fetchTab(id: string): Promise<Tab>;
  printTabTickets(tickets: readonly TabTicket[]): Promise<TicketPrintResult>;
}

const NOTHING_PRINTED: TicketPrintResult = { printed: 0, failed: [] };

// The printing code is asked for when tickets are printed, not with the sell screen. Should
// it not load, the batch fails as a whole, naming each station, as a printing failure does.
const printingCode = () =>
  Promise.all([import('@till/print/station/stationPrinting'), import('@till/print/station/kitchenTickets')]);
const unprinted = (tickets: readonly TabTicket[]): TicketPrintResult => ({
  printed: 0,
  failed: [...new Set(tickets.map((ticket) => ticket.station))],
});
const printKitchenTickets = async (tickets: readonly TabTicket[], header: TicketHeader) =>
  (await printingCode())[0].printKitchenTickets(tickets, header);

/** Whether the cart still holds this tab as a whole bill, so a late answer may be put into it. */
const holdsWholeTab = (tab: CartTab | null, id: string) => tab !== null && tab.id === id && !tab.payKeys;

export function createTabBridge({
  cart,
  client = apiClient,
  printTickets = printKitchenTickets,
  now = () => new Date(),
}: TabBridgeDeps): TabBridge {
  const printFor = async (tab: CartTab, tickets: readonly TabTicket[]): Promise<TicketPrintResult> => {
    if (tickets.length === 0) return NOTHING_PRINTED;
    const at = now();
    let time: string;
    try {
      time = (await printingCode())[1].formatTicketTime(at);
    } catch {
      return unprinted(tickets);
    }
    return printTickets(tickets, { tableName: tab.tableName, number: tab.number, time });
  };

  const bridge: TabBridge = {
    loadTabIntoCart(tab, payKeys) {
      const keys = payKeys ? new Set(payKeys) : null;
      const items = keys ? tab.items.filter((item) => keys.has(item.key)) : tab.items;
      const state = cart.getState();
      // Loading empties the rest of the cart (discount reason, coupons, customer, course).
      state.load({ lines: tabItemsToCartLines(items), discount: null, note: '' });
      cart.getState().setTab(cartTabOf(tab, payKeys));
    },

    async fetchTab(id) {
      return unwrap(client.GET('/api/v1/dining/tabs/{id}', { params: { path: { id } } }));
    },

    async saveCartToTab() {
      const before = cart.getState();
      const held = before.tab;
      if (!held) throw new Error('No tab in the cart');
      if (held.payKeys) throw new Error('Paying part of the tab: nothing to save');
      let answer: TabItemsResult;
      try {
        answer = await unwrap(
          client.PUT('/api/v1/dining/tabs/{id}/items', {
            params: { path: { id: held.id } },
            body: { items: cartLinesToTabItems(before.lines), version: held.version },
          }),
        );
      } catch (failure) {
        if (!(failure instanceof ApiError) || failure.code !== 'tab_changed') throw failure;
        const fresh = await bridge.fetchTab(held.id);
        // Someone else's change wins; the cart takes it only while it still holds this tab.
        if (holdsWholeTab(cart.getState().tab, held.id)) bridge.loadTabIntoCart(fresh);
        return 'reloaded';
      }
      // The cart may have moved on while the save was on its way (cleared, a counter sale
      // begun): the answer then belongs to nothing in it, and putting the tab back would
      // make the next counter sale pay this tab.
      const current = cart.getState();
      if (holdsWholeTab(current.tab, held.id) && current.tab) {
        const sentByKey = new Map(answer.items.map((item) => [item.key, item.sent]));
        const lines = current.lines.map(({ sent: _old, ...line }) => {
          const sent = sentByKey.get(line.key);
          return sent === undefined ? line : { ...line, sent };
        });
        current.setOrder({
          lines,
          tab: { ...current.tab, version: answer.version, firedCourse: answer.firedCourse },
        });
      }
      // Voids are printed whatever the cart holds now: the kitchen must stop making them.
      if (answer.voids.length > 0) await printFor(held, answer.voids);
      return 'saved';
    },

    async saveTabAndClear() {
      const id = cart.getState().tab?.id;
      const answer = await bridge.saveCartToTab();
      // Only the saved tab is cleared away: a counter sale begun meanwhile is not the tab's to end.
      if (answer === 'saved' && id && holdsWholeTab(cart.getState().tab, id)) cart.getState().clear();
      return answer;
    },

    printTabTickets(tickets) {
      const tab = cart.getState().tab;
      return tab ? printFor(tab, tickets) : Promise.resolve(NOTHING_PRINTED);
    },
  };
  return bridge;
}

let provided: TabBridge | null = null;

/**
 * Sets the bridge the named functions below use: the till's composition root hands it the
 * sell screen's cart once at start. Answers the bridge.
 */
export function provideTabBridge(deps: TabBridgeDeps): TabBridge {
  provided = createTabBridge(deps);
  return provided;
}

function providedBridge(): TabBridge {
  if (!provided) throw new Error('No cart for dining tabs: provideTabBridge was not called');
  return provided;
}

export const loadTabIntoCart: TabBridge['loadTabIntoCart'] = (tab, payKeys) =>
  providedBridge().loadTabIntoCart(tab, payKeys);
export const saveCartToTab: TabBridge['saveCartToTab'] = () => providedBridge().saveCartToTab();
export const saveTabAndClear: TabBridge['saveTabAndClear'] = () => providedBridge().saveTabAndClear();
export const fetchTab: TabBridge['fetchTab'] = (id) => providedBridge().fetchTab(id);
export const printTabTickets: TabBridge['printTabTickets'] = (tickets) =>
  providedBridge().printTabTickets(tickets);
