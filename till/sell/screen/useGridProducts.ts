import type { Locale, TillProduct } from '@shared/contract';
import { type TillDatabase, useLocalQuery } from '@till/shell/db';
import { SyncStatusStore } from '@till/shell/queue';
import { Dexie, type ObservabilitySet } from 'dexie';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  filterSearchIndex,
  type GridFilter,
  readFirstTiles,
  readProductsByIds,
  readSearchIndex,
  type SearchIndex,
  scanForSearch,
  sortForGrid,
} from './gridProducts';

export interface GridTiles {
  products: TillProduct[];
  /** The search text these tiles were found for; the screen's text runs ahead while they are read. */
  search: string;
}

/**
 * This long after the first tiles are read (time for them to be painted) the search index
 * is built while the cashier looks at them, so the first keystroke finds it ready; the
 * first tiles never wait for it.
 */
export const SEARCH_INDEX_WARM_MS = 250;

const NO_TILES: GridTiles = { products: [], search: '' };

/** Calls `changed` after each write to the products of `db`, from this window or another. */
export function onProductsChanged(db: TillDatabase, changed: () => void): () => void {
  const products = `idb://${db.name}/products/`;
  const heard = (parts: ObservabilitySet) => {
    if (Object.keys(parts).some((part) => part.startsWith(products))) changed();
  };
  Dexie.on.storagemutated.subscribe(heard);
  return () => Dexie.on.storagemutated.unsubscribe(heard);
}

/**
 * The search index once wanted, built again after the catalogue changes. It is read outside
 * any live query on purpose: a live query keeps every row it read for its next run, which
 * would hold the whole catalogue in memory beside the index made to avoid that.
 */
function useSearchIndex(db: TillDatabase, wanted: boolean): SearchIndex | null {
  const [index, setIndex] = useState<SearchIndex | null>(null);
  useEffect(() => {
    if (!wanted) return;
    let live = true;
    let building = false;
    let stale = false;
    const build = () => {
      // A sync writes page after page: one build at a time, and one more after the last write.
      if (building) {
        stale = true;
        return;
      }
      building = true;
      Dexie.ignoreTransaction(() => readSearchIndex(db))
        .then(
          (next) => {
            if (live) setIndex(next);
          },
          (error: unknown) => SyncStatusStore.getState().reportProblem(error),
        )
        .finally(() => {
          building = false;
          if (stale && live) {
            stale = false;
            build();
          }
        });
    };
    const stop = onProductsChanged(db, build);
    build();
    return () => {
      live = false;
      stop();
    };
  }, [db, wanted]);
  return index;
}

/**
 * The grid's tiles. Without a search they are read from the table a page at a time; a
 * search filters the in-memory index on every keystroke. Both follow the catalogue's changes.
 */
export function useGridProducts(
  { search, categoryId }: GridFilter,
  db: TillDatabase,
  locale: Locale = 'en',
): GridTiles {
  const searching = search.trim() !== '';
  const [indexWanted, setIndexWanted] = useState(false);
  const [firstTilesRead, setFirstTilesRead] = useState(false);
  useEffect(() => {
    if (searching) {
      setIndexWanted(true);
      return;
    }
    if (!firstTilesRead) return;
    const timer = setTimeout(() => setIndexWanted(true), SEARCH_INDEX_WARM_MS);
    return () => clearTimeout(timer);
  }, [searching, firstTilesRead]);
  const index = useSearchIndex(db, indexWanted);
  const ids = useMemo(
    () => (searching && index ? filterSearchIndex(index, { search, categoryId }) : null),
    [searching, index, search, categoryId],
  );
  // Until the index is built a search reads the table itself, so the first keystroke never
  // waits for the whole catalogue to be indexed.
  const read = useLocalQuery<GridTiles | null>(
    async () => {
      if (!searching) return { products: await readFirstTiles(categoryId, db), search };
      if (ids) return { products: await readProductsByIds(ids, db), search };
      return { products: await scanForSearch({ search, categoryId }, db), search };
    },
    [searching ? (ids?.join(',') ?? null) : categoryId, searching, search, db],
    NO_TILES,
  );
  const shown = useRef(NO_TILES);
  if (read) shown.current = read;
  useEffect(() => {
    if (read && read !== NO_TILES) setFirstTilesRead(true);
  }, [read]);
  const tiles = shown.current;
  // Sorted here, not in the read: switching the language re-sorts without reading again.
  return useMemo(() => ({ ...tiles, products: sortForGrid(tiles.products, locale) }), [tiles, locale]);
}
