/*
 * Checks the local database through its real Dexie schema on an in-memory IndexedDB: the keys and
 * indexes that lookups rely on, the upgrades from older schemas, the meta helpers and the request
 * for persistent storage. Most table tests share one database that is emptied after each test. The
 * upgrade tests instead write rows with a plain Dexie instance under an older schema, close it,
 * and open the same factory and name with the current class.
 */
import type { TillProduct } from '@shared/contract';
import { Dexie } from 'dexie';
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { afterEach, describe, expect, it } from 'vitest';
import { FIRST_STORES } from './LocalDatabase';
import { memoryDatabase } from './memoryDatabase';
import { getMeta, setMeta } from './meta';
import { requestPersistentStorage } from './persistentStorage';

const db = memoryDatabase();
afterEach(async () => {
  // Clearing removes the rows but does not reset the `seq` key generator, so tests may rely on the
  // order of `seq` values but not on the exact numbers.
  await Promise.all(db.tables.map((table) => table.clear()));
});

/**
 * The SKU equals the id, so a product made here also answers to its own id as a code unless a test
 * overrides `sku`.
 */
const product = (id: string, barcode: string | null, unitBarcodes: string[]): TillProduct => ({
  id,
  categoryId: null,
  tracking: 'quantity',
  name: id,
  nameKm: null,
  sku: id,
  barcode,
  unitBarcodes,
  baseUnit: 'pcs',
  priceUsd: '1.00',
  taxExempt: false,
  soldByWeight: false,
  imageUrl: null,
  units: [],
  prices: [],
  variantOptions: [],
  variants: [],
  modifierGroups: [],
});

describe('the local tables', () => {
  it('gives queue entries rising seq numbers in the order they were added', async () => {
    const base = {
      type: 't',
      payload: {},
      createdAt: 1,
      attempts: 0,
      nextAttemptAt: 0,
      status: 'pending' as const,
    };
    const seqs = [];
    for (const id of ['a', 'b', 'c']) seqs.push(await db.pendingOps.add({ ...base, id }));
    expect(seqs).toEqual([...seqs].sort((x, y) => x - y));
    // Entries with the same status come out of the index in primary key order, here `seq`, which
    // is what makes this read first in, first out.
    expect((await db.pendingOps.where('status').equals('pending').toArray()).map((op) => op.id)).toEqual([
      'a',
      'b',
      'c',
    ]);
  });

  it('finds a product by one of its unit barcodes, whatever its own barcode', async () => {
    await db.products.bulkPut([product('p1', null, ['885001', '885002']), product('p2', '885002x', [])]);
    // `unitBarcodes` is a multi-entry index, so each code in the list finds the row. The near miss
    // `885002x` on the other product shows that the match is exact.
    expect((await db.products.where('unitBarcodes').equals('885002').first())?.id).toBe('p1');
    expect(await db.products.where('barcode').equals('885001').count()).toBe(0);
  });

  it('answers a bulk read with an empty slot where a row is missing', async () => {
    await db.receipts.bulkPut([
      { clientUuid: 'a', createdAt: 1, snapshot: {} },
      { clientUuid: 'c', createdAt: 1, snapshot: {} },
    ]);
    // The result keeps the order and length of the asked keys, so a caller can pair rows with keys
    // by position but must handle undefined.
    const rows = await db.receipts.bulkGet(['a', 'b', 'c']);
    expect(rows.map((row) => row?.clientUuid)).toEqual(['a', undefined, 'c']);
  });

  it('refuses to add a second sale under one clientUuid', async () => {
    const sale = {
      clientUuid: 's',
      shiftClientUuid: '',
      payload: {} as never,
      createdAt: '',
      status: 'pending' as const,
    };
    await db.salesQueue.add(sale);
    // `add` rejects when the primary key exists, whereas `put` would silently replace the queued
    // sale.
    await expect(db.salesQueue.add(sale)).rejects.toMatchObject({ name: 'ConstraintError' });
  });
});

// The product stores of earlier releases; a till may be upgraded from either, offline.
const EARLIER_PRODUCT_STORES: [string, Record<string, string>[]][] = [
  ['the first release', [FIRST_STORES]],
  [
    'the release with an index per kind of code',
    [
      FIRST_STORES,
      { products: 'id, barcode, *unitBarcodes, codes.sku, *codes.variantBarcodes, *codes.variantSkus' },
    ],
  ],
];

describe('the upgrades that index the product codes', () => {
  it.each(EARLIER_PRODUCT_STORES)(
    'keep the catalogue stored by %s and make every code of it findable',
    async (_release, stores) => {
      const factory = new IDBFactory();
      const name = `tabrolin-before-${stores.length}`;
      // A plain Dexie has no product codes middleware, so these rows are stored without `codes`
      // and a lookup can succeed later only if the upgrade computes them.
      const before = new Dexie(name, { indexedDB: factory, IDBKeyRange });
      // Schemas are numbered from 1, so one entry leaves the database at version 1 and two leave
      // it at version 2; opening it with the current class then runs the remaining steps up to 4.
      for (const [i, schema] of stores.entries()) before.version(i + 1).stores(schema);
      const shirt = {
        ...product('p1', '885001', []),
        categoryId: 'c1',
        sku: 'ABC-12',
        variants: [
          { id: 'v1', sku: 'TEE-RED', barcode: '440012', options: {}, label: 'Red', priceUsd: null },
        ],
      };
      await before.table('products').bulkPut([shirt, product('p2', null, ['885009'])]);
      await before.table('meta').put({ key: 'catalogVersion', value: 42 });
      // IndexedDB holds back an upgrade while an older connection to the same database is open, so
      // this one is closed first.
      before.close();

      const after = memoryDatabase({ factory, name });
      expect(await after.products.count()).toBe(2);
      // The later versions redefine only `products`; the other tables carry over, and with the
      // version kept the next sync continues from 42 instead of starting at 0.
      expect(await getMeta('catalogVersion', after)).toBe(42);
      const idsBy = async (code: string) =>
        (await after.products.where('codes.all').equals(code).toArray()).map((row) => row.id);
      expect(await idsBy('885001')).toEqual(['p1']);
      // SKUs are indexed in lower case, so `ABC-12` is found as `abc-12`; whoever queries this
      // index has to lower-case a typed SKU first.
      expect(await idsBy('abc-12')).toEqual(['p1']);
      expect(await idsBy('440012')).toEqual(['p1']);
      expect(await idsBy('tee-red')).toEqual(['p1']);
      expect(await idsBy('885009')).toEqual(['p2']);
      expect(await after.products.where('categoryId').equals('c1').primaryKeys()).toEqual(['p1']);
      after.close();
    },
  );

  it('finds by category the catalogue a till stored before the category index', async () => {
    const factory = new IDBFactory();
    const before = new Dexie('tabrolin-before-category', { indexedDB: factory, IDBKeyRange });
    before.version(1).stores(FIRST_STORES);
    // Starts at version 3, so only the version 4 step is left to run. That step has no upgrade
    // function, which means the new index must be filled from the stored rows by IndexedDB itself.
    before.version(3).stores({ products: 'id, barcode, *unitBarcodes, *codes.all' });
    await before
      .table('products')
      .bulkPut([
        { ...product('p2', null, []), categoryId: 'c1' },
        { ...product('p1', null, []), categoryId: 'c1' },
        product('p3', null, []),
      ]);
    before.close();

    const after = memoryDatabase({ factory, name: 'tabrolin-before-category' });
    // Rows of one category come back in primary key order, not in the order they were put, so `p1`
    // precedes `p2`. `p3` is absent because null is not a valid index key.
    expect(await after.products.where('categoryId').equals('c1').primaryKeys()).toEqual(['p1', 'p2']);
    after.close();
  });

  it('gives a product put later the codes of its new SKU', async () => {
    await db.products.put(product('p1', null, []));
    await db.products.put({ ...product('p1', null, []), sku: 'NEW-SKU' });
    // The first put indexed the code `p1`, taken from the SKU. The second replaces the row and
    // recomputes its codes, so the old one must stop matching even though the id is still `p1`.
    expect(await db.products.where('codes.all').equals('p1').count()).toBe(0);
    expect((await db.products.where('codes.all').equals('new-sku').first())?.id).toBe('p1');
  });

  it('indexes no empty code, which every product without an SKU would share', async () => {
    await db.products.bulkPut([
      { ...product('p1', null, []), sku: '' },
      { ...product('p2', null, []), sku: '' },
    ]);
    expect(await db.products.where('codes.all').equals('').count()).toBe(0);
  });
});

describe('meta values', () => {
  it.each([
    ['a number', 'catalogVersion', 12],
    ['a list of records', 'categories', [{ id: 'c', name: 'Drinks' }]],
    ['a record', 'queue.lane', { branchId: 'b', letter: '' }],
  ])('stores %s unchanged', async (_what, key, value) => {
    await setMeta(key, value, db);
    expect(await getMeta(key, db)).toEqual(value);
  });

  it('answers undefined for an absent key and replaces on a second write', async () => {
    expect(await getMeta('promotions', db)).toBeUndefined();
    await setMeta('promotions', [1], db);
    await setMeta('promotions', [], db);
    // An empty list is a stored value and must not be confused with undefined, which stands for an
    // absent key.
    expect(await getMeta('promotions', db)).toEqual([]);
  });
});

describe('requestPersistentStorage', () => {
  const manager = (persisted: boolean, persist: boolean | Error) => ({
    persisted: async () => persisted,
    persist: async () => {
      if (persist instanceof Error) throw persist;
      return persist;
    },
  });

  // Null means the browser gave no answer, while false means it refused. Passing undefined selects
  // the default parameter, so the first row goes through `browserStorage()` and relies on the test
  // environment having no usable manager. In the third row `persist` would answer false, so true
  // can only come from `persisted`, which is asked first.
  it.each([
    ['no storage manager', undefined, null],
    ['a manager without persist', { persisted: async (): Promise<boolean> => false }, null],
    ['storage already kept', manager(true, false), true],
    ['the browser granting the request', manager(false, true), true],
    ['the browser refusing it', manager(false, false), false],
    ['the request failing', manager(false, new Error('denied')), null],
  ])('answers for %s', async (_case, storage, expected) => {
    expect(await requestPersistentStorage(storage)).toBe(expected);
  });
});
