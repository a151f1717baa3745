/*
 * Drives the product page's extra sections against a test client and checks both what the screen
 * shows and which request bodies leave it. The first group creates its data through the API,
 * renders the sections for one product, acts as a person would and then reads the recorded
 * requests. The second group looks at the save buttons alone: when they are disabled and which
 * reason they give, in English and Khmer.
 */
import { unwrap } from '@shared/api';
import type { Product, SessionProfile } from '@shared/contract';
import { LocaleStore, translateIn } from '@shared/i18n';
import { randomUuid } from '@shared/ids';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CATALOG_TEST_MS, eachTestOnCatalogScreens } from '@testkit/screens/catalogScreenKit';
import { describe, expect, it } from 'vitest';
import { useProduct } from '../queries';
import { EMPTY_FITMENT_ROW, type FitmentFormRow } from './fitmentRules';
import { ProductCatalogSections } from './ProductCatalogSections';
import { FitmentEditor } from './ProductFitmentCard';

/**
 * A function, called inside tests and renders and not while the module loads.
 */
const kit = eachTestOnCatalogScreens();

/**
 * Loads the product through the same hook and cache key that the app uses. It renders nothing
 * until the product has arrived, so tests begin with a `find` query that waits.
 */
function Sections({
  id,
  packs,
  errors,
}: {
  id: string;
  packs: SessionProfile['entitlements']['packs'];
  errors: string[];
}) {
  const product = useProduct(id, { client: kit().client }).data;
  if (!product) return null;
  return (
    <ProductCatalogSections
      product={product}
      packs={packs}
      seesCosts
      source={{ client: kit().client }}
      onError={(message) => errors.push(message)}
    />
  );
}

/**
 * Each product is sold by `ml`, which is where labels such as `Milk (ml)` come from. A new
 * idempotency key per call makes every call a creation of its own.
 */
const create = (body: { name: string; priceUsd: string; costUsd?: string; tracking?: 'quantity' | 'none' }) =>
  unwrap(
    kit().client.POST('/api/v1/catalog/products', {
      body: { baseUnit: 'ml', ...body },
      params: { header: { 'Idempotency-Key': randomUuid() } },
    }),
  );

/**
 * `packs` decides which optional sections appear; the branches show even with an empty list.
 */
function show(id: string, packs: SessionProfile['entitlements']['packs']) {
  const errors: string[] = [];
  kit().show(<Sections id={id} packs={packs} errors={errors} />, '/x');
  return errors;
}

describe('the choices, recipe, fitment and branches sections', { timeout: CATALOG_TEST_MS }, () => {
  it('links a group of choices to the product and counts it on the group', async () => {
    const group = await unwrap(
      kit().client.POST('/api/v1/catalog/modifier-groups', {
        body: { name: 'Ice', minSelect: 0, maxSelect: 1, modifiers: [{ name: 'No ice' }] },
      }),
    );
    const latte = await create({ name: 'Latte', priceUsd: '2.5' });
    const user = userEvent.setup();
    show(latte.id, ['modifiers']);
    const card = await screen.findByTestId('product-modifiers');
    await user.click(await within(card).findByRole('switch', { name: 'Ice' }));
    await waitFor(() =>
      expect(within(card).getByRole('switch', { name: 'Ice' })).toHaveAttribute('aria-checked', 'true'),
    );
    // The body carries ids, not names, so the group made above has to be the one that is linked.
    expect(kit().requests('PUT', /modifier-groups$/)[0]!.body).toEqual({ groupIds: [group.id] });
    // Read again through the client, so the count comes from the stored group and not from the
    // card's state.
    const [listed] = await unwrap(kit().client.GET('/api/v1/catalog/modifier-groups'));
    expect(listed!.productCount).toBe(1);
  });

  it('saves a recipe only with valid, changed rows and shows the margin in danger below 60%', async () => {
    const milk = await create({ name: 'Milk', priceUsd: '1', costUsd: '0.004' });
    const latte = await create({ name: 'Latte', priceUsd: '2.00' });
    const user = userEvent.setup();
    show(latte.id, ['recipes']);
    const card = await screen.findByTestId('product-recipe');
    expect(await within(card).findByText(/No recipe/)).toBeInTheDocument();
    const save = within(card).getByRole('button', { name: 'Save recipe' });
    // An untouched recipe has nothing to save, so the button starts out disabled.
    expect(save).toBeDisabled();
    await user.click(within(card).getByRole('button', { name: '+ Add ingredient' }));
    const row = within(card).getByTestId('recipe-row');
    const choose = within(row).getByRole('combobox', { name: 'Ingredient' });
    // The ingredients are loaded separately from the card, so the option has to be waited for
    // before it can be chosen.
    await waitFor(() =>
      expect(within(choose).getByRole('option', { name: 'Milk (ml)' })).toBeInTheDocument(),
    );
    // A product can't be an ingredient of itself, so Latte is missing from its own list.
    expect(within(choose).queryByRole('option', { name: /Latte/ })).toBeNull();
    await user.selectOptions(choose, milk.id);
    const qty = within(row).getByRole('textbox', { name: 'Per item (ml)' });
    // Zero is a number but not an amount to use, and it keeps the button off just as an empty
    // field would.
    await user.type(qty, '0');
    expect(save).toBeDisabled();
    await user.clear(qty);
    await user.type(qty, '300');
    await user.click(save);
    // 300 ml at $0.004 costs $1.20 of a $2.00 price: 40% left.
    const margin = await within(card).findByTestId('recipe-margin');
    expect(margin).toHaveTextContent('Costs $1.20 to make here · leaves $0.80 (40.00%)');
    // The 40% left is under the bound of 60%, hence the danger colour.
    expect(margin.className).toContain('text-danger');
    expect(kit().requests('PUT', /\/recipe$/)[0]!.body).toEqual({
      items: [{ ingredientProductId: milk.id, qty: '300' }],
    });
  });

  it('needs a model beside a make and sends open years as null', async () => {
    const pads = await create({ name: 'Brake pads', priceUsd: '12' });
    const user = userEvent.setup();
    show(pads.id, ['parts_fitment']);
    const card = await screen.findByTestId('fitment');
    await user.click(within(card).getByRole('button', { name: '+ Add vehicle' }));
    await user.type(within(card).getByRole('combobox', { name: 'Make' }), 'Honda');
    // A make without its model is half a vehicle: the save stays off and the text beside it says
    // what is needed.
    expect(within(card).getByRole('button', { name: 'Save vehicles' })).toBeDisabled();
    expect(within(card).getByText(/Make and model needed/)).toBeInTheDocument();
    // The spaces around the model are typed on purpose; the request below carries `Dream` without
    // them.
    await user.type(within(card).getByRole('combobox', { name: 'Model' }), ' Dream ');
    // The field keeps four digits, so the fifth one typed, the 5, is dropped and 2010 remains.
    await user.type(within(card).getByRole('textbox', { name: 'From year' }), '20105');
    expect(within(card).getByRole('textbox', { name: 'From year' })).toHaveValue('2010');
    await user.click(within(card).getByRole('button', { name: 'Save vehicles' }));
    expect(await within(card).findByText('✓ Saved')).toBeInTheDocument();
    // The year goes out as a number, and the untouched end year and note go out as null instead of
    // empty strings.
    expect(kit().requests('PUT', /\/fitment$/)[0]!.body).toEqual({
      items: [{ make: 'Honda', model: 'Dream', yearFrom: 2010, yearTo: null, note: null }],
    });
  });

  it('switches the product off at a branch and sets, then clears, its price there on leaving the field', async () => {
    const tea = await create({ name: 'Tea', priceUsd: '1' });
    const user = userEvent.setup();
    show(tea.id, []);
    const lines = await screen.findAllByTestId('product-branch');
    expect(lines).toHaveLength(2);
    const line = lines[1]!;
    const sold = within(line).getByRole('switch');
    await user.click(sold);
    await waitFor(() => expect(sold).toHaveAttribute('aria-checked', 'false'));
    const stored = await unwrap(
      kit().client.GET('/api/v1/catalog/products/{id}', { params: { path: { id: tea.id } } }),
    );
    // The product stores the branches where it is off. The one id here belongs to the switched
    // line, and the price request further down is compared with it.
    expect(stored.unavailableAt).toHaveLength(1);

    const price = within(line).getByRole('textbox', { name: /^Price at/ });
    // Three decimals are no valid price, so leaving the field sends nothing.
    await user.type(price, '1.555');
    await user.tab();
    expect(kit().requests('PUT', /\/prices$/)).toHaveLength(0);
    await user.clear(price);
    await user.type(price, '1.5');
    await user.tab();
    // The field shows the price with two decimals after saving, while the request carried `1.5` as
    // typed.
    await waitFor(() => expect(price).toHaveValue('1.50'));
    expect(kit().requests('PUT', /\/prices$/)[0]!.body).toEqual({
      prices: [{ branchId: stored.unavailableAt[0], priceUsd: '1.5' }],
    });
    // Emptying the field removes the branch's own price: the second request sends a list without
    // any entry.
    await user.clear(price);
    await user.tab();
    await waitFor(() => expect(kit().requests('PUT', /\/prices$/)).toHaveLength(2));
    expect(kit().requests('PUT', /\/prices$/)[1]!.body).toEqual({ prices: [] });
  });
});

describe('what the recipe and fitment saves wait for', { timeout: CATALOG_TEST_MS }, () => {
  it.each(['en', 'km'] as const)(
    'names in %s the ingredient whose amount a recipe waits for',
    async (locale) => {
      // Expected texts come from the same keys and locale as the screen, so the test checks which
      // reason is given and not how it is worded.
      const text = (key: string, vars?: Record<string, string>) => translateIn(locale, key, vars);
      const milk = await create({ name: 'Milk', priceUsd: '1' });
      const latte = await create({ name: 'Latte', priceUsd: '2.00' });
      const user = userEvent.setup();
      act(() => LocaleStore.getState().setLocale(locale));
      show(latte.id, ['recipes']);
      const card = within(await screen.findByTestId('product-recipe'));
      const save = await card.findByRole('button', { name: text('recipes.save') });
      // The reason is tied to the button as its accessible description, so a screen reader reads
      // it together with the disabled button.
      expect(save).toHaveAccessibleDescription(text('common.waiting.nothingChanged'));
      await user.click(card.getByRole('button', { name: `+ ${text('recipes.add')}` }));
      const choose = card.getByRole('combobox', { name: text('recipes.ingredient') });
      await waitFor(() =>
        expect(within(choose).getByRole('option', { name: 'Milk (ml)' })).toBeInTheDocument(),
      );
      // A row with nothing chosen is not sent, so there is still nothing to save.
      expect(save).toHaveAccessibleDescription(text('common.waiting.nothingChanged'));
      await user.selectOptions(choose, milk.id);
      const qty = card.getByRole('textbox', { name: text('recipes.qty', { unit: 'ml' }) });
      // An empty amount has a reason of its own. Zero, four decimals and letters share the one
      // about format, and both reasons name the ingredient.
      for (const [typed, reason] of [
        ['', 'recipes.waiting.qty'],
        ['0', 'recipes.waiting.qtyFormat'],
        ['1.2345', 'recipes.waiting.qtyFormat'],
        ['abc', 'recipes.waiting.qtyFormat'],
      ]) {
        await user.clear(qty);
        // The empty case is left as `clear` made it, with nothing typed.
        if (typed) await user.type(qty, typed);
        // The second argument labels a failure with the typed text, since one test runs through
        // all four values.
        expect(save, typed).toBeDisabled();
        expect(save, typed).toHaveAccessibleDescription(text(reason, { name: 'Milk' }));
      }
      await user.clear(qty);
      await user.type(qty, '300');
      expect(save).toBeEnabled();
      expect(card.queryByTestId('waiting-for')).toBeNull();
    },
  );

  const vehicle = (fields: Partial<FitmentFormRow>): FitmentFormRow => ({ ...EMPTY_FITMENT_ROW, ...fields });
  // A complete vehicle. Placed first in a case, it moves the faulty row to second place, which
  // shows that the reason counts rows from 1.
  const dream = vehicle({ make: 'Honda', model: 'Dream' });

  // The last number is the row that the reason points at. The years 1949 and 21 are both refused,
  // and 2015 to 2010 is refused for its order, whereas 2010 to 2010 is a valid span of one year. A
  // row holding only spaces counts as empty and blocks nothing, so the last case can be saved.
  it.each([
    ['en', [vehicle({ make: 'Honda' })], 'fitment.waiting.model', 1],
    ['en', [dream, vehicle({ model: 'Wave' })], 'fitment.waiting.make', 2],
    ['en', [vehicle({ make: 'Honda', model: 'Dream', from: '1949' })], 'fitment.waiting.year', 1],
    ['en', [vehicle({ make: 'Honda', model: 'Dream', to: '21' })], 'fitment.waiting.year', 1],
    [
      'en',
      [dream, vehicle({ make: 'Honda', model: 'Dream', from: '2015', to: '2010' })],
      'fitment.waiting.order',
      2,
    ],
    ['km', [vehicle({ make: 'Honda' })], 'fitment.waiting.model', 1],
    [
      'km',
      [dream, vehicle({ make: 'Honda', model: 'Dream', from: '2015', to: '2010' })],
      'fitment.waiting.order',
      2,
    ],
    [
      'en',
      [
        dream,
        vehicle({ make: ' ', model: ' ' }),
        vehicle({ make: 'Honda', model: 'Dream', from: '2010', to: '2010' }),
      ],
      null,
      0,
    ],
  ] as const)('says in %s what Save vehicles waits for: %j', async (locale, rows, reason, n) => {
    const text = (key: string) => translateIn(locale, key, { n });
    act(() => LocaleStore.getState().setLocale(locale));
    // The editor gets its rows directly, so an id is enough and no product has to be created
    // first.
    const part = { id: randomUuid() } as Product;
    // The spread copies the read-only tuple of the table into an ordinary array, as the prop
    // expects.
    kit().show(<FitmentEditor product={part} rows={[...rows]} source={{ client: kit().client }} />, '/x');
    const save = screen.getByRole('button', { name: text('fitment.save') });
    if (reason) {
      expect(save).toBeDisabled();
      expect(save).toHaveAccessibleDescription(text(reason));
    } else {
      expect(save).toBeEnabled();
      // With nothing to wait for, the reason is gone from the page and not merely emptied.
      expect(screen.queryByTestId('waiting-for')).toBeNull();
    }
  });
});
