/** @vitest-environment jsdom */
import 'fake-indexeddb/auto';
import { renderHook, waitFor } from '@testing-library/react';
import { product } from '@till/shell/catalog/catalogFixtures';
import { memoryDatabase } from '@till/shell/db/memoryDatabase';
import type { DBCore, Middleware } from 'dexie';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { readGridProducts, readSearchIndex, SEARCH_INDEX_PAGE, SELL_GRID_LIMIT } from './gridProducts';
import { useGridProducts } from './useGridProducts';

const names = (tiles: { products: { name: string }[] }) => tiles.products.map((p) => p.name);

describe('the grid’s tiles as the catalogue changes', () => {
  it('finds a product written while a search is shown, and drops one deleted', async () => {
    const db = memoryDatabase();
    await db.products.bulkPut([product(1, { name: 'Green tea' }), product(2, { name: 'Cake' })]);
    const { result, rerender } = renderHook(
      ({ search }) => useGridProducts({ search, categoryId: null }, db),
      {
        initialProps: { search: '' },
      },
    );
    await waitFor(() => expect(names(result.current)).toEqual(['Cake', 'Green tea']));

    rerender({ search: 'tea' });
    await waitFor(() => expect(result.current.search).toBe('tea'));
    expect(names(result.current)).toEqual(['Green tea']);

    await db.products.put(product(3, { name: 'Iced tea' }));
    await waitFor(() => expect(names(result.current)).toEqual(['Green tea', 'Iced tea']));
    // A tile kept from the keystroke before shows its product as it is now.
    rerender({ search: 'tea ' });
    await waitFor(() => expect(result.current.search).toBe('tea '));
    await db.products.update(product(3).id, { name: 'Iced tea large', priceUsd: '2.50' });
    await waitFor(() => expect(names(result.current)).toEqual(['Green tea', 'Iced tea large']));
    expect(result.current.products[1].priceUsd).toBe('2.50');
    rerender({ search: 'tea' });
    await db.products.delete(product(1).id);
    await waitFor(() => expect(names(result.current)).toEqual(['Iced tea large']));

    // Back to no search: the first tiles again, read from the table.
    rerender({ search: ' ' });
    await waitFor(() => expect(names(result.current)).toEqual(['Cake', 'Iced tea large']));
    db.close();
  });
});

// More than two pages of the index, named in both scripts: a common word of either script
// has a grid of matches on the first page, a rare one only across the whole table.
const SIZE = 2 * SEARCH_INDEX_PAGE + 7;
const shopProduct = (n: number) =>
  product(n, {
    name: `${n % 2 ? 'Tea' : 'Cake'} ${n}`,
    nameKm: `${n % 2 ? 'តែ' : 'នំ'} ${n}`,
    sku: `SK-${n}`,
    barcode: `88${n}`,
  });

/**
 * Holds the index's reads after its first page while `held` is set, as a big catalogue
 * keeps a phone reading: the searches answered meanwhile are answered while it builds.
 */
function pageGate() {
  const gate = { held: false, waiting: 0, pagesRead: 0, open: () => {} };
  let opened = Promise.resolve();
  const middleware: Middleware<DBCore> = {
    stack: 'dbcore',
    name: 'pageGate',
    create: (down) => ({
      ...down,
      table: (name) => {
        const table = down.table(name);
        return {
          ...table,
          query: async (request) => {
            const page = request.limit === SEARCH_INDEX_PAGE;
            const answer = await table.query(request);
            // The rows are read at once, inside their transaction; only handing them on waits.
            if (page && request.query.range.lowerOpen && gate.held) {
              gate.waiting++;
              await opened;
              gate.waiting--;
            }
            if (page) gate.pagesRead++;
            return answer;
          },
        };
      },
    }),
  };
  const hold = () => {
    gate.held = true;
    opened = new Promise<void>((go) => {
      gate.open = () => {
        gate.held = false;
        go();
      };
    });
  };
  return { gate, hold, middleware };
}

describe('a search typed while the index is read', () => {
  const { gate, hold, middleware } = pageGate();
  const db = memoryDatabase();
  db.use(middleware);
  beforeAll(async () => {
    await db.products.bulkPut(Array.from({ length: SIZE }, (_, i) => shopProduct(i + 1)));
  });
  afterAll(() => db.close());

  it('reads on without pausing while the page is hidden, where timers are held back', async () => {
    const hidden = vi.spyOn(document, 'hidden', 'get').mockReturnValue(true);
    // A pause would wait for a timer that never fires.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      expect((await readSearchIndex(db)).ids).toHaveLength(SIZE);
    } finally {
      vi.useRealTimers();
      hidden.mockRestore();
    }
  });

  it.each<[string, string, boolean]>([
    ['a common English word', 'TEA', true],
    ['a common Khmer word', 'នំ', true],
    ['English across the whole table', 'tea 100', false],
    ['Khmer across the whole table', 'តែ 100', false],
    ['an SKU', 'sk-1006', false],
    ['a barcode', '88100', false],
    ['nothing', 'zzq', false],
  ])('shows for %s the tiles the whole index gives', async (_case, search, onFirstPage) => {
    const whole = names({ products: await readGridProducts({ search, categoryId: null }, db) });
    const pagesBefore = gate.pagesRead;
    hold();
    const { result, rerender, unmount } = renderHook(
      (typed) => useGridProducts({ search: typed, categoryId: null }, db),
      {
        initialProps: '',
      },
    );
    await waitFor(() => expect(result.current.products).toHaveLength(SELL_GRID_LIMIT));
    rerender(search);
    if (onFirstPage) {
      await waitFor(() => expect(result.current.search).toBe(search));
      // Answered with the index's second page still waiting to be read.
      expect(gate.waiting).toBe(1);
    } else {
      await waitFor(() => expect(gate.waiting).toBe(1));
      expect(result.current.search).toBe('');
    }
    gate.open();
    await waitFor(() => expect(result.current.search).toBe(search));
    expect(names(result.current)).toEqual(whole);

    // Typed again once the whole index is read: the same tiles.
    await waitFor(() => expect(gate.pagesRead - pagesBefore).toBe(3));
    rerender('');
    await waitFor(() => expect(result.current.search).toBe(''));
    rerender(search);
    await waitFor(() => expect(result.current.search).toBe(search));
    expect(names(result.current)).toEqual(whole);
    unmount();
  });
});
