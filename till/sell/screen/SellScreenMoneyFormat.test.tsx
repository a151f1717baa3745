/** @vitest-environment jsdom */
import 'fake-indexeddb/auto';
import { LocaleStore } from '@shared/i18n';
import { installDialogMethods } from '@shared/ui/testing/dialogMethods';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { product } from '@till/shell/catalog/catalogFixtures';
import { describe, expect, it } from 'vitest';
import { showSellScreen } from './sellScreenKit';

installDialogMethods();

/**
 * One bar still fits the money format; two come to 1,999,999,999,999.98 and do not.
 */
const gold = product(1, { name: 'Gold bar', priceUsd: '999999999999.99' });

describe('a line past the money format', () => {
  it.each([
    ['en', 'This amount is too large.'],
    ['km', 'ចំនួនទឹកប្រាក់នេះធំពេក។'],
  ] as const)('is refused by the cart with its message in %s', async (locale, message) => {
    const user = userEvent.setup();
    const { cart } = await showSellScreen({ products: [gold] });
    // The language changes after the screen is drawn, so the texts have to follow the store live.
    act(() => LocaleStore.getState().setLocale(locale));
    const tile = await screen.findByTestId('sell-product');
    await user.click(tile);
    await waitFor(() => expect(cart.getState().lines).toHaveLength(1));
    // Checked after the first tap to show that the largest accepted amount brings no message by
    // itself.
    expect(screen.queryByTestId('cart-too-large')).toBeNull();
    await user.click(tile);
    expect(await screen.findByTestId('cart-too-large')).toHaveTextContent(message);
    // The refused tap leaves the cart as it was: one line of quantity 1, with its total still
    // shown, not an emptied or half-changed cart.
    expect(cart.getState().lines.map((line) => line.qty)).toEqual(['1']);
    expect(within(screen.getByTestId('cart-total')).getByText(/999,999,999,999\.99/)).toBeInTheDocument();
  });
});
