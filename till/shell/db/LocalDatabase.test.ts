import { afterEach, describe, expect, it } from 'vitest';
import { memoryDatabase } from './memoryDatabase';
import { getMeta, setMeta } from './meta';
import { requestPersistentStorage } from './persistentStorage';
import type { ProductRow } from './rows';

const db = memoryDatabase();
afterEach(async () => {
  await Promise.all(db.tables.map((table) => table.clear()));
});

const product = (id: string, barcode: string | null, unitBarcodes: string[]): ProductRow => ({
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
