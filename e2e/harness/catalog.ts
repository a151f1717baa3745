// The catalogue sync on the real IndexedDB, for the catalogue benchmark: a first sync from
// the stand-in, the same rows put into a bare store, and scanned-code lookups among them.
// The harness page loads it by a dynamic import: the package marks its modules free of side
// effects, so a bare import of this file would be left out of the build.
import { createAuthStore, createSession, memorySecretStorage } from '@shared/api';
import type { TillProduct } from '@shared/contract';
import { lookupProductByCode } from '@till/sell';
import { catalogPageFetcher, syncCatalog } from '@till/shell/catalog';
import { TillDatabase } from '@till/shell/db';

const store = createAuthStore(memorySecretStorage());
const session = createSession({ baseUrl: '', fetch: (request) => fetch(request), store });
const databases = new Map<string, TillDatabase>();

function database(name: string): TillDatabase {
  let db = databases.get(name);
  if (!db) {
    db = new TillDatabase(name);
    databases.set(name, db);
  }
  return db;
}

/** A store with the products table's key and indexes, written by hand: no library, no paging. */
function openBare(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(name, 1);
    request.onupgradeneeded = () => {
      const products = request.result.createObjectStore('products', { keyPath: 'id' });
      products.createIndex('barcode', 'barcode');
      products.createIndex('unitBarcodes', 'unitBarcodes', { multiEntry: true });
    };
    request.onerror = () => reject(request.error);
    request.onsuccess = () => resolve(request.result);
  });
}

function putAll(idb: IDBDatabase, rows: readonly TillProduct[]): Promise<void> {
  return new Promise((done, fail) => {
    const tx = idb.transaction('products', 'readwrite');
    const products = tx.objectStore('products');
    for (const row of rows) products.put(row);
    tx.oncomplete = () => done();
    tx.onerror = () => fail(tx.error);
  });
}

function getByBarcode(idb: IDBDatabase, code: string): Promise<unknown> {
  return new Promise((done, fail) => {
    const request = idb.transaction('products').objectStore('products').index('barcode').get(code);
    request.onsuccess = () => done(request.result);
    request.onerror = () => fail(request.error);
  });
}

export const catalogBench = {
  signIn(accessToken: string) {
    store.getState().setTokens({ accessToken, refreshToken: 'not-used-by-the-harness' });
  },

  /** Milliseconds for a whole first sync into an empty database, and what it brought. */
  async firstSync(name: string) {
    const db = database(name);
    await db.open();
    const started = performance.now();
    const changed = await syncCatalog(catalogPageFetcher(session.apiClient), db);
    const ms = performance.now() - started;
    return { ms, changed, stored: await db.products.count() };
  },

  /** Milliseconds for the rows of a synced database put in one transaction into a bare store. */
  async bareBulkPut(from: string, name: string) {
    const rows = await database(from).products.toArray();
    const idb = await openBare(name);
    const started = performance.now();
    await putAll(idb, rows);
    const ms = performance.now() - started;
    idb.close();
    return { ms, rows: rows.length };
  },

  /** Milliseconds of each lookup of a scanned code, the till's way and by a bare index get. */
  async lookups(from: string, bare: string, count: number) {
    const db = database(from);
    const all = await db.products.toArray();
    const codes = Array.from(
      { length: count },
      (_, i) => all[Math.floor((i * all.length) / count)].barcode,
    ).filter((code): code is string => code !== null);
    const idb = await openBare(bare);
    const till: number[] = [];
    const plain: number[] = [];
    let found = 0;
    for (const code of codes) {
      let started = performance.now();
      if (await lookupProductByCode(code, db)) found += 1;
      till.push(performance.now() - started);
      started = performance.now();
      await getByBarcode(idb, code);
      plain.push(performance.now() - started);
    }
    idb.close();
    return { till, plain, found, asked: codes.length };
  },

  close(name: string) {
    databases.get(name)?.close();
    databases.delete(name);
  },
};

declare global {
  interface Window {
    catalogBench: typeof catalogBench;
  }
}
window.catalogBench = catalogBench;
