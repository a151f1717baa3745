/*
 * Drives the till's queue and its `sale.sync` handler from local storage through to the server's
 * database, then compares both ends. Sales are stored locally, `queue.run` or `flush` uploads
 * them, and the checks read the server's rows, its request log and the till's `salesQueue` and
 * `pendingOps` tables. The cases cover a lost answer, a queue longer than one batch, a single
 * refused sale and two queues competing for the same entries.
 */
import { type SignedInStandIn, standInSignedIn } from '@server/testing/salesTestKit';
import { unwrap } from '@shared/api';
import type { OfflineSale } from '@shared/contract';
import { saleIds, sampleLocalSale } from '@testkit/samples/sampleSales';
import type { TillDatabase } from '@till/shell/db';
import { memoryDatabase } from '@till/shell/db/memoryDatabase';
import { createSyncStatusStore, OfflineQueue } from '@till/shell/queue';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { storeSaleLocally } from './localSales';
import { registerSaleSync } from './saleSync';

// The till's queue and sale upload against the stand-in, in-process: the server's own
// de-duplication and numbering, a dropped connection that fails like a real one.
let standIn: SignedInStandIn;
// Tests compare whole tables and the full request log, so sales left by another test would break
// their counts.
beforeEach(async () => {
  standIn = await standInSignedIn();
});
afterEach(() => standIn.close());

function till(db: TillDatabase = memoryDatabase()) {
  const queue = new OfflineQueue({ db, status: createSyncStatusStore() });
  // The handler learns of a failed call only from a rejected promise, and reads `results` straight
  // from the resolved value.
  registerSaleSync(
    (sales: OfflineSale[]) => unwrap(standIn.api.POST('/api/v1/sales/sync', { body: { sales } })),
    queue,
    db,
  );
  return { db, queue };
}

/**
 * Sales are stored one after another, not in parallel, because the order checks need queue order
 * to match `ids`.
 */
async function sell(db: TillDatabase, ids: string[]) {
  for (const id of ids) await storeSaleLocally(sampleLocalSale(id), { lines: 1 }, db);
}

/** The clientUuids of each upload the server received, as its request log shows them. */
async function uploads(): Promise<string[][]> {
  // A sale sent twice appears twice here, so the flattened length counts sends, not distinct
  // sales.
  return (await standIn.controls.requests())
    .filter((entry) => entry.path === '/api/v1/sales/sync')
    .map((entry) => (entry.body as { sales: OfflineSale[] }).sales.map((sale) => sale.clientUuid));
}

const localStatuses = async (db: TillDatabase) =>
  new Set((await db.salesQueue.toArray()).map((s) => s.status));

describe('queued sales reaching the stand-in', () => {
  it('records every sale once when the answer to an upload was lost and the upload is repeated', async () => {
    const { db, queue } = till();
    const ids = saleIds(30);
    await sell(db, ids);
    await standIn.controls.fault({ path: '/api/v1/sales/sync', drop: 'after', times: 1 });

    await queue.run();
    // The server has them; the till does not know yet.
    expect(standIn.salesInDb()).toHaveLength(30);
    expect(await localStatuses(db)).toEqual(new Set(['pending']));

    // The handler treats any result other than `failed` as synced, so a repeated sale still
    // receives its server number and loses its queue entry.
    await queue.flush();
    expect(standIn.salesInDb()).toHaveLength(30);
    const local = await db.salesQueue.bulkGet(ids);
    const numbers = new Map(standIn.salesInDb().map((row) => [row.client_uuid, row.number]));
    expect(local.map((sale) => [sale?.status, sale?.number])).toEqual(
      ids.map((id) => ['synced', numbers.get(id)]),
    );
    expect(await db.pendingOps.count()).toBe(0);
  });

  it('sends 250 sales in queue order in uploads of 100, 100 and 50, each recorded once', async () => {
    const { db, queue } = till();
    const ids = saleIds(250);
    await sell(db, ids);
    await queue.run();
    const sent = await uploads();
    // The first read sees 101 entries, takes 100 and notes that more follow; the next run is full
    // at 100, so a third read finds 50, and that short run ends the loop.
    expect(sent.map((upload) => upload.length)).toEqual([100, 100, 50]);
    expect(sent.flat()).toEqual(ids);
    expect(standIn.salesInDb().map((row) => row.client_uuid)).toEqual(ids);
    expect(await localStatuses(db)).toEqual(new Set(['synced']));
  });

  it('fails only the sale the server cannot read and records the others', async () => {
    const { db, queue } = till();
    const ids = saleIds(5);
    await sell(db, ids.slice(0, 2));
    // The rate ends in two letters O, not zeros, and the sale sits mid-queue so that good sales
    // wait on both sides of it.
    await storeSaleLocally(
      {
        clientUuid: ids[2],
        shiftClientUuid: '',
        payload: { ...sampleLocalSale(ids[2]).payload, khrRate: '41OO' },
      },
      {},
      db,
    );
    await sell(db, ids.slice(3));
    await queue.run();
    expect(standIn.salesInDb().map((row) => row.client_uuid)).toEqual([ids[0], ids[1], ids[3], ids[4]]);
    expect(await db.salesQueue.get(ids[2])).toMatchObject({
      status: 'failed',
      lastError: 'validation_failed',
    });
    expect(await db.pendingOps.toArray()).toMatchObject([{ id: ids[2], status: 'failed' }]);
  });

  it('records each sale once when two windows run their queues over one database', async () => {
    const shared = memoryDatabase();
    const first = till(shared);
    // A separate database object over the same storage, as a second window would have.
    const second = till(memoryDatabase({ factory: shared.factory }));
    const ids = saleIds(250);
    await sell(first.db, ids);

    await Promise.all([first.queue.run(), second.queue.run()]);
    await Promise.all([first.queue.run(), second.queue.run()]);

    // Sorted because competing uploads may land out of order; a sale recorded twice would still
    // make the list too long.
    expect(
      standIn
        .salesInDb()
        .map((row) => row.client_uuid)
        .sort(),
    ).toEqual(ids);
    // Both windows really did send some of the same sales.
    expect((await uploads()).flat().length).toBeGreaterThan(ids.length);
    expect(await localStatuses(first.db)).toEqual(new Set(['synced']));
    expect(await first.db.pendingOps.count()).toBe(0);
  });
});
