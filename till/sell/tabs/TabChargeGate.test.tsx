/** @vitest-environment jsdom */
import 'fake-indexeddb/auto';
import { ApiError } from '@shared/api';
import { LocaleStore } from '@shared/i18n';
import type { CartLine } from '@shared/pricing';
import { installDialogMethods } from '@shared/ui/testing/dialogMethods';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { product } from '@till/shell/catalog/catalogFixtures';
import { describe, expect, it, vi } from 'vitest';
import type { CartTab } from '../cart/index';
import { showSellScreen } from '../screen/sellScreenKit';
import type { TabServices } from './tabServices';

// The tests read a dialog's state from its open attribute, so the dialog methods are installed
// before the first screen is rendered.
installDialogMethods();

const rice = product(1, { name: 'Fried rice', nameKm: 'បាយឆា', priceUsd: '4.00' });
const coffee = product(2, { name: 'Iced coffee', priceUsd: '2.00' });

/**
 * Without `sent` the key is left out altogether, and `unsentLines` then counts the line as 0 sent,
 * so its whole quantity is waiting.
 */
const cartLine = (key: string, productId: string, qty: string, sent?: string): CartLine => ({
  key,
  productId,
  unitId: null,
  qty,
  discount: null,
  note: '',
  ...(sent ? { sent } : {}),
});

/**
 * With no `payKeys` this stands for the whole tab, the case in which charging saves the cart
 * first; a test that wants a part payment adds them.
 */
const TAB: CartTab = {
  id: '00000000-0000-4000-8000-0000000000t1',
  number: 'RV-T0001',
  tableName: 'T1',
  version: 4,
  type: 'dine_in',
  serviceChargeRate: '0',
  firedCourse: 1,
  guests: 2,
};

/**
 * Only `saveCartToTab` exists behind the cast, so a test that reaches another tab service fails on
 * an undefined member.
 */
function fakeTabs(save: () => Promise<'saved' | 'reloaded'>) {
  const saveCartToTab = vi.fn(save);
  return { saveCartToTab, services: { saveCartToTab } as unknown as TabServices };
}

async function showTab(
  lines: CartLine[],
  tab: CartTab,
  save: () => Promise<'saved' | 'reloaded'> = async () => 'saved',
) {
  const tabs = fakeTabs(save);
  const view = await showSellScreen({ products: [rice, coffee], extra: { tabs: tabs.services } });
  act(() => {
    view.cart.getState().setOrder({ lines });
    view.cart.getState().setTab(tab);
  });
  // A click on a disabled button does nothing, so the helper returns only once Charge can be
  // pressed.
  await waitFor(() => expect(screen.getByRole('button', { name: /^Charge/ })).toBeEnabled());
  return { ...tabs, ...view };
}

/**
 * A charge dialog that is not rendered counts as closed, while `gate` throws if its dialog is
 * missing, so the gate has to be in the page even when shut.
 */
const chargeOpen = () => screen.queryByTestId('charge-dialog')?.hasAttribute('open') ?? false;
const gate = () => screen.getByTestId('tab-charge-gate');

describe('charging a tab from the cart', () => {
  // Line a has 3 ordered and 1 sent, leaving 2; line b was never sent, leaving 1; line c has 2 of
  // 2 sent and must not be named.
  it('asks once, naming the lines the kitchen never got, and charges only after yes', async () => {
    const user = userEvent.setup();
    const { saveCartToTab } = await showTab(
      [cartLine('a', rice.id, '3', '1'), cartLine('b', coffee.id, '1'), cartLine('c', coffee.id, '2', '2')],
      TAB,
    );
    await user.click(screen.getByRole('button', { name: /^Charge/ }));
    expect(gate()).toHaveAttribute('open');
    expect(gate()).toHaveTextContent(
      'The kitchen never got these: Fried rice (2 not sent yet), Iced coffee (1 not sent yet). Charge them anyway?',
    );
    // Going back must leave everything as it was: gate shut, no charge dialog and no save.
    await user.click(screen.getByRole('button', { name: 'Go back' }));
    expect([gate().hasAttribute('open'), chargeOpen(), saveCartToTab.mock.calls.length]).toEqual([
      false,
      false,
      0,
    ]);

    // The second press asks again, because going back records no answer; only the yes leads to the
    // single save and then the charge.
    await user.click(screen.getByRole('button', { name: /^Charge/ }));
    await user.click(screen.getByRole('button', { name: 'Charge them too' }));
    await waitFor(() => expect(chargeOpen()).toBe(true));
    expect(saveCartToTab).toHaveBeenCalledTimes(1);
  });

  it.each([
    { case: 'the whole tab, all sent: saved, then charged', tab: TAB, saves: 1 },
    {
      case: 'part of the tab: charged as the tab holds it, nothing saved',
      tab: { ...TAB, payKeys: ['a'] },
      saves: 0,
    },
  ])('asks nothing for $case', async ({ tab, saves }) => {
    // Every line here is sent, so the gate has nothing to ask and the two cases differ only in
    // whether `payKeys` skips the save.
    const user = userEvent.setup();
    const { saveCartToTab } = await showTab([cartLine('a', rice.id, '1', '1')], tab);
    await user.click(screen.getByRole('button', { name: /^Charge/ }));
    await waitFor(() => expect(chargeOpen()).toBe(true));
    expect([gate().hasAttribute('open'), saveCartToTab.mock.calls.length]).toEqual([false, saves]);
  });

  it.each([
    {
      case: 'a tab changed elsewhere',
      save: async () => 'reloaded' as const,
      shown: 'Someone else changed this tab',
    },
    {
      case: 'a refused save',
      // The rejection ends in the gate's failed state, and the text expected below is the
      // translated one, not the error's own message.
      save: async () => {
        throw new ApiError(409, { error: 'tab_closed', message: 'closed' });
      },
      shown: 'This tab is paid or cancelled.',
    },
  ])('stops before the charge on $case, saying why', async ({ save, shown }) => {
    const user = userEvent.setup();
    await showTab([cartLine('a', rice.id, '1', '1')], TAB, save);
    await user.click(screen.getByRole('button', { name: /^Charge/ }));
    // The gate's text is awaited first, so the charge dialog is checked after the save has settled
    // and not while it is still running.
    await waitFor(() => expect(gate()).toHaveTextContent(shown));
    expect(chargeOpen()).toBe(false);
  });

  it('asks in Khmer for a Khmer cashier', async () => {
    const user = userEvent.setup();
    await showTab([cartLine('a', rice.id, '1')], TAB);
    // The language changes after the screen is up, so both the question and the product name must
    // follow it: rice appears under its `nameKm`.
    act(() => LocaleStore.getState().setLocale('km'));
    await user.click(screen.getByRole('button', { name: /^គិតលុយ/ }));
    expect(gate()).toHaveTextContent('ផ្ទះបាយមិនទាន់បានទទួលមុខទាំងនេះទេ៖ បាយឆា (1 មិនទាន់ផ្ញើ)។ គិតលុយវាដែរឬ?');
    expect(screen.getByRole('button', { name: 'គិតលុយវាដែរ' })).toBeInTheDocument();
  });
});
