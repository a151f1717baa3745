/*
 * Tests the catalogue sync from both ends: first the pages the server builds, called directly on
 * the store, then the till's own sync code running against the same server through its API. Each
 * test starts from a newly seeded demo shop, changes products through the store's functions and
 * asks for the changes since a version it noted before. Those versions link the steps, because
 * every write takes at least one and a page returns only what lies above the version asked for.
 */
import { createAuthStore, createSession, memorySecretStorage, unwrap } from '@shared/api';
import type { CatalogSyncPage } from '@shared/contract';
import { catalogPageFetcher, syncCatalog } from '@till/shell/catalog';
import { getMeta } from '@till/shell/db';
import { memoryDatabase } from '@till/shell/db/memoryDatabase';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createServerApp } from '../../app';
import { networkLikeFetch } from '../../core/testControls';
import { DEMO_CATALOG_SIZE } from '../../seed/demoCatalog';
import { type DemoShop, seedDemoShop } from '../../seed/demoShop';
import { catalogPage } from './catalogPage';
import { removeProduct, saveProducts, setProductAvailable } from './catalogStore';
import type { ProductData } from './productData';

/**
 * Requests are handed to the app's own fetch in this process, so the host only serves to form
 * complete addresses.
 */
const BASE = 'http://stand-in.test';
const PASSWORD = 'correct horse battery';

let server: ReturnType<typeof createServerApp>;
let demo: DemoShop;

beforeEach(async () => {
  server = createServerApp({ testing: true });
  demo = (await seedDemoShop(server.ctx, { password: PASSWORD }))!;
});
afterEach(() => server.close());

/**
 * Signs in through the API as a till would. The tokens must be put in the store before the client
 * is returned, because the login call itself does not put them there for the session's later
 * requests.
 */
async function signedInClient() {
  const store = createAuthStore(memorySecretStorage());
  const session = createSession({ baseUrl: BASE, fetch: networkLikeFetch(server.app.fetch), store });
  const pair = await unwrap(
    session.apiClient.POST('/api/v1/auth/login', { body: { login: demo.email, password: PASSWORD } }),
  );
  store.getState().setTokens(pair);
  return session.apiClient;
}

/**
 * Uses the server's clock, so that rows written directly carry the same time as those written by
 * handlers.
 */
const now = () => server.ctx.clock.now().toISOString();

/**
 * Reads the row itself and not a sync page, since a page holds the till's reduced form. Saving
 * that form back would lose fields such as the cost.
 */
function storedProduct(id: string): ProductData {
  const row = server.ctx.db.prepare('SELECT data FROM products WHERE id = ?').get(id) as { data: string };
  return JSON.parse(row.data) as ProductData;
}

/** Every page of one branch from a version, as a till would ask for them, at a small page size. */
function allPages(branchId: string, since: number, pageSize: number): CatalogSyncPage[] {
  const pages: CatalogSyncPage[] = [];
  let from = since;
  for (;;) {
    // Each page is asked from the version the last one ended at. The loop ends because a page that
    // says `more` moves that version forward, and the last page says it has no more.
    const page = catalogPage(server.ctx.db, demo.shopId, branchId, from, pageSize);
    pages.push(page);
    from = page.version;
    if (!page.more) return pages;
  }
}

describe('the catalogue sync of the stand-in', () => {
  it('hands the demo shop’s products to the till with their units in Khmer', () => {
    const products = allPages(demo.branchIds[0], 0, 500).flatMap((page) => page.products);
    // Matches text made only of characters from the Unicode block for Khmer and spaces.
    const khmer = /^[\u1780-\u17FF ]+$/;
    expect(products.filter((product) => !khmer.test(product.baseUnit))).toEqual([]);
    const cases = products.flatMap((product) => product.units);
    // Without this check the next one would also pass on an empty list.
    expect(cases.length).toBeGreaterThan(0);
    expect(cases.filter((unit) => !khmer.test(unit.name))).toEqual([]);
    expect(cases.map((unit) => unit.name)).toContain('កេស ២៤');
  });

  it('pages the whole catalogue with strictly rising versions and bounded pages', () => {
    const pages = allPages(demo.branchIds[0], 0, 120);
    // The 300 products at 120 a page make two full pages and a last one of 60.
    expect(pages.map((page) => page.products.length)).toEqual([120, 120, 60]);
    expect(pages.map((page) => page.more)).toEqual([true, true, false]);
    const versions = pages.map((page) => page.version);
    // Sorting leaves the versions as they are, so none falls, and three different values mean none
    // repeats; together they rise strictly.
    expect([...versions].sort((a, b) => a - b)).toEqual(versions);
    expect(new Set(versions).size).toBe(3);
    // Counting distinct ids shows that no product was skipped or sent twice where one page ends
    // and the next begins.
    const ids = new Set(pages.flatMap((page) => page.products.map((product) => product.id)));
    expect(ids.size).toBe(DEMO_CATALOG_SIZE);
    // Categories are sent by version like the products, so they may be spread over the pages; each
    // must come once in the whole run.
    expect(pages.flatMap((page) => page.categories)).toHaveLength(10);
    expect(pages.flatMap((page) => page.removed)).toEqual([]);
  });

  it('raises the version on every change and tells the branch what to drop', () => {
    const [first, second] = demo.branchIds;
    // Noted before the changes. The three writes below each take one version, so the shop ends at
    // start + 3.
    const start = catalogPage(server.ctx.db, demo.shopId, first, 0).version;
    const [a, b, c] = allPages(first, 0, 500)[0].products.map((product) => product.id);
    saveProducts(server.ctx.db, demo.shopId, [{ ...storedProduct(a), priceUsd: '9.99' }], now());
    removeProduct(server.ctx.db, demo.shopId, b, now());
    setProductAvailable(server.ctx.db, demo.shopId, c, second, false, now());

    // Product c was switched off at the second branch alone, yet it reaches the first branch again
    // because its version rose. It comes as a product there and as a removal at the second.
    const firstBranch = catalogPage(server.ctx.db, demo.shopId, first, start);
    expect(firstBranch).toMatchObject({ version: start + 3, removed: [b], more: false });
    expect(firstBranch.products.map((product) => [product.id, product.priceUsd])).toEqual([
      [a, '9.99'],
      [c, storedProduct(c).priceUsd],
    ]);
    expect(catalogPage(server.ctx.db, demo.shopId, second, start).removed).toEqual([b, c]);
    // Asked again from where it stands, the till gets nothing more.
    expect(catalogPage(server.ctx.db, demo.shopId, first, start + 3)).toMatchObject({
      version: start + 3,
      products: [],
      removed: [],
    });
  });

  it('never sends a till the cost, inactive variants or another branch’s prices', () => {
    const [first, second] = demo.branchIds;
    const start = catalogPage(server.ctx.db, demo.shopId, first, 0).version;
    const id = allPages(first, 0, 500)[0].products[0].id;
    const rule = {
      variantId: null,
      unitId: null,
      customerGroupId: null,
      minQty: '1',
      startsAt: null,
      endsAt: null,
    };
    // One product carries everything a till must not get: a cost on the product and on its
    // variants, a price of the second branch, and a variant that is switched off.
    saveProducts(
      server.ctx.db,
      demo.shopId,
      [
        {
          ...storedProduct(id),
          costUsd: '0.35',
          prices: [
            { ...rule, id: crypto.randomUUID(), branchId: first, priceUsd: '1.10' },
            { ...rule, id: crypto.randomUUID(), branchId: second, priceUsd: '1.30' },
          ],
          variants: [
            {
              id: crypto.randomUUID(),
              sku: 'V-1',
              barcode: null,
              options: {},
              label: 'On',
              priceUsd: null,
              costUsd: '0.2',
              active: true,
            },
            {
              id: crypto.randomUUID(),
              sku: 'V-2',
              barcode: null,
              options: {},
              label: 'Off',
              priceUsd: null,
              costUsd: '0.2',
              active: false,
            },
          ],
        },
      ],
      now(),
    );
    const [product] = catalogPage(server.ctx.db, demo.shopId, first, start).products;
    // Searching the serialised product finds a cost at any depth, so those inside the variants are
    // covered too.
    expect(JSON.stringify(product)).not.toContain('costUsd');
    expect(product.prices.map((price) => price.priceUsd)).toEqual(['1.10']);
    expect(product.variants.map((variant) => variant.label)).toEqual(['On']);
  });
});

describe('a till syncing from the stand-in', () => {
  it('downloads the demo catalogue, finds products by barcode, then takes only the changes', async () => {
    const db = memoryDatabase();
    const fetchPage = catalogPageFetcher(await signedInClient());
    // The first run starts from an empty database, so the count it returns is the whole catalogue.
    expect(await syncCatalog(fetchPage, db)).toBe(DEMO_CATALOG_SIZE);
    expect(await db.products.count()).toBe(DEMO_CATALOG_SIZE);
    expect(await getMeta<unknown[]>('categories', db)).toHaveLength(10);

    // Picks a product with a barcode on one of its units, since it must be found by its own
    // barcode and by the unit's. The second lookup matches a single element of the `unitBarcodes`
    // list.
    const withCase = (await db.products.toArray()).find((product) => product.unitBarcodes.length > 0)!;
    expect((await db.products.where('barcode').equals(withCase.barcode!).first())?.id).toBe(withCase.id);
    expect((await db.products.where('unitBarcodes').equals(withCase.unitBarcodes[0]).first())?.id).toBe(
      withCase.id,
    );

    removeProduct(server.ctx.db, demo.shopId, withCase.id, now());
    // A removal counts as a change, so the second run returns 1 and not the catalogue's size
    // again.
    expect(await syncCatalog(fetchPage, db)).toBe(1);
    expect(await db.products.get(withCase.id)).toBeUndefined();
    // The till must keep the shop's current version, or its next run would start from the wrong
    // place. A page asked from 0 holds the whole demo catalogue and so ends at that version.
    expect(await getMeta('catalogVersion', db)).toBe(
      catalogPage(server.ctx.db, demo.shopId, demo.branchIds[0], 0).version,
    );
  });
});
