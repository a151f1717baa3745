/*
 * Exercises the modifier groups page through its rendered controls, backed by the test kit's
 * client and its record of requests. The cases cover the redirect without the pack, a template
 * that becomes a saved group, editing and removing a group, and the reasons Save gives for being
 * disabled. They check both what the person sees and which requests were sent, since some rules
 * are about a request that must not happen.
 */
import { unwrap } from '@shared/api';
import { LocaleStore, translateIn } from '@shared/i18n';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CATALOG_TEST_MS, eachTestOnCatalogScreens } from '@testkit/screens/catalogScreenKit';
import { describe, expect, it } from 'vitest';
import { ModifierGroupsView } from './ModifierGroupsPage';

/**
 * The kit is reached through a function, so call it inside a test or helper to get the one that
 * belongs to the running test.
 */
const kit = eachTestOnCatalogScreens();

/**
 * Copies the profile with the pack added and leaves the kit's own one unchanged, which the
 * redirect test relies on.
 */
function withModifiers(me = kit().me) {
  return {
    ...me,
    entitlements: { ...me.entitlements, packs: [...me.entitlements.packs, 'modifiers' as const] },
  };
}

/**
 * The page reads and writes through the kit's client, so the requests checked below are the ones
 * it made.
 */
function showPage(me = withModifiers()) {
  return kit().show(<ModifierGroupsView me={me} source={{ client: kit().client }} />, '/products/modifiers');
}

describe('the modifier groups page', { timeout: CATALOG_TEST_MS }, () => {
  it('sends a person without the pack back to the products list', async () => {
    // The plain profile has no modifiers pack, so the view should leave its route at once.
    const router = showPage(kit().me);
    expect(await screen.findByText('products list')).toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/products');
  });

  it('opens a template as a new group, stores nothing until Save, then shows the card', async () => {
    const user = userEvent.setup();
    showPage();
    const templates = await screen.findByTestId('modifier-templates');
    await user.click(within(templates).getByRole('button', { name: /Extras/ }));
    const dialog = await screen.findByTestId('modifier-group-dialog');
    expect(within(dialog).getByRole('textbox', { name: /Group name/ })).toHaveValue('Extras');
    // Picking a template fills in the form but must not create anything on the server.
    expect(kit().requests('POST', '/api/v1/catalog/modifier-groups')).toHaveLength(0);
    await user.clear(within(dialog).getByRole('textbox', { name: 'At most this many' }));
    // The "x" is dropped on input, which leaves 25; the body below carries 20, so the value is
    // also capped before it is sent.
    await user.type(within(dialog).getByRole('textbox', { name: 'At most this many' }), '2x5');
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    const cards = await screen.findByTestId('modifier-groups');
    // The match is partial: it pins the name and the limits and ignores the list of choices in the
    // body.
    expect(kit().requests('POST', '/api/v1/catalog/modifier-groups')[0]!.body).toMatchObject({
      name: 'Extras',
      minSelect: 0,
      maxSelect: 20,
    });
    expect(within(cards).getByText('Optional · Up to 20')).toBeInTheDocument();
    expect(within(cards).getByText('Extra shot +$0.50')).toBeInTheDocument();
    expect(within(cards).getByText(/Not on any product yet/)).toBeInTheDocument();
  });

  it('keeps Save off while a chosen ingredient has no quantity, and removes a group at once', async () => {
    const { client } = kit();
    // The group is created through the client, not the dialog, so the page starts with one card.
    await unwrap(
      client.POST('/api/v1/catalog/modifier-groups', {
        body: { name: 'Ice', minSelect: 0, maxSelect: 1, modifiers: [{ name: 'No ice', priceUsd: '0' }] },
      }),
    );
    const user = userEvent.setup();
    showPage();
    const cards = await screen.findByTestId('modifier-groups');
    // The exact text also proves that a free choice gets no price suffix.
    expect(within(cards).getByText('No ice')).toBeInTheDocument();
    await user.click(within(cards).getByRole('button', { name: 'Edit' }));
    const dialog = await screen.findByTestId('modifier-group-dialog');
    // A zero price opens as an empty field, not as "0.00".
    expect(within(dialog).getByRole('textbox', { name: /Adds/ })).toHaveValue('');
    const uses = within(dialog).getByRole('combobox', { name: 'Uses stock of' });
    // The first option means no ingredient, so more than one option shows that the products have
    // arrived; picking index 1 earlier would fail.
    await waitFor(() => expect(within(uses).getAllByRole('option').length).toBeGreaterThan(1));
    await user.selectOptions(uses, within(uses).getAllByRole('option')[1]!);
    const save = within(dialog).getByRole('button', { name: 'Save' });
    // An ingredient without a quantity is incomplete, and the quantity typed next is enough to
    // enable Save.
    expect(save).toBeDisabled();
    await user.type(within(dialog).getByRole('textbox', { name: 'How much' }), '1');
    expect(save).toBeEnabled();
    await user.click(within(dialog).getByRole('button', { name: 'Remove group' }));
    // Removal asks for no confirmation, and with the only group gone the templates return. The
    // unsaved ingredient edit is dropped, so no PUT may appear.
    expect(await screen.findByTestId('modifier-templates')).toBeInTheDocument();
    expect(kit().requests('PUT', /modifier-groups\//)).toHaveLength(0);
  });

  // Runs once per language and looks everything up by translation key, so the same steps hold for
  // English and Khmer.
  it.each(['en', 'km'] as const)('says in %s what a new group’s Save waits for', async (locale) => {
    const text = (key: string, vars?: Record<string, string>) => translateIn(locale, key, vars);
    const user = userEvent.setup();
    // The locale store changes outside React's event handling, hence the act wrapper, and it is
    // set before the page renders.
    act(() => LocaleStore.getState().setLocale(locale));
    showPage();
    await user.click(await screen.findByRole('button', { name: `+ ${text('modifiers.addGroup')}` }));
    const dialog = within(await screen.findByTestId('modifier-group-dialog'));
    const save = dialog.getByRole('button', { name: text('products.save') });
    // Checks both halves of the rule together: Save is disabled, and its accessible description
    // tells the reason.
    const waits = (key: string, vars?: Record<string, string>) => {
      expect(save).toBeDisabled();
      expect(save).toHaveAccessibleDescription(text(key, vars));
    };
    waits('common.waiting.name');
    await user.type(dialog.getByRole('textbox', { name: new RegExp(text('modifiers.groupName')) }), 'Milk');
    waits('modifiers.waiting.choice');
    const choice = dialog.getByRole('textbox', { name: text('modifiers.name') });
    // Blank text doesn't count as a name, so the reason stays the same.
    await user.type(choice, '   ');
    waits('modifiers.waiting.choice');
    // Typing adds to the three spaces already there, yet the message further down is expected to
    // name plain "Oat milk".
    await user.type(choice, 'Oat milk');
    expect(save).toBeEnabled();
    const uses = dialog.getByRole('combobox', { name: text('modifiers.uses') });
    await waitFor(() => expect(within(uses).getAllByRole('option').length).toBeGreaterThan(1));
    await user.selectOptions(uses, within(uses).getAllByRole('option')[1]!);
    waits('modifiers.waiting.usesQty', { choice: 'Oat milk' });
    await user.type(dialog.getByRole('textbox', { name: text('modifiers.usesQty') }), '0.2');
    expect(save).toBeEnabled();
    expect(dialog.queryByTestId('waiting-for')).toBeNull();
  });
});
