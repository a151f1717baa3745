/*
 * Drives the branch menu screen against the test server, in English and in Khmer. Products are
 * created through the API before the view is shown, then found by typing in its search box. One
 * test follows a price that cannot be saved through being searched away and corrected; the other
 * checks that a product with variants has its price field closed and says why. Expected words come
 * from the same translations the screen uses, so a changed wording does not break them.
 */
import { unwrap } from '@shared/api';
import { LocaleStore, translateIn } from '@shared/i18n';
import { randomUuid } from '@shared/ids';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CATALOG_TEST_MS, eachTestOnCatalogScreens } from '@testkit/screens/catalogScreenKit';
import { describe, expect, it } from 'vitest';
import { BranchMenuView } from './BranchMenuPage';

const kit = eachTestOnCatalogScreens();

describe('the branch menu', { timeout: CATALOG_TEST_MS }, () => {
  it.each(['en', 'km'] as const)('says in %s which price its Save waits for', async (locale) => {
    // Translates for the locale of this run directly, without relying on the locale the store
    // holds at that moment.
    const text = (key: string, vars?: Record<string, string>) => translateIn(locale, key, vars);
    await unwrap(
      kit().client.POST('/api/v1/catalog/products', {
        body: { name: 'Zz palm sugar', priceUsd: '2.00' },
        params: { header: { 'Idempotency-Key': randomUuid() } },
      }),
    );
    const user = userEvent.setup();
    // The store update can redraw mounted components, so it is wrapped in act.
    act(() => LocaleStore.getState().setLocale(locale));
    kit().show(<BranchMenuView me={kit().me} source={{ client: kit().client }} />, '/x');
    const search = await screen.findByRole('searchbox', { name: text('stock.search') });
    await user.type(search, 'Zz palm');
    await waitFor(() => expect(screen.getAllByTestId('menu-row')).toHaveLength(1));
    const row = within(screen.getByTestId('menu-row'));
    // The label is built with an empty branch name and matched from its start, so the test need
    // not know which branch the kit signs in to.
    const price = row.getByRole('textbox', { name: new RegExp(`^${text('menu.priceAt', { name: '' })}`) });
    // Three decimals is one more than a branch price may have. The edit still counts, so the
    // button is looked up with n as 1 although it is disabled.
    await user.type(price, '1.555');
    const save = screen.getByRole('button', { name: text('menu.save', { n: '1' }) });
    expect(save).toBeDisabled();
    expect(save).toHaveAccessibleDescription(text('menu.waiting.priceOf', { name: 'Zz palm sugar' }));

    // Searched out of the list, the product cannot be named, but the price still holds Save.
    await user.clear(search);
    // The row leaves the list but its edit stays in the view's state, so the same Save button
    // remains on screen and can be checked again.
    await user.type(search, 'nothing like it');
    await screen.findByText(text('menu.none'));
    expect(save).toHaveAccessibleDescription(text('menu.waiting.price'));

    await user.clear(search);
    await user.type(search, 'Zz palm');
    await waitFor(() => expect(screen.getAllByTestId('menu-row')).toHaveLength(1));
    // Looked up afresh because the earlier row was removed with the search. The typed 1.555 comes
    // back with the row, so it has to be cleared before 1.55 is typed.
    const again = within(screen.getByTestId('menu-row')).getByRole('textbox');
    await user.clear(again);
    await user.type(again, '1.55');
    expect(save).toBeEnabled();
    expect(screen.queryByTestId('waiting-for')).toBeNull();
  });

  it.each(['en', 'km'] as const)(
    'says in %s why a product with variants takes no branch price',
    async (locale) => {
      const text = (key: string, vars?: Record<string, string>) => translateIn(locale, key, vars);
      const { db } = kit().kit.server.ctx;
      // The packs column holds a JSON array. It is read first and 'variants' is added to the end,
      // so the packs the shop already has stay on.
      const packs = JSON.parse(
        db.prepare('SELECT packs FROM shops WHERE id = ?').pluck().get(kit().kit.demo.shopId) as string,
      ) as string[];
      db.prepare('UPDATE shops SET packs = ? WHERE id = ?').run(
        JSON.stringify([...packs, 'variants']),
        kit().kit.demo.shopId,
      );
      const shirt = await unwrap(
        kit().client.POST('/api/v1/catalog/products', {
          body: { name: 'Zz shirt', priceUsd: '5.00' },
          params: { header: { 'Idempotency-Key': randomUuid() } },
        }),
      );
      // Variants are set by a second request, which needs the id the first one returned.
      await unwrap(
        kit().client.PUT('/api/v1/catalog/products/{id}/variants', {
          params: { path: { id: shirt.id } },
          body: {
            options: [{ name: 'Size', values: ['S'] }],
            variants: [{ options: { Size: 'S' } }],
          } as never,
        }),
      );
      const user = userEvent.setup();
      act(() => LocaleStore.getState().setLocale(locale));
      kit().show(<BranchMenuView me={kit().me} source={{ client: kit().client }} />, '/x');
      await user.type(await screen.findByRole('searchbox', { name: text('stock.search') }), 'Zz shirt');
      await waitFor(() => expect(screen.getAllByTestId('menu-row')).toHaveLength(1));
      const row = within(screen.getByTestId('menu-row'));
      // No name is needed here: the price field is the row's only text box.
      const price = row.getByRole('textbox');
      expect(price).toBeDisabled();
      // Written in the row, not kept for a hover that a phone never makes.
      expect(row.getByText(text('menu.variantsHint'))).toBeInTheDocument();
      // Seeing the hint is not enough; it must also be tied to the disabled field, so a screen
      // reader gives the reason with it.
      expect(price).toHaveAccessibleDescription(text('menu.variantsHint'));
    },
  );
});
