/*
 * Drives the promotion editor through its routes as a user would: typing, pressing buttons and
 * then checking the screen, the address or what the API has stored. Most of the rules checked here
 * belong to several components at once, such as when messages appear, where a save leads and what
 * a manager may touch. Elements are found by role and accessible name, so the labels and
 * descriptions that assistive technology reads are tested along the way. Each test sets up its own
 * session, and its own device catalogue where products have to be known.
 */
import 'fake-indexeddb/auto';
import { unwrap } from '@shared/api';
import type { PromotionCreateInput } from '@shared/contract';
import { LocaleStore, translateIn } from '@shared/i18n';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { eachTestOnPromotionScreens, PROMOTION_SCREEN_TEST_MS } from '@testkit/screens/promotionScreenKit';
import { product } from '@till/shell/catalog/catalogFixtures';
import { profileFixture } from '@till/shell/frame/testSupport';
import { describe, expect, it } from 'vitest';

/**
 * The kit is reached through a call inside each test, so the tests ask for the current one and do
 * not hold on to a single object.
 */
const kit = eachTestOnPromotionScreens();
const noodles = product(1, { name: 'Noodles', priceUsd: '1.00' });
/**
 * Stands beside the noodles in the catalogue so that the product search has something to leave
 * out.
 */
const tea = product(2, { name: 'Tea', priceUsd: '0.75', tracking: 'none' });

/**
 * A string has to match the whole name, so "Save" does not find "Save as draft". A pattern is for
 * names that carry more than the label.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Search inputs have the role searchbox, so the product pickers are never found by this.
 */
const field = (name: string | RegExp) => screen.getByRole('textbox', { name });

/**
 * Three letters are enough to get past the picker's minimum length. The pattern expects the name
 * directly followed by a barcode starting with 885, which keeps it from matching the button of an
 * already chosen product, such as "Noodles ✕".
 */
async function pickProduct(user: ReturnType<typeof userEvent.setup>, box: HTMLElement, name: string) {
  await user.type(box, name.slice(0, 3));
  // The match shows the name and then the barcode.
  await user.click(await screen.findByRole('button', { name: new RegExp(`^${name}885`) }));
}

describe('the promotion editor', { timeout: PROMOTION_SCREEN_TEST_MS }, () => {
  it('opens the item discount for a path that names no template', async () => {
    const owner = await kit().session();
    kit().show('/promotions/new/whatever', owner);
    expect(await screen.findByRole('heading', { name: 'Item discount' })).toBeInTheDocument();
    // The fallback fills the name field as well, so the promotion could be saved without typing
    // one.
    expect(field(/^Name/)).toHaveValue('Item discount');
    expect(screen.getByTestId('promo-about')).toHaveTextContent('A lower price on chosen products');
  });

  it('shows the field messages only after the first save, and the limits card for a limit', async () => {
    const user = userEvent.setup();
    const owner = await kit().session();
    kit().show('/promotions/new/item', owner);
    await user.clear(await screen.findByRole('textbox', { name: /^Name/ }));
    // The empty name is already a problem at this point, but the editor holds its messages back
    // until a save has been tried.
    expect(screen.queryByText('Give it a name')).not.toBeInTheDocument();
    await user.click(button('Save as draft'));
    expect(screen.getByText('Give it a name')).toBeInTheDocument();
    expect(screen.getByText('Fix the places in red first.')).toBeInTheDocument();

    await user.type(field(/^Name/), 'Drinks');
    // After the first try the messages follow the typing, so this one goes without a second save.
    expect(screen.queryByText('Give it a name')).not.toBeInTheDocument();
    await user.click(button(/More options/));
    // A budget of zero is not accepted. The card is folded again right after, so that the mistake
    // is out of sight when the save is tried.
    await user.type(screen.getByRole('textbox', { name: /Budget/ }), '0');
    await user.click(button(/More options/));
    expect(screen.queryByRole('textbox', { name: /Budget/ })).not.toBeInTheDocument();
    await user.click(button('Start the promotion'));
    // The card opens by itself so the message can be seen.
    expect(screen.getByRole('textbox', { name: /Budget/ })).toHaveAttribute('aria-invalid', 'true');
    // The refused save must not have reached the server, so its list is still empty.
    expect(await unwrap(owner.client.GET('/api/v1/promotions'))).toEqual([]);
  });

  it('makes a running buy 2 get 1 free on a chosen product and goes back to the list', async () => {
    const user = userEvent.setup();
    await kit().catalogue([noodles, tea]);
    const owner = await kit().session();
    const { router } = kit().show('/promotions/new/buy_x_get_y', owner);
    await screen.findByRole('heading', { name: 'Buy X get Y' });
    await user.click(button('Some products'));
    // With "Some products" pressed there are two product searches on the page. The first chooses
    // what the promotion applies to, the second fills the preview.
    await pickProduct(
      user,
      screen.getAllByRole('searchbox', { name: 'Search or scan a product' })[0],
      'Noodles',
    );
    expect(within(screen.getByTestId('target-products')).getByRole('button')).toHaveTextContent('Noodles ✕');

    const preview = screen.getAllByRole('searchbox', { name: 'Search or scan a product' })[1];
    await pickProduct(user, preview, 'Noodles');
    // Typing adds to what a field already holds, so the old quantity has to go first.
    await user.clear(field('Quantity of Noodles'));
    await user.type(field('Quantity of Noodles'), '3');
    // Three noodles at $1.00 make $3.00. Two are paid and the third is free, which leaves $2.00.
    expect(screen.getByTestId('promo-preview')).toHaveTextContent('$3.00 → $2.00, save $1.00');
    await user.click(button('Start the promotion'));

    await waitFor(() => expect(router.state.location.pathname).toBe('/promotions'));
    // The list takes the editor's place in the history, so going back does not reopen a form that
    // was already saved.
    expect(router.state.historyAction).toBe('REPLACE');
    const [saved] = await unwrap(owner.client.GET('/api/v1/promotions'));
    // Read back from the API, not from the screen. A percent of 100 makes the third item free, and
    // null for the branches means that the promotion is not held to particular ones.
    expect(saved).toMatchObject({
      name: 'Buy X get Y',
      type: 'buy_x_get_y',
      status: 'active',
      reward: { kind: 'buy_x_get_y', buy: 2, get: 1, percent: '100' },
      targets: { productIds: [noodles.id] },
      branchIds: null,
    });
  });

  it('opens a new coupon-only promotion on its own page, where codes are added and a taken one refused', async () => {
    const user = userEvent.setup();
    const owner = await kit().session();
    const { router } = kit().show('/promotions/new/spend', owner);
    await user.click(await screen.findByRole('switch', { name: 'Only with a coupon code' }));
    await user.click(button('Save as draft'));
    // The address now ends in the new promotion's id. Without the coupon switch the save would
    // have led to the list, as in the test above.
    await waitFor(() => expect(router.state.location.pathname).toMatch(/^\/promotions\/[0-9a-f-]{36}$/));

    const card = within(await screen.findByTestId('promo-coupons'));
    const code = card.getByRole('textbox', { name: 'Code' });
    // The exclamation mark and the space are dropped and the letters turn to capitals while
    // typing.
    await user.type(code, 'we!come 5');
    expect(code).toHaveValue('WECOME5');
    await user.click(card.getByRole('button', { name: 'Add code' }));
    // Reads as the code WECOME5 followed by its uses, "0 / ∞": the two spans have no space between
    // them in the text content.
    await waitFor(() => expect(card.getByTestId('coupons')).toHaveTextContent('WECOME50 / ∞'));
    expect(code).toHaveValue('');

    // The same code in small letters is cleaned to the same capitals, so the server sees a
    // duplicate. The field keeps it, since only a success empties it.
    await user.type(code, 'wecome5');
    await user.click(card.getByRole('button', { name: 'Add code' }));
    expect(await card.findByText('This code is already in use.')).toBeInTheDocument();
    expect(code).toHaveValue('WECOME5');

    const count = card.getByRole('textbox', { name: 'How many' });
    // The letter is dropped and the digits close up to 501, one more than can be made at once.
    await user.type(count, '5x01');
    expect(count).toHaveValue('501');
    expect(card.getByRole('button', { name: 'Make codes' })).toBeDisabled();
    await user.clear(count);
    await user.type(count, '3');
    await user.click(card.getByRole('button', { name: 'Make codes' }));
    // One typed code and three generated ones.
    await waitFor(() => expect(within(card.getByTestId('coupons')).getAllByRole('listitem')).toHaveLength(4));
  });

  // Each row gives the language, the two typed texts and the message expected at each button,
  // where null means a button that is ready. "A-" shows that a dash counts as a character yet two
  // are too few, and "500" is the highest count allowed.
  it.each([
    ['en', '', '', 'promo.waiting.code', 'promo.waiting.count'],
    ['en', 'ab', '0', 'promo.waiting.codeShort', 'promo.waiting.countRange'],
    ['en', 'A-', '501', 'promo.waiting.codeShort', 'promo.waiting.countRange'],
    ['km', '', '', 'promo.waiting.code', 'promo.waiting.count'],
    ['km', 'ab', '501', 'promo.waiting.codeShort', 'promo.waiting.countRange'],
    ['en', 'abc', '500', null, null],
  ] as const)(
    'says in %s what the coupon buttons wait for with “%s” and “%s” typed',
    async (locale, code, count, codeReason, countReason) => {
      // Labels and reasons are looked up in the row's language, so the same steps serve both.
      const text = (key: string) => translateIn(locale, key);
      const user = userEvent.setup();
      const owner = await kit().session();
      const body: PromotionCreateInput = {
        name: 'By code',
        type: 'item_discount',
        requiresCoupon: true,
        reward: { kind: 'amount', amountUsd: '1.00' },
      };
      const made = await unwrap(owner.client.POST('/api/v1/promotions', { body }));
      // Set before the screen is drawn, so that it opens in this language.
      act(() => LocaleStore.getState().setLocale(locale));
      kit().show(`/promotions/${made.id}`, owner);
      const card = within(await screen.findByTestId('promo-coupons'));
      // An empty text in the row means that the field is left untouched.
      if (code) await user.type(card.getByRole('textbox', { name: text('promo.code') }), code);
      if (count) await user.type(card.getByRole('textbox', { name: text('promo.howMany') }), count);
      for (const [name, reason] of [
        [text('promo.addCode'), codeReason],
        [text('promo.generate'), countReason],
      ] as const) {
        const press = card.getByRole('button', { name });
        if (reason) {
          expect(press).toBeDisabled();
          // It is not enough that the button is disabled. The reason has to be tied to it as its
          // description, so that a screen reader tells it too.
          expect(press).toHaveAccessibleDescription(text(reason));
        } else {
          expect(press).toBeEnabled();
          expect(press).not.toHaveAccessibleDescription();
        }
      }
    },
  );

  it('names the items of a stored set from the device, or by the start of the id', async () => {
    await kit().catalogue([noodles]);
    const owner = await kit().session();
    const missing = product(9).id;
    kit().onStandIn([product(9)]);
    const body: PromotionCreateInput = {
      name: 'Lunch set',
      type: 'bundle_price',
      reward: {
        kind: 'bundle',
        items: [
          { productId: noodles.id, qty: 1 },
          { productId: missing, qty: 2 },
        ],
        priceUsd: '5',
      },
    };
    const made = await unwrap(owner.client.POST('/api/v1/promotions', { body }));
    kit().show(`/promotions/${made.id}`, owner);
    await screen.findByTestId('bundle-fields');
    // The first span of a row holds the name. The unknown product shows the first eight characters
    // of its id in that place.
    expect(screen.getAllByTestId('bundle-item').map((row) => row.querySelector('span')?.textContent)).toEqual(
      ['Noodles', missing.slice(0, 8)],
    );
    // The price was sent as "5" and comes back into the field with two decimals.
    expect(field('Price for the set ($)')).toHaveValue('5.00');
    expect(screen.getByText('Draft')).toBeInTheDocument();
    // A stored promotion has one save button in place of the pair for draft and start.
    expect(button('Save')).toBeInTheDocument();
  });

  it('hints at hours past midnight and steps tiers by doubling, up to ten', async () => {
    const user = userEvent.setup();
    const owner = await kit().session();
    kit().show('/promotions/new/tiers', owner);
    await screen.findByTestId('tier-fields');
    await user.click(button('Add a tier'));
    // The new tier starts at twice the quantity of the one before it, so 12 follows from 6.
    expect(field('Tier 2: from')).toHaveValue('12');
    // Eight more presses double 12 eight times: 24, 48, 96 and so on up to 3072 at the tenth tier.
    // There the button goes away.
    for (let i = 0; i < 8; i++) await user.click(button('Add a tier'));
    expect(field('Tier 10: from')).toHaveValue('3072');
    expect(screen.queryByRole('button', { name: 'Add a tier' })).not.toBeInTheDocument();

    const from = screen.getByLabelText('From');
    const to = screen.getByLabelText('To');
    await user.type(from, '22:00');
    // An end earlier than the start is accepted as a time on the next day, and the hint says so.
    await user.type(to, '02:00');
    expect(screen.getByText('Runs past midnight')).toBeInTheDocument();
  });

  it.each(['en', 'km'] as const)('says in %s why a lone tier cannot be removed', async (locale) => {
    const text = (key: string) => translateIn(locale, key);
    const user = userEvent.setup();
    const owner = await kit().session();
    act(() => LocaleStore.getState().setLocale(locale));
    kit().show('/promotions/new/tiers', owner);
    const tiers = within(await screen.findByTestId('tier-fields'));
    const [lone] = tiers.getAllByRole('button', { name: text('stock.remove') });
    // With a single tier left its remove button is blocked and carries the reason as its
    // description.
    expect(lone).toBeDisabled();
    expect(lone).toHaveAccessibleDescription(text('promo.waiting.oneTier'));
    await user.click(tiers.getByRole('button', { name: text('promo.tierAdd') }));
    // A second tier frees both buttons, the first one's included, and the reason goes with the
    // block.
    for (const remove of tiers.getAllByRole('button', { name: text('stock.remove') })) {
      expect(remove).toBeEnabled();
      expect(remove).not.toHaveAccessibleDescription();
    }
    // The store outlives the rendered screen, so the language is set back for tests that look for
    // English texts.
    act(() => LocaleStore.getState().setLocale('en'));
  });

  it('holds a manager’s new promotion to their branch, with the branch pills disabled', async () => {
    const owner = await kit().session();
    const [pp, sr] = kit().kit.demo.branchIds;
    // Two branches, so that the test shows one of them being set and not merely the only one there
    // is.
    const me = profileFixture({
      role: 'manager',
      branches: [
        { id: pp, name: 'Phnom Penh', code: 'PP', role: 'manager' },
        { id: sr, name: 'Siem Reap', code: 'SR', role: 'manager' },
      ],
    });
    // The client is still the owner's and only the profile is a manager's. What is tested is how
    // the screen treats the role, not what the server allows.
    kit().show('/promotions/new/item', { client: owner.client, me });
    const here = await screen.findByRole('button', { name: 'Phnom Penh' });
    // Pressed and disabled together: the branch is already chosen for the manager and cannot be
    // changed.
    expect(here).toHaveAttribute('aria-pressed', 'true');
    expect(here).toBeDisabled();
    expect(here).toHaveAccessibleDescription('Only the shop owner chooses the branches; yours runs it.');
    expect(button('All branches')).toHaveAttribute('aria-pressed', 'false');
  });

  it('shows a promotion for every branch read-only to a manager, with the preview still usable', async () => {
    await kit().catalogue([noodles]);
    const owner = await kit().session();
    // No branches are named in the body, so the promotion belongs to the whole shop and is out of
    // a manager's hands.
    const made = await unwrap(
      owner.client.POST('/api/v1/promotions', {
        body: { name: 'Ten off', type: 'item_discount', reward: { kind: 'percent', value: '10' } },
      }),
    );
    kit().show(`/promotions/${made.id}`, { client: owner.client, me: profileFixture({ role: 'manager' }) });
    expect(await screen.findByText('Only the shop owner can change this promotion.')).toBeInTheDocument();
    expect(field(/^Name/)).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Save' })).not.toBeInTheDocument();
    // The read-only state is not handed to the preview card, so its search still works and anyone
    // can try out what the promotion does.
    const search = screen.getByRole('searchbox', { name: 'Search or scan a product' });
    expect(search).toBeEnabled();
  });
});
