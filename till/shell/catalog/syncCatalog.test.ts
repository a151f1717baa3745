/*
 * Runs the catalogue sync and the local clear against in-memory databases, with scripted page
 * functions standing in for the server. The tests read the outcome from three places: the `since`
 * values asked, the product rows, and the `catalogVersion` and `categories` entries in the meta
 * table. The first group covers paging, merging and failure within ordinary runs. The second
 * starts a clear while a run is under way, where deferred promises or the page function itself fix
 * the moment at which it begins. The last checks what the clear removes and what it leaves.
 */
import type { CatalogSyncPage } from '@shared/contract';
import { describe, expect, it } from 'vitest';
import { memoryDatabase } from '../db/memoryDatabase';
import { getMeta, setMeta } from '../db/meta';
import { CatalogChangedError } from './CatalogChangedError';
import { category, deferred, idOf, page, product } from './catalogFixtures';
import { clearLocalCatalog } from './clearLocalCatalog';
import { syncCatalog } from './syncCatalog';

/** A server that answers the listed pages in order and records each `since` it was asked. */
function server(pages: (CatalogSyncPage | Promise<CatalogSyncPage> | Error)[]) {
  // `since` is recorded before an answer is picked, so a request that fails is still counted. Each
  // entry is used up once, also across several runs on the same server, and a request beyond the
  // list throws, so a run that pages too far fails its test.
  const asked: number[] = [];
  const fetchPage = async (since: number) => {
    asked.push(since);
    const next = pages.shift();
    if (next === undefined) throw new Error('no page left');
    if (next instanceof Error) throw next;
    return next;
  };
  return { asked, fetchPage };
}

const ids = async (db: ReturnType<typeof memoryDatabase>) =>
  (await db.products.toArray()).map((p) => p.id).sort();

describe('syncCatalog', () => {
  it('follows `more` page by page with rising since and stores the last version', async () => {
    const db = memoryDatabase();
    const { asked, fetchPage } = server([
      page(4, { products: [product(1), product(2)], more: true }),
      page(9, { products: [product(3)], more: true }),
      page(12, { products: [product(2, { priceUsd: '2.50' })], removed: [idOf(1)] }),
    ]);
    // The count adds puts and removals page by page: 2, then 1, then 1 put and 1 removal, which
    // makes 5. Product 2 counts twice because it arrives on two pages.
    expect(await syncCatalog(fetchPage, db)).toBe(5);
    expect(asked).toEqual([0, 4, 9]);
    expect(await getMeta('catalogVersion', db)).toBe(12);
    expect(await ids(db)).toEqual([idOf(2), idOf(3)]);
    expect((await db.products.get(idOf(2)))?.priceUsd).toBe('2.50');
  });

  it('goes on from the stored version and accepts removals of products it never had', async () => {
    const db = memoryDatabase();
    await setMeta('catalogVersion', 40, db);
    const { asked, fetchPage } = server([page(41, { removed: [idOf(77)] })]);
    // The count comes from the lengths of the page's lists, not from rows that really went away,
    // so removing an unknown product still answers 1.
    expect(await syncCatalog(fetchPage, db)).toBe(1);
    expect(asked).toEqual([40]);
    expect(await getMeta('catalogVersion', db)).toBe(41);
  });

  it('merges categories by id: a known one replaced in its place, a new one added last', async () => {
    const db = memoryDatabase();
    const [a, b, c, d] = [category(1, 'A'), category(2, 'B'), category(3, 'C'), category(4, 'D')];
    await setMeta('categories', [a, b, c], db);
    const changedB = { ...b, name: 'B changed' };
    const { fetchPage } = server([page(2, { categories: [changedB, d] }), page(3)]);
    await syncCatalog(fetchPage, db);
    // The second run gets a page for which no categories are given. The merged list must survive
    // it, since the sync leaves the stored categories alone when a page brings none.
    await syncCatalog(fetchPage, db);
    expect(await getMeta('categories', db)).toEqual([a, changedB, c, d]);
  });

  it('keeps the pages applied before a failure and starts the next run after them', async () => {
    const db = memoryDatabase();
    const { asked, fetchPage } = server([
      page(5, { products: [product(1)], more: true }),
      new Error('connection reset'),
      page(8, { products: [product(2)] }),
    ]);
    await expect(syncCatalog(fetchPage, db)).rejects.toThrow('connection reset');
    expect(await getMeta('catalogVersion', db)).toBe(5);
    await syncCatalog(fetchPage, db);
    // The 5 appears twice: the first run asked for the page after version 5 and failed, and the
    // second run starts from the stored 5 and asks for the same page again.
    expect(asked).toEqual([0, 5, 5]);
    expect(await ids(db)).toEqual([idOf(1), idOf(2)]);
  });

  it('applies a page whole or not at all', async () => {
    const db = memoryDatabase();
    const { fetchPage } = server([
      page(3, { products: [product(1), product(2)] }),
      // A row without a usable key fails the put, and with it the removal and the version.
      page(6, { products: [{ ...product(3), id: undefined as unknown as string }], removed: [idOf(1)] }),
    ]);
    await syncCatalog(fetchPage, db);
    await expect(syncCatalog(fetchPage, db)).rejects.toThrow();
    // Product 1 is still there although the failed page removed it: the put, the removal and the
    // version share one transaction, so the failing put leaves version 3 and its two rows as they
    // were.
    expect(await ids(db)).toEqual([idOf(1), idOf(2)]);
    expect(await getMeta('catalogVersion', db)).toBe(3);
  });
});

describe('a sync that straddles clearLocalCatalog', () => {
  // The number is the index of the request whose answer is held back. With 0 the clear runs before
  // any page has arrived; with 1 the page of version 5 has arrived and may be partly or fully
  // written when the clear starts.
  it.each([
    ['its first page', 0],
    ['a later page', 1],
  ])('writes nothing of the old catalogue when the clear comes during %s', async (_case, clearAfter) => {
    const db = memoryDatabase();
    const held = deferred<CatalogSyncPage>();
    const pages: Promise<CatalogSyncPage>[] = [
      Promise.resolve(page(5, { products: [product(1)], categories: [category(1)], more: true })),
      Promise.resolve(page(9, { products: [product(2)], more: true })),
    ];
    pages[clearAfter] = held.promise;
    let requests = 0;
    const reached = deferred<void>();
    const running = syncCatalog(async () => {
      const answer = pages[requests];
      // Signals that the run is now waiting for the held page. The page function is called as soon
      // as the previous page arrives, so this can come before that page is written.
      if (requests === clearAfter) reached.resolve();
      requests += 1;
      // The fallback answers a request beyond the two listed pages, so a run that wrongly went on
      // would end normally and be caught by the expectations below.
      return answer ?? page(20);
    }, db);
    // The run may fail before the held page arrives: the page before it is still being written.
    const failed = expect(running).rejects.toBeInstanceOf(CatalogChangedError);
    await reached.promise;
    // The clear has to finish before the held page is released; that page then meets a newer
    // generation and must be refused.
    await clearLocalCatalog(db);
    held.resolve(page(7, { products: [product(3)], categories: [category(2)], more: true }));
    await failed;
    expect(await db.products.count()).toBe(0);
    expect(await getMeta('catalogVersion', db)).toBeUndefined();
    expect(await getMeta('categories', db)).toBeUndefined();
    // The held page says `more`, yet no request follows it, because the generation is checked
    // before the next page is asked for.
    expect(requests).toBe(clearAfter + 1);
  });

  it('writes nothing when the clear comes while the first page is written and the second asked', async () => {
    const db = memoryDatabase();
    let clearing: Promise<void> | undefined;
    const running = syncCatalog(async (since) => {
      if (since === 0) return page(5, { products: [product(1)], categories: [category(1)], more: true });
      // The request for version 5 is made before the page of version 5 is applied, so the clear
      // begins in that gap. `??=` keeps it to one clear even if the function were called again.
      clearing ??= clearLocalCatalog(db);
      return page(9, { products: [product(2)], more: since === 5 });
    }, db);
    await expect(running).rejects.toBeInstanceOf(CatalogChangedError);
    await clearing;
    expect(await db.products.count()).toBe(0);
    expect(await db.meta.count()).toBe(0);
  });

  it('lets the next branch download its catalogue from version 0', async () => {
    const db = memoryDatabase();
    await syncCatalog(async () => page(50, { products: [product(1)] }), db);
    await clearLocalCatalog(db);
    const { asked, fetchPage } = server([page(3, { products: [product(9)] })]);
    await syncCatalog(fetchPage, db);
    // The clear removed the stored version 50, and a missing version reads as 0. The new catalogue
    // may then carry a lower version such as 3, since a page's version is stored without being
    // compared for size.
    expect(asked).toEqual([0]);
    expect(await ids(db)).toEqual([idOf(9)]);
  });
});

describe('clearLocalCatalog', () => {
  it('empties the catalogue part and keeps every other key', async () => {
    const db = memoryDatabase();
    await db.products.bulkPut([product(1), product(2)]);
    const kept = {
      branding: { primaryColor: '#112233' },
      drawers: [],
      'queue.deviceKey': idOf(5),
      'queue.lane': { branchId: idOf(6), letter: 'B' },
      'queue.count': { branchId: idOf(6), day: '2025-01-06', n: 4 },
    };
    for (const [key, value] of Object.entries(kept)) await setMeta(key, value, db);
    // The value 1 is only a filler: the clear is judged by whether these keys are gone, not by
    // what they held.
    for (const key of ['catalogVersion', 'categories', 'promotions', 'expiring-lots'])
      await setMeta(key, 1, db);
    await clearLocalCatalog(db);
    expect(await db.products.count()).toBe(0);
    const left = Object.fromEntries((await db.meta.toArray()).map((entry) => [entry.key, entry.value]));
    expect(left).toEqual(kept);
  });
});
