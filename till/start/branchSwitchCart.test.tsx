/*
 * Drives the branch switcher inside a test frame while the cart holds a dining tab, and checks
 * what reaches the server and what is left in the cart. The setup loads a fresh tab into the
 * shared CartStore through a bridge and hands that bridge to the switch hook. A fake server keeps
 * the saved items in `saves` and answers them through `saveAnswer`, which a test may replace
 * before it switches. The outcome is then read from three places: the order of requests in
 * `bed.calls`, the refresh token in AuthStore, and the cart itself.
 */
import { AuthStore } from '@shared/api';
import type { Tab } from '@shared/contract';
import { LocaleStore } from '@shared/i18n';
import { randomUuid } from '@shared/ids';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CartStore } from '@till/sell';
import { createTabBridge } from '@till/service';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BranchSwitcher } from '../shell/frame/BranchSwitcher';
import { type FrameTestbed, frameTestbed } from '../shell/frame/frameTestbed';
import {
  BRANCH_PP,
  BRANCH_SR,
  installDialogMethods,
  profileFixture,
  renderInFrame,
} from '../shell/frame/testSupport';
import { provideBranchSwitchCart } from './branchSwitchCart';

installDialogMethods();

/**
 * The fake server's answer to a branch switch. The tests know a switch went through when this
 * refresh token turns up in AuthStore, so it has to differ from the token the test session starts
 * with.
 */
const NEW_PAIR = {
  accessToken: 'access-token-in-siem-reap',
  expiresIn: 900,
  refreshToken: 'refresh-token-in-siem-reap',
};
const RICE = randomUuid();
/**
 * The tab's line and the server's newer copy of it share this key, so the two differ in quantity
 * only.
 */
const KEY = randomUuid();

const cafeTab = (more: Partial<Tab> = {}): Tab => ({
  id: randomUuid(),
  number: 'RV-T0001',
  tableId: randomUuid(),
  tableName: 'T1',
  type: 'dine_in',
  status: 'open',
  guests: 2,
  note: null,
  items: [{ key: KEY, productId: RICE, qty: '2' }],
  version: 3,
  openedAt: '2027-01-02T02:00:00.000Z',
  openedByName: 'Dara',
  saleId: null,
  serviceChargeRate: '0',
  firedCourse: 1,
  ...more,
});

/**
 * The second branch gives the switcher somewhere to go, and its name is the option text
 * `switchToSiemReap` picks.
 */
const twoBranches = profileFixture({
  role: 'manager',
  branches: [
    { id: BRANCH_PP, name: 'Phnom Penh', code: 'PP', role: 'manager' },
    { id: BRANCH_SR, name: 'Siem Reap', code: 'SR', role: 'manager' },
  ],
});

let bed: FrameTestbed;
let saves: unknown[];
/**
 * Looked up when a save arrives, not when the server is made, so a test can still replace it after
 * the setup has run.
 */
let saveAnswer: (tab: Tab) => Response;
let tab: Tab;

beforeEach(() => {
  // The tests find the switcher by its English label and compare English messages.
  act(() => LocaleStore.getState().setLocale('en'));
  saves = [];
  tab = cafeTab();
  // A save that succeeds moves the version up by one: the tab goes out at 3 and comes back at 4.
  saveAnswer = (saved) => Response.json({ ...saved, version: saved.version + 1, voids: [] });
  bed = frameTestbed({
    server: async (request) => {
      const path = new URL(request.url).pathname;
      if (path === '/api/v1/auth/switch-branch') return Response.json(NEW_PAIR);
      if (request.method === 'PUT' && path === `/api/v1/dining/tabs/${tab.id}/items`) {
        // The body is kept before the answer is chosen, so a save that is then refused is recorded
        // too.
        saves.push(await request.json());
        return saveAnswer(tab);
      }
      // The tab as someone else left it: version 9 and a quantity of 5 against the 2 in the cart.
      // A cart showing '5' has therefore taken over this copy.
      if (request.method === 'GET' && path === `/api/v1/dining/tabs/${tab.id}`)
        return Response.json({ ...tab, version: 9, items: [{ key: KEY, productId: RICE, qty: '5' }] });
      return new Response(null, { status: 204 });
    },
  });
  // The bridge works on the same CartStore the switch hook reads, so loading the tab through it is
  // what gives the hook a tab to save.
  const bridge = createTabBridge({ cart: CartStore });
  provideBranchSwitchCart(bridge);
  bridge.loadTabIntoCart(tab);
});
// The stores outlive a single test, so the cart is emptied and the language set again before the
// next one.
afterEach(() => {
  CartStore.getState().clear();
  bed.close();
  act(() => LocaleStore.getState().setLocale('km'));
});

/**
 * Resolves once the option is chosen, which can be before the save and the switch have finished.
 * Callers wait for the new token or the failure message before they check anything else.
 */
const switchToSiemReap = async () => {
  renderInFrame(<BranchSwitcher me={twoBranches} />);
  await userEvent.setup().selectOptions(screen.getByRole('combobox', { name: 'Switch branch' }), 'Siem Reap');
};
const cartNow = () => ({
  tab: CartStore.getState().tab?.id ?? null,
  qty: CartStore.getState().lines.map((line) => line.qty),
});

describe('switching branch with a tab in the cart', () => {
  it.each([
    ['the bridge handed to it', () => {}],
    // The frame starts without the bridge and fetches it at the first switch.
    ['the bridge it fetches on first use', () => provideBranchSwitchCart()],
  ])(
    'saves the cart to its tab first through %s, then switches with an empty cart',
    async (_case, provide) => {
      // Runs after the setup, so the second case provides the hook anew without a bridge. The one
      // it then imports did not load the tab itself and has to find it in CartStore.
      provide();
      await switchToSiemReap();
      await waitFor(() => expect(AuthStore.getState().refreshToken).toBe(NEW_PAIR.refreshToken));
      // Exactly one save, carrying version 3, the version the tab was loaded with. The line may
      // hold further fields, which `objectContaining` lets pass.
      expect(saves).toEqual([
        { items: [expect.objectContaining({ key: KEY, productId: RICE, qty: '2' })], version: 3 },
      ]);
      // `indexOf` gives -1 for a request that was not made. A missing switch fails this check, but
      // a missing save would pass it, which is why the saves are compared first.
      expect(bed.calls.indexOf(`PUT /api/v1/dining/tabs/${tab.id}/items`)).toBeLessThan(
        bed.calls.indexOf('POST /api/v1/auth/switch-branch'),
      );
      expect(cartNow()).toEqual({ tab: null, qty: [] });
    },
  );

  it.each([
    [
      'someone else changed the tab',
      () => {
        // The refused save makes the bridge take the server's copy and report 'reloaded', which
        // the hook turns into the `tab_changed` error behind this message. That is why the cart
        // ends at '5'.
        saveAnswer = () => Response.json({ error: 'tab_changed' }, { status: 409 });
      },
      'Someone else changed this tab.',
      ['5'],
    ],
    [
      'the tab was paid elsewhere',
      () => {
        // Here the refusal itself is what the cashier reads. The cart keeps its own '2', although
        // the server would have offered a copy with '5'.
        saveAnswer = () => Response.json({ error: 'tab_closed' }, { status: 409 });
      },
      'This tab is paid or cancelled.',
      ['2'],
    ],
  ])('waits when %s, saying why and keeping the cart', async (_case, arrange, message, qty) => {
    arrange();
    await switchToSiemReap();
    // The message is awaited first: only once the attempt has ended does the absence of a switch
    // request mean anything.
    expect(await screen.findByTestId('branch-switch-failed')).toHaveTextContent(message);
    expect(bed.calls).not.toContain('POST /api/v1/auth/switch-branch');
    expect(AuthStore.getState().refreshToken).toBe('refresh-token-of-the-test-session');
    expect(cartNow()).toEqual({ tab: tab.id, qty });
  });

  it('waits while the network is down, keeping the cart', async () => {
    bed.network.up = false;
    await switchToSiemReap();
    // Checks that some reason is shown, not how it is worded.
    expect(await screen.findByTestId('branch-switch-failed')).not.toBeEmptyDOMElement();
    expect(bed.calls).not.toContain('POST /api/v1/auth/switch-branch');
    expect(cartNow()).toEqual({ tab: tab.id, qty: ['2'] });
  });

  it('leaves a counter sale in the cart as it is', async () => {
    // Takes the tab away but leaves its line, which turns the cart into a counter sale. With no
    // tab, the hook neither saves before the switch nor clears after it, so the '2' is still there
    // in the new branch.
    CartStore.getState().setTab(null);
    await switchToSiemReap();
    await waitFor(() => expect(AuthStore.getState().refreshToken).toBe(NEW_PAIR.refreshToken));
    expect(saves).toEqual([]);
    expect(cartNow()).toEqual({ tab: null, qty: ['2'] });
  });
});
