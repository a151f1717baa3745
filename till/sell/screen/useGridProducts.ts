import type { TillProduct } from '@shared/contract';
import { type TillDatabase, useLocalQuery } from '@till/shell/db';
import { useMemo } from 'react';
import {
  filterSearchIndex,
  type GridFilter,
  readProductsByIds,
  readSearchIndex,
  type SearchEntry,
} from './gridProducts';

export interface GridTiles {
  products: TillProduct[];
  /** The search text these tiles were found for; the screen's text runs ahead while they are read. */
  search: string;
}

/** The grid's tiles, filtered again on every keystroke and whenever the catalogue changes. */
export function useGridProducts({ search, categoryId }: GridFilter, db: TillDatabase): GridTiles {
  const index = useLocalQuery<SearchEntry[] | null>(() => readSearchIndex(db), [db], null);
  const ids = useMemo(
    () => (index ? filterSearchIndex(index, { search, categoryId }) : []),
    [index, search, categoryId],
  );
  return useLocalQuery(
    async () => ({ products: await readProductsByIds(ids, db), search }),
    [ids.join(','), search, db],
    { products: [], search: '' },
  );
}
