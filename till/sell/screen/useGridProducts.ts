import type { Locale, TillProduct } from '@shared/contract';
import { type TillDatabase, useLocalQuery } from '@till/shell/db';
import { SyncStatusStore } from '@till/shell/queue';
import { Dexie, type ObservabilitySet } from 'dexie';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  filterSearchIndex,
  type GridFilter,
  readFirstTiles,
  readProductsByIds,
  type SearchIndex,
  sortForGrid,
} from './gridProducts';
import { type EarlyAnswer, SearchIndexBuild } from './searchIndexBuild';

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

interface SearchIndexState {
  /** The whole index, once read; the last one read while the catalogue is read again. */
  index: SearchIndex | null;
  /** Answers a search from the index being read, until the first one is whole. */
  early: (filter: GridFilter) => Promise<EarlyAnswer> | null;
  /** Starts the index now, if it has not started: a keystroke calls it before it is drawn. */
  start: () => void;
}

const NOT_YET = () => {};

/**
 * The search index once wanted, built again after the catalogue changes. It is read outside
 * any live query on purpose: a live query keeps every row it read for its next run, which
 * would hold the whole catalogue in memory beside the index made to avoid that.
 */
function useSearchIndex(db: TillDatabase, wanted: boolean): SearchIndexState {
  const [index, setIndex] = useState<SearchIndex | null>(null);
  const reading = useRef<SearchIndexBuild | null>(null);
  const starter = useRef(NOT_YET);
  const [early] = useState(() => (filter: GridFilter) => reading.current?.matches(filter) ?? null);
  const [start] = useState(() => () => starter.current());
  const wantedNow = useRef(wanted);
  wantedNow.current = wanted;
  useEffect(() => {
    let live = true;
    let started = false;
    let building = false;
    let stale = false;
    const build = () => {
      // A sync writes page after page: one build at a time, and one more after the last write.
      if (building) {
        stale = true;
        return;
      }
      building = true;
      const next = new SearchIndexBuild();
      reading.current = next;
      Dexie.ignoreTransaction(() => next.run(db))
        .then(
          (whole) => {
            if (live) setIndex(whole);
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
    const stop = onProductsChanged(db, () => {
      if (!started) return;
      reading.current?.catalogueChanged();
      build();
    });
    starter.current = () => {
      if (started) return;
      started = true;
      build();
    };
    if (wantedNow.current) starter.current();
    return () => {
      live = false;
      starter.current = NOT_YET;
      reading.current = null;
      stop();
    };
  }, [db]);
  useEffect(() => {
    if (wanted) start();
  }, [wanted, start]);
  return { index, early, start };
}

/**
 * The rows of the tiles last found, for the next keystroke: most of its tiles are often
 * among them, and a row taken from here is neither read nor drawn again. Any change to the
 * catalogue lets them all go and reads the tiles afresh, so no tile shows a row out of date.
 */
function useKnownRows(db: TillDatabase, searching: boolean) {
  const rows = useRef(new Map<string, TillProduct>());
  const heard = useRef(0);
  const [changes, setChanges] = useState(0);
  const searchingNow = useRef(searching);
  searchingNow.current = searching;
  useEffect(
    () =>
      onProductsChanged(db, () => {
        heard.current++;
        rows.current = new Map();
        // Without a search the tiles are read in a live query that follows the change itself.
        if (searchingNow.current) setChanges(heard.current);
      }),
    [db],
  );
  const read = useCallback(
    async (ids: readonly string[]) => {
      const at = heard.current;
      const products = await readProductsByIds(ids, db, 'en', rows.current);
      // Rows read across a change may be the old ones: they are shown, then read again.
      if (heard.current === at) rows.current = new Map(products.map((product) => [product.id, product]));
      return products;
    },
    [db],
  );
  /** Rows just read elsewhere, from the catalogue as it is now. */
  const keep = useCallback((fresh: readonly TillProduct[]) => {
    for (const product of fresh) rows.current.set(product.id, product);
  }, []);
  /** The rows of these tiles when every one is in hand, else null: they are drawn without a read. */
  const inHand = useCallback((ids: readonly string[]): TillProduct[] | null => {
    const products: TillProduct[] = [];
    for (const id of ids) {
      const product = rows.current.get(id);
      if (!product) return null;
      products.push(product);
    }
    return products;
  }, []);
  return { read, keep, inHand, changes };
}

interface EarlyMatches extends GridFilter {
  ids: string[];
}

/**
 * The grid's tiles. Without a search they are read from the table a page at a time; a
 * search filters the in-memory index on every keystroke, and until the index is whole it is
 * answered from the rows read so far. Both follow the catalogue's changes.
 */
export function useGridProducts(
  { search, categoryId }: GridFilter,
  db: TillDatabase,
  locale: Locale = 'en',
): GridTiles & { startIndex: () => void } {
  const searching = search.trim() !== '';
  const [warmed, setWarmed] = useState(false);
  const [firstTilesRead, setFirstTilesRead] = useState(false);
  // A search starts the index at once, and it stays wanted once searched: noted as the
  // keystroke is drawn, not by drawing the screen once more after it.
  const searched = useRef(false);
  if (searching) searched.current = true;
  useEffect(() => {
    if (!firstTilesRead) return;
    const timer = setTimeout(() => setWarmed(true), SEARCH_INDEX_WARM_MS);
    return () => clearTimeout(timer);
  }, [firstTilesRead]);
  const { index, early, start } = useSearchIndex(db, warmed || searched.current);
  const known = useKnownRows(db, searching);
  const [earlyMatches, setEarlyMatches] = useState<EarlyMatches | null>(null);
  useEffect(() => {
    if (!searching || index) return;
    let live = true;
    early({ search, categoryId })?.then(
      ({ ids, rows }) => {
        if (!live) return;
        // Handed on in the same turn as the page was read, before any change is heard.
        known.keep(rows);
        setEarlyMatches({ search, categoryId, ids });
      },
      // The index's own reading reports the problem.
      () => {},
    );
    return () => {
      live = false;
    };
  }, [early, searching, index, search, categoryId, known.keep]);
  const ids = useMemo(() => {
    if (!searching) return null;
    if (index) return filterSearchIndex(index, { search, categoryId });
    const answered = earlyMatches?.search === search && earlyMatches.categoryId === categoryId;
    return answered ? earlyMatches.ids : null;
  }, [searching, index, search, categoryId, earlyMatches]);
  // While a search waits for its matches the tiles shown stay, and so does their read: a
  // read of nothing for each keystroke would only draw the pane once more before its tiles.
  const readFor = useRef<unknown[]>([]);
  if (!searching || ids) {
    readFor.current = [searching ? ids?.join(',') : categoryId, searching, search, db, known.changes];
  }
  const read = useLocalQuery<GridTiles>(
    async () => {
      // Read with a search only when the pane opens with one not yet answered: the first
      // tiles, found for no search.
      if (!searching || !ids)
        return { products: await readFirstTiles(categoryId, db), search: searching ? '' : search };
      return { products: await known.read(ids), search };
    },
    readFor.current,
    NO_TILES,
  );
  // Tiles whose rows are all in hand (the page that answered the search, the tiles of the
  // keystroke before) are drawn in this pass; the read above still follows the catalogue.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a change empties the rows in hand and is counted
  const inHand = useMemo(() => {
    const products = ids && known.inHand(ids);
    return products ? { products, search } : null;
  }, [ids, search, known.inHand, known.changes]);
  const shown = useRef(NO_TILES);
  const lastRead = useRef(read);
  if (inHand) shown.current = inHand;
  else if (read !== lastRead.current) shown.current = read;
  lastRead.current = read;
  useEffect(() => {
    if (read !== NO_TILES) setFirstTilesRead(true);
  }, [read]);
  const tiles = shown.current;
  // Sorted here, not in the read: switching the language re-sorts without reading again.
  return useMemo(
    () => ({ ...tiles, products: sortForGrid(tiles.products, locale), startIndex: start }),
    [tiles, locale, start],
  );
}
