import type { Locale, TillProduct } from '@shared/contract';
import { type TillDatabase, useLocalQuery } from '@till/shell/db';
import { useMemo } from 'react';
import {
  filterSearchIndex,
  type GridFilter,
  readProductsByIds,
  readSearchIndex,
  type SearchEntry,
  sortForGrid,
} from './gridProducts';

export interface GridTiles {
  products: TillProduct[];
  /** The search text these tiles were found for; the screen's text runs ahead while they are read. */
  search: string;
}

/** The grid's tiles, filtered again on every keystroke and whenever the catalogue changes. */
export function useGridProducts(
  { search, categoryId }: GridFilter,
  db: TillDatabase,
  locale: Locale = 'en',
): GridTiles {
  const index = useLocalQuery<SearchEntry[] | null>(() => readSearchIndex(db), [db], null);
  const ids = useMemo(
    () => (index ? filterSearchIndex(index, { search, categoryId }) : []),
    [index, search, categoryId],
  );
  const read = useLocalQuery(
    async () => ({ products: await readProductsByIds(ids, db), search }),
    [ids.join(','), search, db],
    { products: [], search: '' },
  );
  // Sorted here, not in the read: switching the language re-sorts without reading again.
  return useMemo(() => ({ ...read, products: sortForGrid(read.products, locale) }), [read, locale]);
}
