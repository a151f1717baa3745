/** @vitest-environment jsdom */
import 'fake-indexeddb/auto';
import type { Locale } from '@shared/contract';
import { LocaleStore } from '@shared/i18n';
import { installDialogMethods } from '@shared/ui/testing/dialogMethods';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { category, idOf, product } from '@till/shell/catalog/catalogFixtures';
import { describe, expect, it } from 'vitest';
import { OPEN_SHIFT, showSellScreen } from './sellScreenKit';

installDialogMethods();

const tiles = () => screen.queryAllByTestId('sell-product');
/**
 * Gives the texts in page order, so comparing them with a list checks the sorting as well as the
 * matches.
 */
const tileTexts = () => tiles().map((tile) => tile.textContent);

const drinks = category(1, 'Drinks');
const coffee = product(1, {
  name: 'Iced coffee',
  nameKm: 'កាហ្វេទឹកកក',
  priceUsd: '1.50',
  categoryId: idOf(1001),
});
const tea = product(2, { name: 'Green tea', nameKm: 'តែបៃតង', priceUsd: '1.25' });
const cake = product(3, { name: 'Cake slice', nameKm: 'នំខេក', priceUsd: '2.00', sku: 'CK-9' });
const iceTea = product(4, { name: 'Iced tea', nameKm: 'តែទឹកកក', priceUsd: '1.00' });

describe('searching on the sell screen', () => {
  // The rows cover part of a name, an SKU typed in lower case (ck-9 finds CK-9), a run of digits,
  // and Khmer words at the start or the end of a name. The last column names the tile to tap,
  // which in the Khmer rows is the second one shown.
  it.each<[Locale, string, string[], string]>([
    ['en', 'iced', ['Iced coffee', 'Iced tea'], 'Iced coffee'],
    ['en', 'ck-9', ['Cake slice'], 'Cake slice'],
    ['en', '885000000004', ['Iced tea'], 'Iced tea'],
    ['km', 'ទឹកកក', ['កាហ្វេទឹកកក', 'តែទឹកកក'], 'តែទឹកកក'],
    ['km', 'តែ', ['តែទឹកកក', 'តែបៃតង'], 'តែបៃតង'],
  ])(
    'in %s, “%s” shows its tiles by name and a tap sells the one picked, the counter left undrawn',
    async (locale, typed, shown, picked) => {
      const user = userEvent.setup();
      let counterDrawn = 0;
      const { cart } = await showSellScreen({
        products: [coffee, tea, cake, iceTea],
        categories: [drinks],
        extra: {
          // The counter asks for the shift each time it is drawn.
          useShift: () => {
            // useShift runs inside the counter's draw, so counting its calls counts the draws.
            counterDrawn++;
            return { isSuccess: true, data: OPEN_SHIFT };
          },
        },
      });
      act(() => LocaleStore.getState().setLocale(locale));
      await waitFor(() => expect(tiles()).toHaveLength(4));
      // The chips are read last: once they are drawn, so is all the counter reads at the start.
      await screen.findByRole('button', { name: 'Drinks' });
      // Taken only once the starting reads are done; a late one would redraw the counter and be
      // blamed on the typing.
      const before = counterDrawn;
      await user.type(screen.getByRole('searchbox'), typed);
      await waitFor(() => expect(tileTexts()).toEqual(shown.map((name) => expect.stringContaining(name))));
      // Compared after the tiles have changed, so it proves the search redrew the tiles without
      // redrawing the counter around them.
      expect(counterDrawn).toBe(before);

      // The tile in the place another product held a moment ago sells its own product.
      const tile = tiles()[shown.indexOf(picked)];
      await user.click(tile);
      // Finds the product from the name shown in the current language, so the cart is checked by
      // id and not by the tile's text.
      const sold = [coffee, tea, cake, iceTea].find((p) => (locale === 'km' ? p.nameKm : p.name) === picked);
      await waitFor(() => expect(cart.getState().lines.map((line) => line.productId)).toEqual([sold?.id]));
      expect(within(tile).getByTestId('in-cart')).toHaveTextContent('1');
      // The locale store outlives the test, and the next one looks for English text.
      act(() => LocaleStore.getState().setLocale('en'));
    },
  );

  it('shows the first tiles again once the box is emptied, and a search with no match says so', async () => {
    const user = userEvent.setup();
    await showSellScreen({ products: [coffee, tea, cake, iceTea] });
    const box = await screen.findByRole('searchbox');
    await user.type(box, 'zzq');
    // Waiting for the empty result first makes sure the tiles seen after clearing have come back,
    // not merely stayed.
    await screen.findByText('No products here yet');
    await user.clear(box);
    // The order expected is by name, not by product number: the cake is product 3 yet comes first.
    await waitFor(() =>
      expect(tileTexts()).toEqual(
        ['Cake slice', 'Green tea', 'Iced coffee', 'Iced tea'].map((name) => expect.stringContaining(name)),
      ),
    );
  });
});
