/*
 * Checks what a dish is said to cost, through the API of a demo shop opened afresh for each test.
 * The tests build a latte from two ingredients, let stock come in at several prices, and read the
 * recipe costs back. One stock movement is written straight to the database because it belongs to
 * a branch other than the one signed in.
 */
import { unwrap } from '@shared/api';
import { toScaled } from '@shared/decimal';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDemoShop } from '../../testing/demoShopKit';
import { moveStock } from '../stock';
import { refusal } from './catalogTestKit';

let standIn: Awaited<ReturnType<typeof openDemoShop>> & { api: Api };
type Api = Awaited<ReturnType<Awaited<ReturnType<typeof openDemoShop>>['signedIn']>>['apiClient'];
beforeEach(async () => {
  const kit = await openDemoShop();
  standIn = { ...kit, api: (await kit.signedIn()).apiClient };
});
afterEach(() => standIn.close());

/**
 * Products are counted in grams, so costs and recipe quantities are per gram. The price is '2'
 * unless a test gives one, and each call carries its own idempotency key, so no two creations pass
 * for one request.
 */
const create = (name: string, fields: { costUsd?: string; priceUsd?: string } = {}) =>
  unwrap(
    standIn.api.POST('/api/v1/catalog/products', {
      body: { name, priceUsd: fields.priceUsd ?? '2', baseUnit: 'g', ...fields },
      params: { header: { 'Idempotency-Key': crypto.randomUUID() } },
    }),
  );
const stockIn = (productId: string, unitCostUsd: string) =>
  unwrap(
    standIn.api.POST('/api/v1/purchasing/stock-in', {
      body: { items: [{ productId, qty: '1000', unitCostUsd }] },
    }),
  );

/** A latte of 18 g of beans and 200 g of milk at $2.50; beans typed at $0.0125 a gram, milk at $0.004. */
async function latteShop() {
  const beans = await create('Beans', { costUsd: '0.0125' });
  const milk = await create('Milk', { costUsd: '0.004' });
  const latte = await create('Latte', { priceUsd: '2.50' });
  await unwrap(
    standIn.api.PUT('/api/v1/catalog/products/{id}/recipe', {
      params: { path: { id: latte.id } },
      body: {
        items: [
          { ingredientProductId: beans.id, qty: '18' },
          { ingredientProductId: milk.id, qty: '200' },
        ],
      },
    }),
  );
  return { beans, milk, latte };
}

const costs = async () => unwrap(standIn.api.GET('/api/v1/inventory/recipe-costs'));

describe('the dish costs', () => {
  it('take each ingredient at what this branch last paid, else at the product’s cost', async () => {
    const { beans } = await latteShop();
    // The order of these two receipts matters: the later $0.02 must win. An average of the two
    // would be $0.0175 and make the beans $0.32 instead of $0.36.
    await stockIn(beans.id, '0.015');
    await stockIn(beans.id, '0.02');
    // Another branch paid more since: not what this branch's dishes cost.
    const { ctx } = standIn.server;
    // The movement goes through the ledger at $0.05 a gram. Were it taken for this branch, 18 g of
    // beans would cost $0.90.
    ctx.db.transaction(() =>
      moveStock(ctx, {
        branchId: standIn.demo.branchIds[1]!,
        productId: beans.id,
        variantId: null,
        qty: toScaled('1000', 3),
        unitCost: toScaled('0.05', 4),
        reason: 'receive',
        ref: { type: 'stock_receipt', id: crypto.randomUUID() },
        userId: standIn.demo.ownerId,
        at: ctx.clock.now().toISOString(),
      }),
    )();
    const [latte] = await costs();
    // 18 g at $0.02 is $0.36; the milk, never bought, 200 g at $0.004 is $0.80.
    expect(latte!.items.map((item) => [item.name, item.unitCostUsd, item.costUsd])).toEqual([
      ['Beans', '0.0200', '0.36'],
      ['Milk', '0.004', '0.80'],
    ]);
    // $0.36 and $0.80 make $1.16; $2.50 less $1.16 leaves $1.34, which is 53.60% of the price.
    expect(latte).toMatchObject({ costUsd: '1.16', marginUsd: '1.34', marginPercent: '53.60' });
  });

  it('lists only the dishes that have a recipe', async () => {
    await latteShop();
    // Beans and Milk are products too, but have no recipe of their own, so they must not appear.
    expect((await costs()).map((dish) => dish.name)).toEqual(['Latte']);
  });

  it('are refused to a cashier, who may not see costs', async () => {
    await latteShop();
    const cashier = await standIn.signedInCashier();
    expect(await refusal(unwrap(cashier.apiClient.GET('/api/v1/inventory/recipe-costs')))).toMatchObject({
      status: 403,
    });
  });
});
