// The catalogue sync on the real IndexedDB, for the catalogue benchmark: a first sync from
// the stand-in and the same rows put into a bare store.
// The harness page loads it by a dynamic import: the package marks its modules free of side
// effects, so a bare import of this file would be left out of the build.
import { createAuthStore, createSession, memorySecretStorage } from '@shared/api';
import type { TillProduct } from '@shared/contract';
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
      products.createIndex('codes.sku', 'codes.sku');
      products.createIndex('codes.variantBarcodes', 'codes.variantBarcodes', { multiEntry: true });
      products.createIndex('codes.variantSkus', 'codes.variantSkus', { multiEntry: true });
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
