import { unwrap } from '@shared/api';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type SignedInStandIn, standInSignedIn } from '../../testing/salesTestKit';
import { refusal } from './catalogTestKit';

let standIn: SignedInStandIn;
beforeEach(async () => {
  standIn = await standInSignedIn();
});
afterEach(() => standIn.close());

/**
 * Every product is sold by the gram and costs 2 unless the test says otherwise. The new key on
 * each call keeps one create from being taken as a repeat of another.
 */
const create = (
  name: string,
  fields: { costUsd?: string; tracking?: 'quantity' | 'none'; priceUsd?: string } = {},
) =>
  unwrap(
    standIn.api.POST('/api/v1/catalog/products', {
      body: { name, priceUsd: fields.priceUsd ?? '2', baseUnit: 'g', ...fields },
      params: { header: { 'Idempotency-Key': crypto.randomUUID() } },
    }),
  );
const putRecipe = (id: string, items: { ingredientProductId: string; qty: string }[]) =>
  unwrap(
    standIn.api.PUT('/api/v1/catalog/products/{id}/recipe', { params: { path: { id } }, body: { items } }),
  );

describe('recipes on the stand-in', () => {
  it('keeps a recipe and costs it from its ingredients', async () => {
    const beans = await create('Beans', { costUsd: '0.0125' });
    const milk = await create('Milk', { costUsd: '0.004' });
    const latte = await create('Latte', { priceUsd: '2.50' });
    const saved = await putRecipe(latte.id, [
      { ingredientProductId: beans.id, qty: '18' },
      { ingredientProductId: milk.id, qty: '200' },
    ]);
    expect(saved.items.map((item) => [item.name, item.baseUnit, item.qty])).toEqual([
      ['Beans', 'g', '18'],
      ['Milk', 'g', '200'],
    ]);
    // Nothing was bought in this test, so the ingredients are costed at the costUsd they were
    // created with.
    const [costing] = await unwrap(
      standIn.api.GET('/api/v1/inventory/recipe-costs', { params: { query: { productId: latte.id } } }),
    );
    // 18 g at $0.0125 is $0.225, rounded to $0.23; 200 g at $0.004 is $0.80.
    expect(costing).toMatchObject({ costUsd: '1.03', marginUsd: '1.47', marginPercent: '58.80' });
    // An empty list is accepted and clears the recipe.
    expect(await putRecipe(latte.id, [])).toEqual({ productId: latte.id, items: [] });
  });

  it('refuses a recipe that is not one level of stock products', async () => {
    const milk = await create('Milk');
    const wash = await create('Wash', { tracking: 'none' });
    const latte = await create('Latte');
    const mocha = await create('Mocha');
    // Latte must have a recipe before the cases run: the last two depend on it, one using latte as
    // an ingredient and one making a dish of the milk it uses.
    await putRecipe(latte.id, [{ ingredientProductId: milk.id, qty: '1' }]);
    // The cases share one shop and run in order, each expected to leave it unchanged. In the last,
    // mocha still has no recipe, so it passes every ingredient check, and the refusal comes from
    // latte already using milk.
    const cases: [string, { ingredientProductId: string; qty: string }[], string][] = [
      [mocha.id, [{ ingredientProductId: mocha.id, qty: '1' }], 'ingredient_is_dish'],
      [
        mocha.id,
        [
          { ingredientProductId: milk.id, qty: '1' },
          { ingredientProductId: milk.id, qty: '2' },
        ],
        'ingredient_twice',
      ],
      [mocha.id, [{ ingredientProductId: crypto.randomUUID(), qty: '1' }], 'ingredient_not_found'],
      [mocha.id, [{ ingredientProductId: wash.id, qty: '1' }], 'ingredient_not_stocked'],
      [mocha.id, [{ ingredientProductId: latte.id, qty: '1' }], 'ingredient_has_recipe'],
      [milk.id, [{ ingredientProductId: mocha.id, qty: '1' }], 'dish_is_ingredient'],
    ];
    for (const [dish, items, code] of cases) {
      expect(await refusal(putRecipe(dish, items))).toEqual({ status: 400, code });
    }
  });
});

describe('parts fitment on the stand-in', () => {
  it('replaces a part’s vehicles, offers their makes and refuses one listed twice', async () => {
    const pads = await create('Brake pads');
    const put = (
      items: { make: string; model: string; yearFrom?: number | null; yearTo?: number | null }[],
    ) =>
      unwrap(
        standIn.api.PUT('/api/v1/catalog/products/{id}/fitment', {
          params: { path: { id: pads.id } },
          body: { items },
        }),
      );
    await put([
      { make: 'Honda', model: 'Wave', yearFrom: 2015 },
      { make: 'Honda', model: 'Dream' },
      { make: 'Yamaha', model: 'Nouvo', yearFrom: 2010, yearTo: 2014 },
    ]);
    // Wave was sent before Dream, so this also pins the sorting of models within a make.
    expect(await unwrap(standIn.api.GET('/api/v1/catalog/fitment/makes'))).toEqual([
      { make: 'Honda', models: ['Dream', 'Wave'] },
      { make: 'Yamaha', models: ['Nouvo'] },
    ]);
    const stored = await unwrap(
      standIn.api.GET('/api/v1/catalog/products/{id}/fitment', { params: { path: { id: pads.id } } }),
    );
    // The part's own list keeps the order sent, and the end year and note that were left out read
    // back as null.
    expect(stored.items[0]).toEqual({
      make: 'Honda',
      model: 'Wave',
      yearFrom: 2015,
      yearTo: null,
      note: null,
    });
    // The rows differ only in letter case, which does not make them different vehicles.
    expect(
      await refusal(
        put([
          { make: 'Honda', model: 'Wave' },
          { make: 'honda', model: 'wave' },
        ]),
      ),
    ).toEqual({
      status: 400,
      code: 'fitment_twice',
    });
    // The fitment handler compares rows only with each other, so this backwards range has to be
    // refused before the handler runs.
    expect(await refusal(put([{ make: 'Honda', model: 'Wave', yearFrom: 2015, yearTo: 2010 }]))).toEqual({
      status: 400,
      code: 'validation_failed',
    });
  });
});
