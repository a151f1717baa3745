/*
 * Runs the levels list against a signed-in test server with a seeded database, through the same
 * API a client uses. The first group walks the pages with several limits and compares them with
 * one another, with a direct count and with known figures. The second group changes products and
 * stock through the API and checks after each step that the low list still agrees with the full
 * list. Everything shares one server and database, so later tests see what earlier ones wrote.
 */
import { randomUUID } from 'node:crypto';
import { unwrap } from '@shared/api';
import type { StockLevel } from '@shared/contract';
import { toScaled } from '@shared/decimal';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { migrate } from '../../db/database';
import { type SignedInStandIn, standInSignedIn } from '../../testing/salesTestKit';
import { demoProducts, productLike, refusal } from '../../testing/stockTestKit';
import { type ProductData, saveProducts } from '../catalog';
import { COST_SCALE, costText } from './decimals';

// The levels list walked page by page: every product once in name order, the low ones by the
// level's own rule, and the branch's worth as the sum of what each level is worth.
let standIn: SignedInStandIn;
/**
 * One name starts in lower case on purpose for the order: a sort that minds case would put it
 * after all the capitals.
 */
const names = {
  low: 'Kiwi at its minimum',
  negative: 'kiwi below zero',
  above: 'Kiwi above its minimum',
  empty: 'Kiwi with no level',
  sizeLow: 'Kiwi shirt, one size low',
  typed: 'Kiwi at the typed cost',
  twin: 'Fig twin',
  away: 'Fig low elsewhere',
};
/**
 * Given in descending order, so that products listed in the order they were saved would fail the
 * check that the id decides between equal names.
 */
const TWIN_IDS = ['00000000-0000-4000-8000-0000000000c2', '00000000-0000-4000-8000-0000000000c1'];
/** The kiwis that keep stock, by name without case. */
const everyKiwi = [names.above, names.low, names.typed, names.negative, names.sizeLow, names.empty];
beforeAll(async () => {
  standIn = await standInSignedIn();
  const { db, clock } = standIn.server.ctx;
  const [first] = demoProducts(standIn);
  const at = clock.now().toISOString();
  const branchId = standIn.demo.branchIds[0];
  const like = (fields: Partial<ProductData>) =>
    productLike(first, { tracking: 'quantity', costUsd: '9.0000', ...fields });
  // More products that have a minimum and are not low than the low list reads at a time,
  // ordered before the low ones, so the list must read on to fill its page.
  const fillers = Array.from({ length: 120 }, (_, i) =>
    like({ name: `Apricot ${String(i).padStart(3, '0')}`, sku: `AP-${i}` }),
  );
  // One size with a minimum of 1 and one piece, beside five pieces without a size. The product
  // holds 6 in all, so only the size can make it low.
  const shirt = like({
    name: names.sizeLow,
    variants: [{ ...(first.variants[0] ?? {}), id: '00000000-0000-4000-8000-0000000000b1', label: 'S' }],
  } as Partial<ProductData>);
  // The one named empty gets no level row below. The list must still show it, which a list built
  // from stock_levels alone would not do.
  const kiwis = {
    low: like({ name: names.low }),
    negative: like({ name: names.negative }),
    above: like({ name: names.above }),
    empty: like({ name: names.empty }),
    typed: like({ name: names.typed, costUsd: '0.5000' }),
  };
  // Kept elsewhere or not kept in stock: neither listed nor worth anything here.
  const service = like({ name: 'Kiwi wrapping', tracking: 'none' });
  // Two low products of one name, which the id puts in order, and one low only elsewhere.
  const twins = TWIN_IDS.map((id) => ({ ...like({ name: names.twin }), id }));
  const away = like({ name: names.away });
  saveProducts(
    db,
    standIn.demo.shopId,
    [...fillers, shirt, ...Object.values(kiwis), service, ...twins, away],
    at,
  );
  // Levels are written straight into the table, so the quantities, costs and minimums are exactly
  // the ones given here and no stock movement stands behind them.
  const level = db.prepare(
    `INSERT INTO stock_levels (branch_id, product_id, variant_id, qty, avg_cost_usd, min_qty, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const filler of fillers) level.run(branchId, filler.id, '', '10', '1.0000', '1', at);
  level.run(branchId, kiwis.low.id, '', '2', '1.2500', '2', at);
  // Low with a minimum of zero, because it is below zero.
  level.run(branchId, kiwis.negative.id, '', '-3', '2.0000', '0', at);
  level.run(branchId, kiwis.above.id, '', '7', '0.3333', '2', at);
  // The null average leaves the typed cost of 0.5000 to value these three: 3 x 0.5000 = 1.5000.
  level.run(branchId, kiwis.typed.id, '', '3', null, '0', at);
  level.run(branchId, shirt.id, '00000000-0000-4000-8000-0000000000b1', '1', '4.0000', '1', at);
  level.run(branchId, shirt.id, '', '5', '1.0000', '0', at);
  // Under its minimum and with a cost, so it would show up as low and add 120 to the worth if
  // untracked products were counted.
  level.run(branchId, service.id, '', '40', '3.0000', '50', at);
  for (const twin of twins) level.run(branchId, twin.id, '', '1', '1.0000', '3', at);
  // Low at the second branch only, while the lists are read for the first.
  level.run(standIn.demo.branchIds[1], away.id, '', '0', '1.0000', '3', at);
});
afterAll(() => standIn.close());

const page = (query: Record<string, unknown>) =>
  unwrap(standIn.api.GET('/api/v1/inventory/levels', { params: { query: query as never } }));

/** Every page of a list, each after the last product of the page before. */
async function walk(query: Record<string, unknown>): Promise<StockLevel[]> {
  const items: StockLevel[] = [];
  let cursor: string | undefined;
  // The limit of 500 pages turns a cursor that goes round in circles into a failure instead of an
  // endless test. Walking one at a time needs a page per product, so the seeded products must stay
  // below that number.
  for (let pages = 0; pages < 500; pages++) {
    const next = await page({ ...query, ...(cursor ? { cursor } : {}) });
    // Each query given to walk must carry a limit, since this check reads it.
    expect(next.items.length).toBeLessThanOrEqual(query.limit as number);
    items.push(...next.items);
    if (next.next === null) return items;
    // The cursor is the id of the last product on the page. An empty page that still names a next
    // one fails here too.
    expect(next.items.at(-1)?.productId).toBe(next.next);
    cursor = next.next;
  }
  throw new Error('the list never ended');
}

/**
 * Two equal names compare as zero and keep the order they came in, so this does not check the
 * twins. Their order by id has its own check.
 */
const byName = (a: string, b: string) => a.toLowerCase().localeCompare(b.toLowerCase());
/**
 * Counted from the products table without the list's own code, so a product missing from every
 * page is noticed. A product with no tracking in its data counts as not stocked.
 */
const stockedCount = () =>
  (
    standIn.server.ctx.db
      .prepare(
        `SELECT COUNT(*) AS n FROM products WHERE shop_id = ? AND deleted = 0
           AND coalesce(json_extract(data, '$.tracking'), 'none') <> 'none'`,
      )
      .get(standIn.demo.shopId) as { n: number }
  ).n;

describe('the levels list, page by page', () => {
  it.each([
    ['one at a time', 1],
    ['seven at a time', 7],
    ['all at once', 200],
  ])(
    'lists every stocked product once, by name, %s',
    async (_case, limit) => {
      const items = await walk({ limit });
      const ids = items.map((level) => level.productId);
      // No id twice, and as many ids as there are stocked products: together these show that
      // nothing is repeated or lost where one page ends and the next begins.
      expect(new Set(ids).size).toBe(ids.length);
      expect(ids).toHaveLength(stockedCount());
      expect(items.map((level) => level.name)).toEqual(items.map((level) => level.name).sort(byName));
      expect(items.map((level) => level.name)).not.toContain('Kiwi wrapping');
    },
    60_000,
  );

  it.each([
    ['one at a time', 1],
    ['two at a time', 2],
    ['more than there are', 200],
  ])(
    'lists the low ones as the full list marks them, %s',
    async (_case, limit) => {
      const all = await walk({ limit: 200 });
      const low = await walk({ lowOnly: true, limit });
      // Whole levels are compared, not just names, so the low list must give the same figures in
      // the same order as the full one.
      expect(low).toEqual(all.filter((level) => level.low));
      expect(low.map((level) => level.name)).toEqual(
        expect.arrayContaining([names.low, names.negative, names.sizeLow]),
      );
      expect(low.map((level) => level.name)).not.toContain(names.above);
      // Read one at a time, a page ends between the two twins, so the cursor has to tell apart
      // products whose names are equal. The ids are copied before sorting to leave the shared
      // array as it is.
      expect(low.filter((level) => level.name === names.twin).map((level) => level.productId)).toEqual(
        [...TWIN_IDS].sort(),
      );
      expect(low.map((level) => level.name)).not.toContain(names.away);
    },
    60_000,
  );

  it.each([
    ['a word of the name', { q: 'kiwi' }, everyKiwi],
    ['two letters', { q: 'ki' }, everyKiwi],
    ['a word, low only', { q: 'kiwi', lowOnly: true }, [names.low, names.negative, names.sizeLow]],
    ['two letters, low only', { q: 'ki', lowOnly: true }, [names.low, names.negative, names.sizeLow]],
    ['no hits', { q: 'zzqx' }, []],
    ['two letters with no hits, low only', { q: 'zq', lowOnly: true }, []],
    ['two letters, low only, at this branch', { q: 'fi', lowOnly: true }, [names.twin, names.twin]],
  ])('finds by %s', async (_case, query, expected) => {
    // The smallest and a large limit must find the same names in the same order, so a search also
    // has to carry on properly from a cursor.
    for (const limit of [1, 200]) {
      expect((await walk({ ...query, limit })).map((level) => level.name)).toEqual(expected);
    }
  });

  it('gives the branch’s worth as the sum of every listed level’s value, on every page', async () => {
    const all = await walk({ limit: 200 });
    // Added up as scaled bigints, so the sum is exact to the last decimal and can be compared as
    // text.
    const sum = all.reduce((total, level) => total + toScaled(level.valueUsd ?? '0', COST_SCALE), 0n);
    const first = await page({ limit: 3 });
    expect(first.totalValueUsd).toBe(costText(sum));
    // The second page repeats the total of the whole branch, not that of its own three products.
    expect((await page({ limit: 3, cursor: first.next! })).totalValueUsd).toBe(costText(sum));
    const worth = (name: string) => all.find((level) => level.name === name)?.valueUsd;
    // Nothing below zero is worth anything; without a cost on hand, the typed cost values it.
    expect([worth(names.negative), worth(names.typed), worth(names.low)]).toEqual([
      '0.0000',
      '1.5000',
      '2.5000',
    ]);
  });

  it.each([['not a product'], ['00000000-0000-4000-8000-00000000ffff']])(
    'refuses a cursor that names no product of the shop (%s)',
    async (cursor) => {
      // One cursor is not an id at all and the other is well formed but unknown. Both must be
      // refused alike, not answered with an empty page.
      expect(await refusal(page({ limit: 5, cursor }))).toEqual({ status: 400, code: 'validation_failed' });
    },
  );
});

describe('the low list after changes', () => {
  const api = () => standIn.api;
  // Ids are kept under the name a product was first given. After the rename, 'Quince B' is still
  // the key for the product now called 'Quince 0'.
  const made: Record<string, string> = {};
  const make = async (name: string) => {
    made[name] = (
      await unwrap(
        api().POST('/api/v1/catalog/products', {
          params: { header: { 'Idempotency-Key': randomUUID() } },
          body: { name, priceUsd: '1' } as never,
        }),
      )
    ).id;
  };
  const stockIn = (name: string, qty: string) =>
    unwrap(
      api().POST('/api/v1/purchasing/stock-in', {
        body: { clientUuid: randomUUID(), items: [{ productId: made[name], qty, unitCostUsd: '1' }] },
      }),
    );
  const setMin = (name: string, minQty: string) =>
    unwrap(
      api().PUT('/api/v1/inventory/levels/{productId}', {
        params: { path: { productId: made[name] } },
        body: { minQty },
      }),
    );
  const change = (name: string, body: Record<string, unknown>) =>
    unwrap(api().PATCH('/api/v1/catalog/products/{id}', { params: { path: { id: made[name] } }, body }));
  // Keeps to the products made here, since the seeded ones are still in both lists. It checks the
  // low list against the marks of the full list before it returns the names.
  const quinces = async () => {
    const low = (await walk({ lowOnly: true, limit: 2 })).filter((level) => level.name.startsWith('Quince'));
    const all = (await walk({ limit: 200 })).filter((level) => level.name.startsWith('Quince'));
    expect(low).toEqual(all.filter((level) => level.low));
    return low.map((level) => level.name);
  };

  it('follows each level, name and removal, and is filled in for what is held', async () => {
    await make('Quince A');
    await make('Quince B');
    // Each step builds on the ones before, so their order matters. Quince A goes from 5 to 15 with
    // the second delivery, which lifts it over its minimum of 5, and the correction of -20 then
    // leaves it at -5.
    const steps: [string, () => Promise<unknown>, string[]][] = [
      ['stock above no minimum', () => Promise.all([stockIn('Quince A', '5'), stockIn('Quince B', '2')]), []],
      ['a minimum set above the stock', () => setMin('Quince B', '3'), ['Quince B']],
      ['a minimum set at the stock', () => setMin('Quince A', '5'), ['Quince A', 'Quince B']],
      [
        'a rename that moves it first',
        () => change('Quince B', { name: 'Quince 0' }),
        ['Quince 0', 'Quince A'],
      ],
      ['stock come in over the minimum', () => stockIn('Quince A', '10'), ['Quince 0']],
      [
        'a removal',
        () =>
          unwrap(
            api().DELETE('/api/v1/catalog/products/{id}', { params: { path: { id: made['Quince B'] } } }),
          ),
        [],
      ],
      [
        'a correction below zero, no minimum',
        async () => {
          // The minimum is taken away first, so that only the quantity below zero can make it low.
          await setMin('Quince A', '0');
          await unwrap(
            api().POST('/api/v1/inventory/adjustments', {
              body: { reason: 'adjust', items: [{ productId: made['Quince A'], qty: '-20' }] },
              params: { header: { 'Idempotency-Key': randomUUID() } },
            }),
          );
        },
        ['Quince A'],
      ],
    ];
    for (const [step, act, low] of steps) {
      await act();
      // The step's label stands on both sides so that a failure shows which step it was.
      expect({ step, low: await quinces() }).toEqual({ step, low });
    }
    // Its places taken away, the migration finds them again from the levels.
    const { db } = standIn.server.ctx;
    const named = (type: string) =>
      db
        .prepare(`SELECT name FROM sqlite_master WHERE type = ? AND name LIKE 'stock_low_%'`)
        .pluck()
        .all(type);
    // Dropping a table in SQLite also drops the triggers on it, but not those on other tables that
    // write to it. The triggers are therefore dropped by name, before the tables.
    for (const trigger of named('trigger')) db.exec(`DROP TRIGGER "${trigger}"`);
    for (const table of named('table')) db.exec(`DROP TABLE "${table}"`);
    // With these names gone from the record, migrate takes the three migrations as not yet run and
    // applies them again.
    db.prepare(
      `DELETE FROM schema_migrations WHERE name IN
         ('181_stock_low_places.sql', '183_stock_low_at_minimum.sql', '184_stock_low_flag.sql')`,
    ).run();
    migrate(db);
    // Nothing was written to the levels since the tables were dropped, so Quince A can be found
    // only if the migration fills them from the existing rows.
    expect(await quinces()).toEqual(['Quince A']);
    // Once stock is no longer tracked for it, the product must leave the low list, though no step
    // has brought its quantity back up.
    await change('Quince A', { tracking: 'none' });
    expect(await quinces()).toEqual([]);
  });
});
