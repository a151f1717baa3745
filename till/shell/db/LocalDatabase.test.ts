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
  await Promise.all(db.tables.map((table) => table.clear()));
});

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
    expect((await db.pendingOps.where('status').equals('pending').toArray()).map((op) => op.id)).toEqual([
      'a',
      'b',
      'c',
    ]);
  });

  it('finds a product by one of its unit barcodes, whatever its own barcode', async () => {
    await db.products.bulkPut([product('p1', null, ['885001', '885002']), product('p2', '885002x', [])]);
    expect((await db.products.where('unitBarcodes').equals('885002').first())?.id).toBe('p1');
    expect(await db.products.where('barcode').equals('885001').count()).toBe(0);
  });

  it('answers a bulk read with an empty slot where a row is missing', async () => {
    await db.receipts.bulkPut([
      { clientUuid: 'a', createdAt: 1, snapshot: {} },
      { clientUuid: 'c', createdAt: 1, snapshot: {} },
    ]);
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
    await expect(db.salesQueue.add(sale)).rejects.toMatchObject({ name: 'ConstraintError' });
  });
});

describe('the upgrade that indexes the product codes', () => {
  it('keeps the stored catalogue and makes its SKUs and variant codes findable', async () => {
    const factory = new IDBFactory();
    const name = 'tabrolin-before-codes';
    // The database as the first release wrote it.
    const before = new Dexie(name, { indexedDB: factory, IDBKeyRange });
    before.version(1).stores(FIRST_STORES);
    const shirt = {
      ...product('p1', '885001', []),
      sku: 'ABC-12',
      variants: [{ id: 'v1', sku: 'TEE-RED', barcode: '440012', options: {}, label: 'Red', priceUsd: null }],
    };
    await before.table('products').bulkPut([shirt, product('p2', null, ['885009'])]);
    await before.table('meta').put({ key: 'catalogVersion', value: 42 });
    before.close();

    const after = memoryDatabase({ factory, name });
    expect(await after.products.count()).toBe(2);
    expect(await getMeta('catalogVersion', after)).toBe(42);
    const idBy = async (index: string, code: string) =>
      (await after.products.where(index).equals(code).first())?.id;
    expect(await idBy('codes.sku', 'abc-12')).toBe('p1');
    expect(await idBy('codes.variantBarcodes', '440012')).toBe('p1');
    expect(await idBy('codes.variantSkus', 'tee-red')).toBe('p1');
    expect(await idBy('unitBarcodes', '885009')).toBe('p2');
    after.close();
  });

  it('gives a product put later the codes of its new SKU', async () => {
    await db.products.put(product('p1', null, []));
    await db.products.put({ ...product('p1', null, []), sku: 'NEW-SKU' });
    expect(await db.products.where('codes.sku').equals('p1').count()).toBe(0);
    expect((await db.products.where('codes.sku').equals('new-sku').first())?.id).toBe('p1');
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
