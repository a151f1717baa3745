// The code lookup on the real IndexedDB, for the lookup benchmark: a catalogue of a given
// size written straight into the till's database, then codes of each kind looked up.
import type { TillProduct } from '@shared/contract';
import { lookupProductByCode } from '@till/sell';
import { tillProduct } from '@till/shell/catalog/catalogFixtures';
import { TillDatabase } from '@till/shell/db';

export const LOOKUP_KINDS = ['barcode', 'unit barcode', 'SKU', 'variant barcode', 'not found'] as const;
export type LookupKind = (typeof LOOKUP_KINDS)[number];

const pad = (n: number) => String(n).padStart(12, '0');
const idOf = (n: number) => `00000000-0000-4000-8000-${pad(n)}`;

/** A product of a big shop: a barcode, a case with its own barcode, an SKU, two variants. */
function shopProduct(n: number): TillProduct {
  return tillProduct(idOf(n), {
    sku: `SK-${pad(n)}`,
    barcode: `1${pad(n)}`,
    unitBarcodes: [`2${pad(n)}`],
    units: [
      {
        id: idOf(10_000_000 + n),
        name: 'Case',
        factor: '12',
        barcode: `2${pad(n)}`,
        priceUsd: null,
        isSaleDefault: false,
        isPurchaseDefault: false,
      },
    ],
    variants: ['S', 'M'].map((size, i) => ({
      id: idOf(20_000_000 + 2 * n + i),
      sku: `SK-${pad(n)}-${size}`,
      barcode: `${3 + i}${pad(n)}`,
      options: { Size: size },
      label: size,
      priceUsd: null,
    })),
  });
}

/** The code a person scans or types for product `n`, of each kind; SKUs typed in lower case. */
const codeOf: Record<LookupKind, (n: number) => string> = {
  barcode: (n) => `1${pad(n)}`,
  'unit barcode': (n) => `2${pad(n)}`,
  SKU: (n) => `sk-${pad(n)}`,
  'variant barcode': (n) => `4${pad(n)}`,
  'not found': (n) => `9${pad(n)}`,
};

function bareIndexGet(idb: IDBDatabase, code: string): Promise<unknown> {
  return new Promise((done, fail) => {
    const request = idb.transaction('products').objectStore('products').index('barcode').get(code);
    request.onsuccess = () => done(request.result);
    request.onerror = () => fail(request.error);
  });
}

export const lookupBench = {
  /** Fills a fresh database with `size` products; answers the milliseconds it took. */
  async fill(name: string, size: number) {
    const db = new TillDatabase(name);
    const started = performance.now();
    for (let from = 0; from < size; from += 5000) {
      const rows = Array.from({ length: Math.min(5000, size - from) }, (_, i) => shopProduct(from + i));
      await db.products.bulkPut(rows);
    }
    const ms = performance.now() - started;
    const stored = await db.products.count();
    db.close();
    return { ms, stored };
  },

  /**
   * Milliseconds of each lookup, `count` codes of each kind spread over the catalogue, and
   * of a bare index get by barcode on the same database as the baseline.
   */
  async measure(name: string, size: number, count: number) {
    const db = new TillDatabase(name);
    await db.open();
    const idb = db.backendDB();
    const spread = (i: number) => Math.floor(((i + 0.5) * size) / count);
    // A few scans to warm the page's code and the database's caches, as a till in use has.
    for (let i = 0; i < 5; i++) await lookupProductByCode(codeOf.barcode(spread(i)), db);
    const kinds: Record<string, { ms: number[]; found: number }> = {};
    for (const kind of LOOKUP_KINDS) {
      const ms: number[] = [];
      let found = 0;
      for (let i = 0; i < count; i++) {
        const started = performance.now();
        const hit = await lookupProductByCode(codeOf[kind](spread(i)), db);
        ms.push(performance.now() - started);
        if (hit && hit.product.id === idOf(spread(i))) found += 1;
      }
      kinds[kind] = { ms, found };
    }
    const bare: number[] = [];
    for (let i = 0; i < count; i++) {
      const started = performance.now();
      await bareIndexGet(idb, codeOf.barcode(spread(i)));
      bare.push(performance.now() - started);
    }
    db.close();
    return { kinds, bare };
  },

  async drop(name: string) {
    await new TillDatabase(name).delete();
  },
};

declare global {
  interface Window {
    lookupBench: typeof lookupBench;
  }
}
window.lookupBench = lookupBench;
