/*
 * Checks the grid's reads and its search index against one in-memory catalogue of 1,007 products,
 * which the tests share and none of them changes. A database middleware adds up the rows handed
 * back in `rowsRead`; a test that counts sets it to zero just before the read it measures. The
 * searches run both against a finished index and against a `SearchIndexBuild` still reading, and
 * the two must agree. Failure is tried on a separate database whose queries reject.
 */
import type { TillProduct } from '@shared/contract';
import { idOf, product } from '@till/shell/catalog/catalogFixtures';
import { memoryDatabase } from '@till/shell/db/memoryDatabase';
import type { DBCore, Middleware } from 'dexie';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import {
  filterSearchIndex,
  type GridFilter,
  readGridProducts,
  readProductsByIds,
  readSearchIndex,
  SEARCH_INDEX_PAGE,
  SELL_GRID_LIMIT,
} from './gridProducts';
import { SearchIndexBuild } from './searchIndexBuild';

const DRINKS = idOf(1001);
const CAKES = idOf(2001);
// More than two pages of the index, and more than a grid of each category.
const SIZE = 2 * SEARCH_INDEX_PAGE + 7;

/**
 * Odd numbers are teas in DRINKS and even ones cakes without a category, except 1006, the one
 * product in CAKES. Numbers 3 and 5 carry the special Khmer name and barcode that single search
 * cases look for.
 */
function shopProduct(n: number): TillProduct {
  return product(n, {
    name: `${n % 2 ? 'Tea' : 'Cake'} ${n}`,
    nameKm: n === 3 ? 'តែបៃតង' : null,
    sku: `SK-${n}`,
    barcode: n === 5 ? 'AB-5' : `88${n}`,
    categoryId: n === SIZE - 1 ? CAKES : n % 2 ? DRINKS : null,
  });
}

/** Counts the rows each read hands back, so a read of the whole table shows. */
let rowsRead = 0;
const rowCounter: Middleware<DBCore> = {
  stack: 'dbcore',
  name: 'rowCounter',
  create: (down) => ({
    ...down,
    table: (name) => {
      const table = down.table(name);
      return {
        ...table,
        query: async (request) => {
          const answer = await table.query(request);
          rowsRead += answer.result.length;
          return answer;
        },
        // Reads by id come through here, not through `query`. An id without a product still takes
        // a place in the answer, so this counts the ids asked for.
        getMany: async (request) => {
          const answer = await table.getMany(request);
          rowsRead += answer.length;
          return answer;
        },
      };
    },
  }),
};

const db = memoryDatabase();
db.use(rowCounter);
beforeAll(async () => {
  await db.products.bulkPut(Array.from({ length: SIZE }, (_, i) => shopProduct(i + 1)));
});

const names = (products: TillProduct[]) => products.map((p) => p.name);
/**
 * Sorts a copy, because `sort` works in place and would disturb the shown order of the tiles under
 * test.
 */
const byKey = (products: TillProduct[]) => [...products].sort((a, b) => a.id.localeCompare(b.id));

describe('the grid’s tiles', () => {
  it.each([
    ['all products', null, SELL_GRID_LIMIT, 'Cake 2', idOf(1)],
    ['a category, through its index', DRINKS, SELL_GRID_LIMIT, 'Tea 1', idOf(1)],
    ['a category whose one product is near the table’s end', CAKES, 1, `Cake ${SIZE - 1}`, idOf(SIZE - 1)],
  ])(
    'without a search, reads only the first tiles of %s',
    async (_case, categoryId, count, first, firstKey) => {
      // The tests share this counter, so it starts again after the setup and earlier cases have
      // added to it.
      rowsRead = 0;
      const tiles = await readGridProducts({ search: '  ', categoryId }, db);
      expect(tiles).toHaveLength(count);
      // Equality shows that the limit and the category reach the database: for CAKES one row is
      // read, not the 1,005 before it.
      expect(rowsRead).toBe(count);
      expect(tiles[0].name).toBe(first);
      // The first in the table's order, shown by name.
      expect(byKey(tiles)[0].id).toBe(firstKey);
      expect(tiles.every((p) => categoryId === null || p.categoryId === categoryId)).toBe(true);
    },
  );

  // Each row is the case's title, the search, the category and the names expected in shown order.
  // 'TEA 100' gives four teas from 1001 to 1007, since number 100 itself is a cake. The case with
  // the null character would match product 3's joined text, where its Khmer name ends right before
  // 'sk-3', if the search did not refuse that mark.
  const SEARCHES: [string, string, string | null, string[]][] = [
    ['a name in any letter case', 'TEA 100', null, ['Tea 1001', 'Tea 1003', 'Tea 1005', 'Tea 1007']],
    ['a name on the index’s last page, in its category', 'cake 1006', CAKES, ['Cake 1006']],
    ['a Khmer name', 'បៃតង', null, ['Tea 3']],
    ['an SKU in any letter case', 'sk-1006', null, ['Cake 1006']],
    ['a barcode', '881003', null, ['Tea 1003']],
    ['no barcode in another letter case', 'ab-5', null, []],
    ['nothing across two texts of a product', 'តង\u0000sk-3', null, []],
    ['a category’s products only', 'cake 100', DRINKS, []],
  ];

  it.each(SEARCHES)('searches %s', async (_case, search, categoryId, expected) => {
    expect(names(await readGridProducts({ search, categoryId }, db))).toEqual(expected);
  });

  it('answers searches typed while the index is read with the whole index’s first matches', async () => {
    const filters: GridFilter[] = [
      ...SEARCHES.map(([, search, categoryId]) => ({ search, categoryId })),
      // Matches on the first and third pages, fewer than a grid: all of them, each once.
      { search: 'tea 1', categoryId: DRINKS },
      // A prefix of every name: the first grid of the table, from its first page.
      { search: ' Ca', categoryId: null },
      { search: 'zzq', categoryId: null },
    ];
    const whole = await readSearchIndex(db);
    const build = new SearchIndexBuild();
    const reading = build.run(db);
    // Asked before a page is read, so each is taken up again as the pages come in.
    const early = (await Promise.all(filters.map((filter) => build.matches(filter)))).map((a) => a.ids);
    await reading;
    const late = (await Promise.all(filters.map((filter) => build.matches(filter)))).map((a) => a.ids);
    const expected = filters.map((filter) => filterSearchIndex(whole, filter));
    expect(early).toEqual(expected);
    expect(late).toEqual(expected);
    // The entries after SEARCHES start at its length. 'tea 1' matches 1, five odd numbers from 11
    // to 19, fifty from 101 to 199 and four from 1001 to 1007, which makes 60.
    expect(expected[SEARCHES.length]).toHaveLength(60);
    expect(expected[SEARCHES.length + 1]).toHaveLength(SELL_GRID_LIMIT);
    for (const [i, [, , , tiles]] of SEARCHES.entries()) {
      expect(names(await readProductsByIds(early[i], db))).toEqual(tiles);
    }
  });

  it('answers a common search from the first page, with its rows, before the whole table is read', async () => {
    const filter = { search: 'tea', categoryId: DRINKS };
    rowsRead = 0;
    const build = new SearchIndexBuild();
    const reading = build.run(db);
    // The count is noted in the same callback that receives the answer, before later pages can add
    // to it.
    const { answer, read } = await build.matches(filter).then((found) => ({ answer: found, read: rowsRead }));
    await reading;
    // The first 500 rows hold 250 teas, more than the 120 a grid needs, so one page settles the
    // search.
    expect(read).toBe(SEARCH_INDEX_PAGE);
    // Pages of 500, 500 and 7 rows: none is read twice. This must be checked before the lines
    // below, whose own reads also count.
    expect(rowsRead).toBe(SIZE);
    expect(answer.ids).toEqual(filterSearchIndex(await readSearchIndex(db), filter));
    expect(answer.ids).toHaveLength(SELL_GRID_LIMIT);
    expect(answer.rows.map((p) => p.id)).toEqual(answer.ids);
    expect(answer.rows).toEqual(await db.products.bulkGet(answer.ids));
  });

  it('reads the next page only once its pause is over, so a keystroke waiting goes first', async () => {
    rowsRead = 0;
    const readAtPause: number[] = [];
    // Each pause puts its own resolver here, so `resume` lets go only the latest one.
    let resume = () => {};
    const reading = readSearchIndex(db, undefined, () => {
      readAtPause.push(rowsRead);
      return new Promise<void>((go) => {
        resume = go;
      });
    });
    await vi.waitFor(() => expect(readAtPause).toEqual([SEARCH_INDEX_PAGE]));
    // Turns of the event loop in which an index that did not wait would read on.
    for (let turn = 0; turn < 20; turn++) await new Promise((go) => setImmediate(go));
    expect(rowsRead).toBe(SEARCH_INDEX_PAGE);
    resume();
    await vi.waitFor(() => expect(readAtPause).toEqual([SEARCH_INDEX_PAGE, 2 * SEARCH_INDEX_PAGE]));
    // The third page has 7 rows, fewer than a full page, so the read ends without a third pause.
    resume();
    expect((await reading).ids).toHaveLength(SIZE);
  });

  it('hands on no rows once the catalogue changed while it was read', async () => {
    const build = new SearchIndexBuild();
    const reading = build.run(db);
    // Called before the first page arrives, so the ids still settle from the index but the page's
    // rows are held back.
    build.catalogueChanged();
    const answer = await build.matches({ search: 'tea', categoryId: DRINKS });
    await reading;
    expect(answer.ids).toHaveLength(SELL_GRID_LIMIT);
    expect(answer.rows).toEqual([]);
  });

  it('fails the searches waiting for an index that cannot be read, and those asked after', async () => {
    const broken = memoryDatabase();
    broken.use({
      stack: 'dbcore',
      name: 'brokenRead',
      create: (down) => ({
        ...down,
        table: (name) => ({
          ...down.table(name),
          query: () => Promise.reject(new Error('disk gone')),
        }),
      }),
    });
    const build = new SearchIndexBuild();
    const reading = build.run(broken);
    const waiting = build.matches({ search: 'tea', categoryId: null });
    await expect(reading).rejects.toThrow('disk gone');
    await expect(waiting).rejects.toThrow('disk gone');
    // Nothing is left running to reject this one; the build answers it from the error it kept.
    await expect(build.matches({ search: 'tea', categoryId: null })).rejects.toThrow('disk gone');
    broken.close();
  });

  it('reads only the tiles’ rows it was not handed, and drops ids no product has', async () => {
    const kept = (await db.products.bulkGet([idOf(1), idOf(2)])).filter((p) => p !== undefined);
    const known = new Map(kept.map((p) => [p.id, p]));
    // Reset only now, because fetching the kept rows above went through the counter too.
    rowsRead = 0;
    const tiles = await readProductsByIds([idOf(3), idOf(1), idOf(2), idOf(SIZE + 1)], db, 'en', known);
    // Asked for the two it was not handed, one of which no product has.
    expect(rowsRead).toBe(2);
    expect(names(tiles)).toEqual(['Cake 2', 'Tea 1', 'Tea 3']);
    // The same object, not an equal one, proves the tile came from `known`.
    expect(tiles[0]).toBe(known.get(idOf(2)));
  });

  it('takes the first matches of the table’s order when more than a grid match', async () => {
    const index = await readSearchIndex(db);
    expect(index.ids).toHaveLength(SIZE);
    const ids = filterSearchIndex(index, { search: 'tea', categoryId: DRINKS });
    expect(ids).toHaveLength(SELL_GRID_LIMIT);
    expect(ids[0]).toBe(idOf(1));
    // Teas have the odd numbers, so the 120th is 2 × 120 − 1 = 239.
    expect(ids.at(-1)).toBe(idOf(2 * SELL_GRID_LIMIT - 1));
  });
});
