/** @vitest-environment jsdom */
import 'fake-indexeddb/auto';
import { renderHook, waitFor } from '@testing-library/react';
import { product } from '@till/shell/catalog/catalogFixtures';
import { memoryDatabase } from '@till/shell/db/memoryDatabase';
import { describe, expect, it } from 'vitest';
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
