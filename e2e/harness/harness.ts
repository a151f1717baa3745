// The till's data code in a real browser page: the browser tests and the benchmarks call
// these through `window.harness` on the real IndexedDB, against the stand-in.
import { createAuthStore, createSession, memorySecretStorage, unwrap } from '@shared/api';
import type { OfflineSale } from '@shared/contract';
import { saleIds, sampleLocalSale, sampleOfflineSale } from '@testkit/samples/sampleSales';
import {
  markSaleFailed,
  markSaleSynced,
  pruneSyncedSales,
  registerSaleSync,
  SYNCED_SALE_RETENTION_MS,
  storeSaleLocally,
} from '@till/sell';
import { TillDatabase } from '@till/shell/db';
import { createSyncStatusStore, OfflineQueue } from '@till/shell/queue';

void import('./catalog');
void import('./kitchen');
void import('./lookup');
void import('./print');
void import('./search');

const store = createAuthStore(memorySecretStorage());
const session = createSession({ baseUrl: '', fetch: (request) => fetch(request), store });
const upload = (sales: OfflineSale[]) =>
  unwrap(session.apiClient.POST('/api/v1/sales/sync', { body: { sales } }));

interface Till {
  db: TillDatabase;
  queue: OfflineQueue;
}
const tills = new Map<string, Till>();

/** The till of this page over the database `name`; another page opening the same name is another window. */
function till(name: string): Till {
  let found = tills.get(name);
  if (!found) {
    const db = new TillDatabase(name);
    const queue = new OfflineQueue({ db, status: createSyncStatusStore() });
    registerSaleSync(upload, queue, db);
    found = { db, queue };
    tills.set(name, found);
  }
  return found;
}

async function tally(name: string) {
  const { db } = till(name);
  const sales = await db.salesQueue.toArray();
  const count = (status: string) => sales.filter((sale) => sale.status === status).length;
  return {
    pending: count('pending'),
    failed: count('failed'),
    synced: count('synced'),
    receipts: await db.receipts.count(),
    ops: await db.pendingOps.count(),
  };
}

const harness = {
  signIn(accessToken: string) {
    store.getState().setTokens({ accessToken, refreshToken: 'not-used-by-the-harness' });
  },
  ids: (count: number, prefix: number) => saleIds(count, prefix),
  async sell(name: string, ids: string[], at: number = Date.now()) {
    for (const id of ids) await storeSaleLocally(sampleLocalSale(id), { lines: 1 }, till(name).db, at);
  },
  /** A receipt the browser cannot store fails the write after the sale row went in. */
  async sellWithUnstorableReceipt(name: string, id: string) {
    try {
      await storeSaleLocally(sampleLocalSale(id), { print: () => 'a function' }, till(name).db);
      return 'stored';
    } catch (error) {
      return (error as Error).name;
    }
  },
  run: (name: string) => till(name).queue.run(),
  flush: (name: string) => till(name).queue.flush(),
  tally,
  async numbers(name: string, ids: string[]) {
    return (await till(name).db.salesQueue.bulkGet(ids)).map((sale) => sale?.number ?? null);
  },
  markSynced: (name: string, id: string, at: number) =>
    markSaleSynced(id, { serverId: null, number: 'x', flags: [] }, till(name).db, at),
  markFailed: (name: string, id: string) => markSaleFailed(id, 'validation_failed', till(name).db),
  prune: (name: string, at: number) => pruneSyncedSales(till(name).db, at),
  retentionMs: SYNCED_SALE_RETENTION_MS,

  /** Milliseconds per stored sale, and per bare single-row put as the baseline, each one by one. */
  async benchStore(count: number) {
    const name = `bench-store-${Date.now()}`;
    const { db } = till(name);
    const ids = saleIds(count, 70);
    const sale = sampleLocalSale(ids[0]);
    const snapshot = { number: 'offline', lines: sale.payload.items };
    const perSale: number[] = [];
    for (const id of ids) {
      const started = performance.now();
      await storeSaleLocally(
        { ...sale, clientUuid: id, payload: { ...sale.payload, clientUuid: id } },
        snapshot,
        db,
      );
      perSale.push(performance.now() - started);
    }
    const bare = await openBare(`${name}-bare`);
    const perPut: number[] = [];
    for (const id of ids) {
      const started = performance.now();
      await bare.put({ clientUuid: id, payload: sale.payload });
      perPut.push(performance.now() - started);
    }
    bare.close();
    db.close();
    return { perSale, perPut };
  },

  /**
   * Queued sales through the queue, and the same uploads posted directly before and after
   * it (the stand-in's store grows as it goes, so the baseline takes both): milliseconds each.
   */
  async benchUpload(count: number, prefix: number) {
    const name = `bench-upload-${prefix}`;
    const { db, queue } = till(name);
    const ids = saleIds(count, prefix);
    await harness.sell(name, ids);
    const postDirectly = async (offset: number) => {
      const sales = saleIds(count, prefix + offset).map((id) => sampleOfflineSale(id));
      const started = performance.now();
      for (let i = 0; i < sales.length; i += 100) await upload(sales.slice(i, i + 100));
      return performance.now() - started;
    };
    const before = await postDirectly(1);
    const started = performance.now();
    await queue.run();
    const queued = performance.now() - started;
    const after = await postDirectly(2);
    const left = await db.pendingOps.count();
    db.close();
    return { queued, posted: (before + after) / 2, left };
  },
};

/** One object store and one put per row: the least any local write can cost. */
function openBare(name: string) {
  return new Promise<{ put(row: object): Promise<void>; close(): void }>((resolve, reject) => {
    const request = indexedDB.open(name, 1);
    request.onupgradeneeded = () => request.result.createObjectStore('rows', { keyPath: 'clientUuid' });
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const idb = request.result;
      resolve({
        put: (row) =>
          new Promise((done, fail) => {
            const tx = idb.transaction('rows', 'readwrite');
            tx.objectStore('rows').put(row);
            tx.oncomplete = () => done();
            tx.onerror = () => fail(tx.error);
          }),
        close: () => idb.close(),
      });
    };
  });
}

declare global {
  interface Window {
    harness: typeof harness;
  }
}
window.harness = harness;
document.body.dataset.ready = 'true';
