// The sell screen's grid on the real IndexedDB, for the search benchmark: a big shop's
// catalogue written straight into the till's database, the screen drawn, then typed into.
import type { TillProduct } from '@shared/contract';
import { LocaleStore, messagesEn, messagesKm, provideCatalogue } from '@shared/i18n';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { SAMPLE_SELLER } from '@testkit/samples/sampleSeller';
import { createCartStore, SellScreen } from '@till/sell';
import { filterSearchIndex, readSearchIndex } from '@till/sell/screen/gridProducts';
import { tillProduct } from '@till/shell/catalog/catalogFixtures';
import { TillDatabase } from '@till/shell/db';
import { createRoot, type Root } from 'react-dom/client';
import { createMemoryRouter, RouterProvider } from 'react-router';

// The harness draws in either language at once: it carries both catalogues.
provideCatalogue('km', messagesKm);
provideCatalogue('en', messagesEn);

const pad = (n: number) => String(n).padStart(12, '0');
const idOf = (n: number) => `00000000-0000-4000-8000-${pad(n)}`;
const WORDS = ['Coca', 'Angkor', 'Milk', 'Rice', 'Noodle', 'Soap', 'Water', 'Coffee', 'Tea', 'Bread'];
const SIZES = ['small', 'large', 'family', 'travel'];

function shopProduct(n: number): TillProduct {
  return tillProduct(idOf(n), {
    name: `${WORDS[n % WORDS.length]} ${SIZES[Math.floor(n / WORDS.length) % SIZES.length]} ${n}`,
    sku: `SK-${pad(n)}`,
    barcode: `1${pad(n)}`,
    priceUsd: `${1 + (n % 9)}.${String(n % 100).padStart(2, '0')}`,
  });
}

let root: Root | null = null;
let db: TillDatabase | null = null;

const frame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));

function bareIndexGet(idb: IDBDatabase, code: string): Promise<unknown> {
  return new Promise((done, fail) => {
    const request = idb.transaction('products').objectStore('products').index('barcode').get(code);
    request.onsuccess = () => done(request.result);
    request.onerror = () => fail(request.error);
  });
}

const searchBox = () => document.querySelector<HTMLInputElement>('input[type="search"]')!;
const tiles = () => document.querySelectorAll('[data-testid="sell-product"]');

/** Types into the box as React hears it, one keystroke. */
function type(text: string) {
  const box = searchBox();
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(box, text);
  box.dispatchEvent(new Event('input', { bubbles: true }));
}

function shows(text: string, names: string[]): boolean {
  if (!document.querySelector(`[data-search="${CSS.escape(text)}"]`)) return false;
  const shown = [...tiles()];
  if (shown.length !== names.length) return false;
  if (names.length === 0) return document.body.textContent?.includes('No products') ?? false;
  return Boolean(
    shown[0].textContent?.includes(names[0]) && shown.at(-1)?.textContent?.includes(names.at(-1)!),
  );
}

/** The moment the grid shows exactly these names, first and last in their places. */
function drawn(text: string, names: string[]): Promise<number> {
  return new Promise((done) => {
    const check = () => {
      if (!shows(text, names)) return false;
      observer.disconnect();
      done(performance.now());
      return true;
    };
    const observer = new MutationObserver(() => void check());
    observer.observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
    });
    check();
  });
}

export const searchBench = {
  async fill(name: string, size: number) {
    const target = new TillDatabase(name);
    for (let from = 0; from < size; from += 5000) {
      await target.products.bulkPut(
        Array.from({ length: Math.min(5000, size - from) }, (_, i) => shopProduct(from + i)),
      );
    }
    const stored = await target.products.count();
    target.close();
    return { stored };
  },

  /** Draws the sell screen over the database and waits for its first tiles. */
  async mount(name: string) {
    db = new TillDatabase(name);
    LocaleStore.getState().setLocale('en');
    const host = document.body.appendChild(document.createElement('div'));
    const router = createMemoryRouter(
      [
        {
          path: '/sell',
          element: (
            <SellScreen
              me={SAMPLE_SELLER}
              services={{
                db,
                cart: createCartStore(),
                useShift: () => ({ isSuccess: false }),
                ticker: () => () => {},
              }}
            />
          ),
        },
      ],
      { initialEntries: ['/sell'] },
    );
    root = createRoot(host);
    root.render(
      <QueryClientProvider client={new QueryClient()}>
        <RouterProvider router={router} />
      </QueryClientProvider>,
    );
    while (tiles().length === 0) await frame();
  },

  /** Milliseconds from each keystroke to its tiles drawn, and of a bare index get as the baseline. */
  async measure(words: string[]) {
    const index = await readSearchIndex(db!);
    const names = new Map((await db!.products.toArray()).map((product) => [product.id, product.name]));
    const collator = new Intl.Collator(undefined, { sensitivity: 'base', numeric: true });
    const keystrokes: string[] = [];
    for (const word of words) for (let i = 1; i <= word.length; i++) keystrokes.push(word.slice(0, i));
    const ms: number[] = [];
    for (const text of keystrokes) {
      const expected = filterSearchIndex(index, { search: text, categoryId: null })
        .map((id) => names.get(id)!)
        .sort(collator.compare);
      const shown = drawn(text, expected);
      const started = performance.now();
      type(text);
      ms.push((await shown) - started);
      // The next keystroke comes after the frame is painted, as a person's would.
      await frame();
    }
    const idb = db!.backendDB();
    const bare: number[] = [];
    for (let i = 0; i < keystrokes.length; i++) {
      const started = performance.now();
      await bareIndexGet(idb, `1${pad(i * 97)}`);
      bare.push(performance.now() - started);
    }
    return { ms, bare, keystrokes: keystrokes.length };
  },

  /**
   * Milliseconds from the first keystroke after the screen is drawn to its tiles, before the
   * search index has been built; the tiles must be the ones the index finds.
   */
  async firstKeystroke(name: string, text: string) {
    await searchBench.mount(name);
    let drawnTiles: string[] = [];
    const shown = new Promise<number>((done) => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector(`[data-search="${CSS.escape(text)}"]`) || tiles().length === 0) return;
        observer.disconnect();
        drawnTiles = [...tiles()].map((tile) => tile.textContent ?? '');
        done(performance.now());
      });
      observer.observe(document.body, {
        childList: true,
        subtree: true,
        characterData: true,
        attributes: true,
      });
    });
    const started = performance.now();
    type(text);
    const ms = (await shown) - started;
    // Checked after the figure, so the check's own reading of the table is not timed.
    const index = await readSearchIndex(db!);
    const names = new Map((await db!.products.toArray()).map((product) => [product.id, product.name]));
    const collator = new Intl.Collator(undefined, { sensitivity: 'base', numeric: true });
    const expected = filterSearchIndex(index, { search: text, categoryId: null })
      .map((id) => names.get(id)!)
      .sort(collator.compare);
    const same =
      drawnTiles.length === expected.length &&
      drawnTiles[0].includes(expected[0]) &&
      drawnTiles.at(-1)!.includes(expected.at(-1)!);
    if (!same) throw new Error(`the first tiles for “${text}” are not the ones the index finds`);
    return { ms };
  },

  async unmount(name: string) {
    root?.unmount();
    root = null;
    db?.close();
    await new TillDatabase(name).delete();
  },
};

declare global {
  interface Window {
    searchBench: typeof searchBench;
  }
}
window.searchBench = searchBench;
