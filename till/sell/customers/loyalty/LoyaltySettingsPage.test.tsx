/** @vitest-environment jsdom */
import 'fake-indexeddb/auto';
import { unwrap } from '@shared/api';
import { LocaleStore, translateIn } from '@shared/i18n';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { eachTestOnCustomerScreens, STAND_IN_MS, withPack } from '@testkit/screens/customerScreenKit';
import { describe, expect, it } from 'vitest';
import { LoyaltySettingsView } from './LoyaltySettingsPage';

/**
 * A function, called inside the tests and the helper below and not while the file loads.
 */
const current = eachTestOnCustomerScreens();

/** The owner's loyalty page in `locale`. */
async function showInLocale(locale: 'en' | 'km') {
  // The language is set before the page is shown, so its first render already uses it. The act
  // wrapper lets React finish any render the store change causes. withPack is needed because the
  // view sends a profile without the loyalty pack away.
  const { client, me } = await current().asOwner();
  act(() => LocaleStore.getState().setLocale(locale));
  current().show(
    <LoyaltySettingsView me={withPack('loyalty', me)} source={{ client }} />,
    '/settings/loyalty',
  );
}

describe('the loyalty settings', { timeout: STAND_IN_MS }, () => {
  // Goes through one whole edit: the starting values, an empty stamp field, the stepper, a quick
  // number, the other fields and the save. The steps build on each other, so their order matters.
  it('holds the stamps to 2 to 50 and saves the program for the sell screen', async () => {
    const user = userEvent.setup();
    const { client, me } = await current().asOwner();
    current().show(
      <LoyaltySettingsView me={withPack('loyalty', me)} source={{ client }} />,
      '/settings/loyalty',
    );
    const stamps = await screen.findByRole('textbox', { name: 'Stamps for a free item' });
    const save = screen.getByRole('button', { name: 'Save' }) as HTMLButtonElement;
    const preview = screen.getByTestId('loyalty-preview');
    // No program is stored yet, so the form opens with its default of 9 and the preview draws a
    // circle for each.
    expect((stamps as HTMLInputElement).value).toBe('9');
    expect(preview.querySelectorAll('[data-circle]')).toHaveLength(9);

    // An empty field counts as 0, which is out of range and holds Save back.
    await user.clear(stamps);
    expect(screen.getByText('From 2 to 50 stamps.')).toBeTruthy();
    expect(save.disabled).toBe(true);
    // From 0 the first press gives 1, still under the least of 2. Only the second press reaches 2
    // and frees Save, because moreStamps limits the upper end alone.
    await user.click(screen.getByRole('button', { name: 'More stamps' }));
    expect((stamps as HTMLInputElement).value).toBe('1');
    await user.click(screen.getByRole('button', { name: 'More stamps' }));
    expect(save.disabled).toBe(false);
    await user.click(screen.getByRole('button', { name: '8' }));
    expect(screen.getByRole('button', { name: '8' }).getAttribute('aria-pressed')).toBe('true');

    const name = screen.getByRole('textbox', { name: /Card name/ });
    await user.clear(name);
    await user.type(name, 'Coffee card');
    await user.click(screen.getByRole('button', { name: /each visit/ }));
    await user.type(screen.getByRole('textbox', { name: /Least spend/ }), '2.50');
    await user.click(save);
    // Waiting for the mark makes sure the save has succeeded before the program is read back.
    expect(await screen.findByText(/Saved/)).toBeTruthy();
    // Read through the client, not from the screen, to prove what was stored. toMatchObject lets
    // the answer carry further fields, such as the id.
    expect(await unwrap(client.GET('/api/v1/loyalty/program'))).toMatchObject({
      program: {
        name: 'Coffee card',
        active: true,
        rules: { stampsForReward: 8, earn: 'per_sale', minSpendUsd: '2.50' },
      },
    });
    expect(within(preview).getByText('8 stamps = 1 free item')).toBeTruthy();
  });

  it.each([
    ['en', 'Coffee card', '', 'loyalty.waiting.stamps'],
    ['en', 'Coffee card', '1', 'loyalty.waiting.stamps'],
    ['en', 'Coffee card', '51', 'loyalty.waiting.stamps'],
    ['en', '  ', '8', 'common.waiting.name'],
    ['en', '', '', 'common.waiting.name'],
    ['km', 'Coffee card', '1', 'loyalty.waiting.stamps'],
    ['km', '', '8', 'common.waiting.name'],
    ['en', 'Coffee card', '50', null],
  ] as const)(
    'says in %s what Save waits for with the name “%s” and “%s” stamps',
    async (locale, name, stamps, reason) => {
      // Expected words come from the same translations as the page, so each row works in either
      // language.
      const text = (key: string) => translateIn(locale, key);
      const user = userEvent.setup();
      await showInLocale(locale);
      const stampsBox = await screen.findByRole('textbox', { name: text('loyalty.stampsForReward') });
      const nameBox = screen.getByRole('textbox', { name: new RegExp(text('loyalty.name')) });
      await user.clear(nameBox);
      // An empty name or number in the table means that the field is just left cleared. The name
      // of two spaces is typed, and must count as blank all the same.
      if (name) await user.type(nameBox, name);
      await user.clear(stampsBox);
      if (stamps) await user.type(stampsBox, stamps);
      const save = screen.getByRole('button', { name: text('products.save') });
      // The row with 50 stamps is the only one without a reason: it is the top of the range and
      // still valid, so Save must be free and carry no description.
      if (reason) {
        expect(save).toBeDisabled();
        expect(save).toHaveAccessibleDescription(text(reason));
      } else {
        expect(save).toBeEnabled();
        expect(save).not.toHaveAccessibleDescription();
        // At 50 the one line left is the stepper's, saying + has reached the top.
        expect(screen.queryAllByTestId('waiting-for').map((line) => line.textContent)).toEqual([
          translateIn(locale, 'common.stepper.max', { n: 50 }),
        ]);
      }
    },
  );

  it.each([
    ['en', '2', 'less', 'common.stepper.min', { n: 2 }],
    ['km', '2', 'less', 'common.stepper.min', { n: 2 }],
    ['en', '50', 'more', 'common.stepper.max', { n: 50 }],
    ['km', '50', 'more', 'common.stepper.max', { n: 50 }],
    ['en', '1', 'less', 'loyalty.stampsRange', {}],
    ['en', '9', null, null, {}],
  ] as const)(
    'says in %s why a step of %s stamps is greyed: %s',
    async (locale, stamps, greyed, key, vars) => {
      const text = (k: string, v?: Record<string, number>) => translateIn(locale, k, v);
      const user = userEvent.setup();
      await showInLocale(locale);
      const stampsBox = await screen.findByRole('textbox', { name: text('loyalty.stampsForReward') });
      await user.clear(stampsBox);
      await user.type(stampsBox, stamps);
      // The keys match the words in the table's third column, which is how the loop knows the
      // button that should be greyed.
      const steps = {
        less: screen.getByRole('button', { name: text('loyalty.fewer') }),
        more: screen.getByRole('button', { name: text('loyalty.more') }),
      };
      // Both buttons are checked in every row. At 1 stamp only − is greyed, as + leads back into
      // the range; at 9 neither is. The side is passed as the message, so a failure tells which
      // button it was.
      for (const [side, button] of Object.entries(steps)) {
        if (side === greyed) {
          expect(button, side).toBeDisabled();
          // The key is null only in the row where no button is greyed, and that row never gets
          // here.
          expect(button, side).toHaveAccessibleDescription(text(key!, vars));
        } else {
          expect(button, side).toBeEnabled();
          expect(button, side).not.toHaveAccessibleDescription();
        }
      }
    },
  );

  // Each half fails one condition alone: the owner has the right but not the pack, and the cashier
  // is given the pack but lacks the right.
  it('sends a shop without the pack, and a cashier, to the settings', async () => {
    const { client, me } = await current().asOwner();
    const first = current().show(<LoyaltySettingsView me={me} source={{ client }} />, '/settings/loyalty');
    await waitFor(() => expect(first.router.state.location.pathname).toBe('/settings'));
    // Takes the first page down, so that only the cashier's is on the screen for the second half.
    first.unmount();
    const cashier = await current().asCashier();
    const second = current().show(
      <LoyaltySettingsView me={withPack('loyalty', cashier.me)} source={{ client: cashier.client }} />,
      '/settings/loyalty',
    );
    await waitFor(() => expect(second.router.state.location.pathname).toBe('/settings'));
  });
});
