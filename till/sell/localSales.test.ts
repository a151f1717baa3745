/*
 * Runs the life of a locally stored sale against an in-memory database: written with its receipt
 * and upload entry, then synced, refused, discarded, retried or pruned. The tests set up state
 * through the same functions they check, starting with storeSaleLocally, and then read the three
 * tables directly. Time is passed in as a fixed number wherever a date matters, so ages and
 * cut-offs are exact. All tests share one database, which is emptied after each of them.
 */
import { saleIds, sampleLocalSale } from '@testkit/samples/sampleSales';
import { memoryDatabase } from '@till/shell/db/memoryDatabase';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DIRECT_POST_HOLD_MS,
  discardLocalSale,
  forgetFailedSale,
  markSaleFailed,
  markSalePosted,
  markSaleSynced,
  pruneSyncedSales,
  retrySaleNow,
  reviveFailedSale,
  SYNCED_SALE_RETENTION_MS,
  storeSaleLocally,
} from './localSales';

/**
 * Passed to every call, because the functions fall back to the device's own database when it is
 * left out.
 */
const db = memoryDatabase();
const NOW = Date.UTC(2025, 0, 6, 2, 0);
const DAY = 86_400_000;
const [A, B, C, D] = saleIds(4);
const receipt = { number: 'offline', lines: 1 };

// Mocks are restored before the tables are cleared, so a replaced table method cannot reach the
// next test.
afterEach(async () => {
  vi.restoreAllMocks();
  await Promise.all(db.tables.map((table) => table.clear()));
});

/**
 * Row counts of all three tables, the quickest way to show that a write or a delete touched them
 * together or not at all.
 */
const counts = async () => ({
  sales: await db.salesQueue.count(),
  receipts: await db.receipts.count(),
  ops: await db.pendingOps.count(),
});

describe('storeSaleLocally', () => {
  it('writes the sale, its receipt and its upload entry together', async () => {
    // With no delay given, nextAttemptAt is 0 and the entry is due at once. One clock value feeds
    // all three rows: an ISO string in the sale, a plain number in the other two.
    await storeSaleLocally(sampleLocalSale(A), receipt, db, NOW);
    expect(await db.salesQueue.get(A)).toMatchObject({
      status: 'pending',
      createdAt: new Date(NOW).toISOString(),
      shiftClientUuid: '',
    });
    expect(await db.receipts.get(A)).toEqual({ clientUuid: A, createdAt: NOW, snapshot: receipt });
    expect(await db.pendingOps.toArray()).toMatchObject([
      { id: A, type: 'sale.sync', payload: { clientUuid: A }, createdAt: NOW, attempts: 0, nextAttemptAt: 0 },
    ]);
  });

  it('holds the entry back while a direct post runs', async () => {
    await storeSaleLocally(sampleLocalSale(A), receipt, db, NOW, DIRECT_POST_HOLD_MS);
    // Written as a literal minute, so a change to DIRECT_POST_HOLD_MS is noticed here.
    expect((await db.pendingOps.toArray())[0].nextAttemptAt).toBe(NOW + 60_000);
  });

  // Each case breaks a different write of the three. The snapshot and the fault are functions so
  // that they run inside their own test; a spy installed while the table is built would hit other
  // tests.
  it.each([
    // A snapshot the database cannot store fails after the sale row was written.
    ['the receipt cannot be stored', () => ({ print: () => 'not storable' }), () => {}],
    [
      'the upload entry cannot be added',
      () => receipt,
      () => vi.spyOn(db.pendingOps, 'add').mockRejectedValueOnce(new Error('quota exceeded')),
    ],
  ])('leaves no row in any table when %s', async (_case, snapshot, breakIt) => {
    breakIt();
    await expect(storeSaleLocally(sampleLocalSale(A), snapshot(), db, NOW)).rejects.toBeDefined();
    expect(await counts()).toEqual({ sales: 0, receipts: 0, ops: 0 });
  });

  it('refuses a second sale under one clientUuid and keeps the first as it was', async () => {
    await storeSaleLocally(sampleLocalSale(A), receipt, db, NOW);
    // The receipt is written with put, which alone would overwrite the first one. It survives
    // because adding the sale fails on the duplicate key and rolls back the whole transaction.
    await expect(storeSaleLocally(sampleLocalSale(A), { other: true }, db, NOW + 1)).rejects.toBeDefined();
    expect(await counts()).toEqual({ sales: 1, receipts: 1, ops: 1 });
    expect((await db.receipts.get(A))?.snapshot).toEqual(receipt);
  });
});

describe('after the server answered', () => {
  it('marks a sale synced with its number and drops its last error', async () => {
    await storeSaleLocally(sampleLocalSale(A), receipt, db, NOW);
    // Failing first puts a lastError on the row, so the check below proves that syncing removes
    // it. Dexie's update deletes a property that is set to undefined.
    await markSaleFailed(A, 'validation_failed', db);
    await markSaleSynced(A, { serverId: B, number: 'PP-000001', flags: ['price_mismatch'] }, db, NOW + 5);
    const sale = await db.salesQueue.get(A);
    expect(sale).toMatchObject({ status: 'synced', serverId: B, number: 'PP-000001', syncedAt: NOW + 5 });
    expect(sale).not.toHaveProperty('lastError');
  });

  it('never creates a sale that is missing', async () => {
    // An update on a missing key changes no row and raises no error.
    await markSaleSynced(A, { serverId: B, number: '1', flags: [] }, db, NOW);
    await markSaleFailed(A, 'x', db);
    expect(await db.salesQueue.count()).toBe(0);
  });

  it('on an accepted direct post marks the sale synced and removes only its entry', async () => {
    await storeSaleLocally(sampleLocalSale(A), receipt, db, NOW, DIRECT_POST_HOLD_MS);
    // The second sale is there to show that the entry is deleted by id and not the whole queue.
    await storeSaleLocally(sampleLocalSale(B), receipt, db, NOW);
    await markSalePosted(A, { serverId: C, number: 'PP-000007', flags: [] }, db, NOW);
    expect((await db.salesQueue.get(A))?.status).toBe('synced');
    expect((await db.pendingOps.toArray()).map((op) => op.id)).toEqual([B]);
  });

  it('on a refused direct post discards the sale, its receipt and its entry, and nothing else', async () => {
    await storeSaleLocally(sampleLocalSale(A), receipt, db, NOW, DIRECT_POST_HOLD_MS);
    await storeSaleLocally(sampleLocalSale(B), receipt, db, NOW);
    await discardLocalSale(A, db);
    expect(await counts()).toEqual({ sales: 1, receipts: 1, ops: 1 });
    expect(await db.salesQueue.get(B)).toBeDefined();
  });

  it('makes a held entry due at once after a direct post failed', async () => {
    await storeSaleLocally(sampleLocalSale(A), receipt, db, NOW, DIRECT_POST_HOLD_MS);
    await retrySaleNow(A, db);
    expect((await db.pendingOps.toArray())[0].nextAttemptAt).toBe(0);
  });
});

describe('pruneSyncedSales', () => {
  // All receipts are a year old, so their fate hangs on the sale. A, synced 31 days ago, goes with
  // its receipt; B, synced 29 days ago, stays but loses its receipt; C failed and D is pending, so
  // both keep theirs. That makes 1 sale and 2 receipts.
  it('removes synced sales past 30 days with their receipts, never a pending or failed one', async () => {
    const madeLongAgo = NOW - 365 * DAY;
    for (const id of [A, B, C, D]) await storeSaleLocally(sampleLocalSale(id), receipt, db, madeLongAgo);
    const fields = { serverId: null, number: 'n', flags: [] };
    await markSaleSynced(A, fields, db, NOW - 31 * DAY);
    await markSaleSynced(B, fields, db, NOW - 29 * DAY);
    await markSaleFailed(C, 'validation_failed', db);
    // D stays pending.

    expect(await pruneSyncedSales(db, NOW)).toEqual({ sales: 1, receipts: 2 });
    expect((await db.salesQueue.toArray()).map((sale) => sale.clientUuid)).toEqual([B, C, D]);
    // B's sale is kept, but its receipt was made more than 30 days ago.
    expect(await db.receipts.bulkGet([A, B, C, D])).toMatchObject([undefined, undefined, {}, {}]);
  });

  it('keeps a sale refused after it was once synced', async () => {
    await storeSaleLocally(sampleLocalSale(A), receipt, db, NOW - 365 * DAY);
    await markSaleSynced(A, { serverId: null, number: 'n', flags: [] }, db, NOW - 31 * DAY);
    // Marking the sale failed leaves its syncedAt of 31 days ago in place, so it still matches by
    // date. Only the status check keeps it from being pruned.
    await markSaleFailed(A, 'validation_failed', db);
    expect(await pruneSyncedSales(db, NOW)).toEqual({ sales: 0, receipts: 0 });
    expect(await counts()).toMatchObject({ sales: 1, receipts: 1 });
  });

  // The comparison is strictly below the cut-off, so an age of exactly 30 days is still kept, for
  // the sale and the receipt alike.
  it('keeps everything exactly at the cut-off', async () => {
    const cutoff = NOW - SYNCED_SALE_RETENTION_MS;
    await storeSaleLocally(sampleLocalSale(A), receipt, db, cutoff);
    await markSaleSynced(A, { serverId: null, number: 'n', flags: [] }, db, cutoff);
    expect(await pruneSyncedSales(db, NOW)).toEqual({ sales: 0, receipts: 0 });
  });
});

describe('a refused sale under review', () => {
  it('is sent again or given up only when it failed', async () => {
    for (const id of [A, B]) await storeSaleLocally(sampleLocalSale(id), receipt, db, NOW);
    await markSaleSynced(B, { serverId: null, number: 'n', flags: [] }, db, NOW);
    // A is pending and B synced, so neither call may change anything: both act only on a failed
    // sale.
    for (const id of [A, B]) {
      await reviveFailedSale(id, db);
      await forgetFailedSale(id, db);
    }
    expect((await db.salesQueue.bulkGet([A, B])).map((sale) => sale?.status)).toEqual(['pending', 'synced']);
    expect(await db.receipts.count()).toBe(2);

    await markSaleFailed(A, 'validation_failed', db);
    await reviveFailedSale(A, db);
    expect(await db.salesQueue.get(A)).toMatchObject({ status: 'pending' });
    expect(await db.salesQueue.get(A)).not.toHaveProperty('lastError');
    await markSaleFailed(A, 'validation_failed', db);
    await forgetFailedSale(A, db);
    // What remains is B with its receipt; A left together with its own.
    expect(await counts()).toMatchObject({ sales: 1, receipts: 1 });
  });
});
