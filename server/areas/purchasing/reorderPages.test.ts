import { unwrap } from '@shared/api';
import type { ReorderSuggestion } from '@shared/contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type PurchasingStandIn, purchasingStandIn, refusal } from '../../testing/purchasingTestKit';
import { saleProduct } from '../../testing/salesTestKit';
import { saveProducts } from '../catalog';
import { moveStock } from '../stock';

// The reorder list a page at a time: the same suggestions as the whole list, in the same
// order, each product's sizes together, and only what the caller's branch holds.
let standIn: PurchasingStandIn;
/**
 * The higher id is deliberately first, so the order of saving disagrees with the order by id that
 * the list must give.
 */
const TWIN_IDS = ['00000000-0000-4000-8000-00000000a002', '00000000-0000-4000-8000-00000000a001'];
const SIZES = ['00000000-0000-4000-8000-00000000b001', '00000000-0000-4000-8000-00000000b002'];

beforeAll(async () => {
  standIn = await purchasingStandIn();
  const { db, clock } = standIn.server.ctx;
  const at = clock.now().toISOString();
  const [here, elsewhere] = standIn.demo.branchIds;
  // Two products of one name (the id decides between them), one with two sizes both low,
  // one with a minimum it is above, and one low only at the other branch.
  const twins = TWIN_IDS.map((id) => saleProduct(id, 'Mango juice', '1.00'));
  const shirt = saleProduct(crypto.randomUUID(), 'mango shirt', '5.00', {
    variants: SIZES.map((id, i) => ({ id, label: ['S', 'L'][i] })) as never,
  });
  const apple = saleProduct(crypto.randomUUID(), 'Apple', '0.30');
  const plenty = saleProduct(crypto.randomUUID(), 'Banana', '0.20');
  const away = saleProduct(crypto.randomUUID(), 'Zucchini', '0.60');
  saveProducts(db, standIn.demo.shopId, [...twins, shirt, apple, plenty, away], at);
  // Levels are written directly, without stock moves, so these products start with no sales, no
  // last cost and no last supplier.
  const level = db.prepare(
    `INSERT INTO stock_levels (branch_id, product_id, variant_id, qty, min_qty, updated_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // A product without variants keeps its level under an empty variant id; `keyOf` gives the same
  // key for that and for null.
  for (const twin of twins) level.run(here, twin.id, '', '1', '4', at);
  for (const size of SIZES) level.run(here, shirt.id, size, '0', '2', at);
  level.run(here, apple.id, '', '-1', '3', at);
  level.run(here, plenty.id, '', '50', '4', at);
  level.run(elsewhere, away.id, '', '0', '6', at);
});
afterAll(() => standIn.close());

const list = (query?: { limit?: number; cursor?: string }) =>
  unwrap(standIn.api.GET('/api/v1/purchasing/reorder', { params: { query: query ?? {} } }));
/**
 * A limit counts products, not lines, so a product with two low sizes counts once. The set keeps
 * the order of first appearance.
 */
const productsOf = (page: ReorderSuggestion[]) => [...new Set(page.map((s) => s.productId))];

/** Every page, each after the last product of the one before, until one has fewer products. */
async function walk(limit: number): Promise<ReorderSuggestion[][]> {
  const pages: ReorderSuggestion[][] = [];
  let cursor: string | undefined;
  // The cap turns a cursor that fails to move on into a failed test instead of an endless loop.
  for (let n = 0; n < 50; n++) {
    const page = await list({ limit, ...(cursor ? { cursor } : {}) });
    pages.push(page);
    expect(productsOf(page).length).toBeLessThanOrEqual(limit);
    // When the products divide evenly by the limit, the walk ends on an empty page: four products
    // at two a time take three requests.
    if (productsOf(page).length < limit) return pages;
    cursor = page.at(-1)!.productId;
  }
  throw new Error('the list never ended');
}

describe('the reorder list, page by page', () => {
  it('lists the branch’s suggestions by name, ties by id, sizes together', async () => {
    const whole = await list();
    // Nothing has sold, so each quantity is the gap to the minimum and one more: Apple at -1 of 3
    // wants 3 + 1 + 1 = 5, the juices at 1 of 4 want 4, each shirt size at 0 of 2 wants 3. Banana
    // is above its minimum, and Zucchini is low only at the other branch.
    expect(whole.map((s) => [s.name, s.suggestedQty])).toEqual([
      ['Apple', '5'],
      ['Mango juice', '4'],
      ['Mango juice', '4'],
      ['mango shirt S', '3'],
      ['mango shirt L', '3'],
    ]);
    expect(whole.filter((s) => s.name === 'Mango juice').map((s) => s.productId)).toEqual(
      [...TWIN_IDS].sort(),
    );
  });

  it.each([1, 2, 3, 200])('gives the whole list again %s product(s) at a time', async (limit) => {
    const whole = await list();
    const pages = await walk(limit);
    expect(pages.flat()).toEqual(whole);
    // No product is split over two pages.
    const seen = pages.flatMap(productsOf);
    expect(new Set(seen).size).toBe(seen.length);
  });

  it('answers an empty page after the last product, and the same page for the same cursor', async () => {
    const whole = await list();
    expect(await list({ limit: 5, cursor: whole.at(-1)!.productId })).toEqual([]);
    // This cursor is the first of the two products sharing a name, so the next page has to start
    // between equal names, where only the id tells them apart.
    const cursor = whole[1].productId;
    expect(await list({ limit: 1, cursor })).toEqual(await list({ limit: 1, cursor }));
  });

  // One cursor is not an id at all, the other is well formed but names nothing; both get the same
  // refusal.
  it.each([['not a product'], ['00000000-0000-4000-8000-00000000ffff']])(
    'refuses a cursor that names no product of the shop (%s)',
    async (cursor) => {
      expect(await refusal(list({ limit: 2, cursor }))).toEqual({ status: 400, code: 'validation_failed' });
    },
  );
});

describe('the supplier a suggestion names', () => {
  it('is the one the product last came in from, while still active, for each product of a page', async () => {
    const { api, server } = standIn;
    // Keyed by name, so the two juices fall together into one entry.
    const suppliersOf = async () => Object.fromEntries((await list()).map((s) => [s.name, s.supplierName]));
    const apple = (await list()).find((s) => s.name === 'Apple')!.productId;
    const shirt = (await list()).find((s) => s.name === 'mango shirt S')!.productId;
    const early = await standIn.addSupplier({ name: 'Early Farms' });
    const late = await standIn.addSupplier({ name: 'Late Farms' });
    // The clock is set before each receipt because the latest time of receipt decides the last
    // supplier. It stays where it was set for the tests that follow.
    const receive = async (supplierId: string, productId: string, at: string) => {
      server.ctx.clock.set(new Date(at));
      await unwrap(
        api.POST('/api/v1/purchasing/stock-in', {
          body: {
            supplierId,
            items: [
              productId === shirt
                ? { productId, variantId: SIZES[0], qty: '1', unitCostUsd: '0.1' }
                : { productId, qty: '1', unitCostUsd: '0.1' },
            ],
          },
        }),
      );
    };
    // Each receipt adds just one unit, so the goods stay listed: Apple goes from -1 to 1, still
    // under its minimum of 3.
    await receive(early.id, apple, '2027-01-01T03:00:00Z');
    await receive(late.id, apple, '2027-01-01T04:00:00Z');
    await receive(early.id, shirt, '2027-01-01T05:00:00Z');
    // Only size S was received, yet L names the same supplier, because the last supplier is looked
    // up by product and not by size.
    expect(await suppliersOf()).toMatchObject({
      Apple: 'Late Farms',
      'mango shirt S': 'Early Farms',
      'mango shirt L': 'Early Farms',
      'Mango juice': null,
    });
    await unwrap(
      api.PATCH('/api/v1/purchasing/suppliers/{id}', {
        params: { path: { id: late.id } },
        body: { name: 'Late Farms', active: false },
      }),
    );
    // Inactive suppliers are left out before the latest is picked, so Apple falls back to the
    // earlier supplier instead of having none.
    expect((await suppliersOf()).Apple).toBe('Early Farms');
  });
});

describe('the cost a suggestion names', () => {
  it('is what each size last came in at, on a page of several products', async () => {
    const { api } = standIn;
    const shirt = (await list()).find((s) => s.name === 'mango shirt S')!.productId;
    const apple = (await list()).find((s) => s.name === 'Apple')!.productId;
    // After these receipts size S stands at 2, exactly its minimum, and still counts as low; one
    // more unit would drop it from the list and break the check.
    await unwrap(
      api.POST('/api/v1/purchasing/stock-in', {
        body: {
          items: [
            { productId: shirt, variantId: SIZES[0], qty: '1', unitCostUsd: '2.5' },
            { productId: shirt, variantId: SIZES[1], qty: '1', unitCostUsd: '3' },
            { productId: apple, qty: '1', unitCostUsd: '0.2' },
          ],
        },
      }),
    );
    // Four products fill this page with five lines: Apple, two juices and the shirt in both sizes.
    const costs = Object.fromEntries((await list({ limit: 4 })).map((s) => [s.name, s.lastCostUsd]));
    // Unlike the supplier, the cost is kept per size. The 0.1 paid for S and Apple in the test
    // before gives way to the newer receipt.
    expect(costs).toMatchObject({ Apple: '0.2000', 'mango shirt S': '2.5000', 'mango shirt L': '3.0000' });
    expect(costs['Mango juice']).toBeNull();
  });
});

describe('the pace of sales', () => {
  it('counts the sales of the last four weeks to the minute, the first day’s and the later days’', async () => {
    const { ctx } = standIn.server;
    ctx.clock.set(new Date('2027-01-01T12:00:00.000Z'));
    const durian = saleProduct(crypto.randomUUID(), 'Durian', '4.00');
    saveProducts(ctx.db, standIn.demo.shopId, [durian], ctx.clock.now().toISOString());
    // The quantity is in thousandths, so each call sells 28 units, dated by its argument and not
    // by the clock.
    const sell = (at: string) =>
      moveStock(ctx, {
        branchId: standIn.demo.branchIds[0],
        productId: durian.id,
        variantId: null,
        qty: -28_000n,
        unitCost: null,
        reason: 'sale',
        ref: { type: 'sale', id: crypto.randomUUID() },
        userId: standIn.demo.ownerId,
        at,
      });
    // The window opens at 2026-12-04T12:00Z: the minute before it is out, the rest are in.
    ctx.db.transaction(() => {
      // The second sale falls on the opening instant, which is included. The third is the first
      // instant of the next day, where reading single moves gives way to the daily counts; it must
      // be counted by one of the two and not by both.
      for (const at of [
        '2026-12-04T11:59:00.000Z',
        '2026-12-04T12:00:00.000Z',
        '2026-12-05T00:00:00.000Z',
        '2026-12-31T23:00:00.000Z',
      ])
        sell(at);
    })();
    // Counting the sale before the window would give 112 sold, so 4 a day and 84 to order; missing
    // one of the others would give 2 and 42.
    const suggestion = (await list()).find((s) => s.productId === durian.id);
    // 84 sold over 28 days: 3 a day, and three weeks of them to order.
    expect([suggestion?.soldPerDay, suggestion?.suggestedQty]).toEqual(['3', '63']);
  });
});

describe('a size at its minimum', () => {
  // Decided from the decimal texts as the level keeps them, to the thousandth.
  it.each([
    ['exactly at it', '2.5', '2.5', true],
    ['a thousandth above it', '2.501', '2.5', false],
    ['a thousandth below it', '2.499', '2.5', true],
    ['at a minimum of nothing', '0', '0', false],
    ['ten times over, its text sorting first', '25', '2.5', false],
  ])('is suggested %s', async (_case, qty, minQty, suggested) => {
    const { db, clock } = standIn.server.ctx;
    const papaya = saleProduct(crypto.randomUUID(), `Papaya ${qty} of ${minQty}`, '1.00');
    saveProducts(db, standIn.demo.shopId, [papaya], clock.now().toISOString());
    db.prepare(
      `INSERT INTO stock_levels (branch_id, product_id, variant_id, qty, min_qty, updated_at)
       VALUES (?, ?, '', ?, ?, ?)`,
    ).run(standIn.demo.branchIds[0], papaya.id, qty, minQty, clock.now().toISOString());
    // Products from earlier cases and tests are still listed, so the match is by id, and the limit
    // is well above their number so that the first page reaches this one.
    for (const query of [undefined, { limit: 50 }])
      expect((await list(query)).some((s) => s.productId === papaya.id)).toBe(suggested);
  });
});
