import type { Category, Locale, SessionProfile } from '@shared/contract';
import { type TillDatabase, useLocalQuery } from '@till/shell/db';
import { useCallback, useMemo, useState } from 'react';
import { chipCategories, readUsedCategoryIds } from './gridProducts';
import { useDealBadges } from './useDealBadges';
import { useGridProducts } from './useGridProducts';

const NO_CATEGORY_IDS: ReadonlySet<string> = new Set();

/** What the grid reads beside its own search: the device, the seller, the categories, the clock. */
export interface SellGridSource {
  db: TillDatabase;
  me: SessionProfile;
  categories: readonly Category[];
  /** The screen's pricing moment, at which the offers on the tiles are read. */
  clock: string;
}

/**
 * The grid's search text, category and tiles. Held by the products pane, not the screen,
 * so a keystroke draws the search box and its tiles and leaves the cart, the dialogs and
 * the rest of the counter as they are.
 */
export function useSellGrid({ db, me, categories, clock }: SellGridSource, locale: Locale) {
  const [search, setText] = useState('');
  const [categoryId, setCategoryId] = useState<string | null>(null);
  const grid = useGridProducts({ search, categoryId }, db, locale);
  const deals = useDealBadges(grid.products, me, categories, clock, locale, db);
  const used = useLocalQuery(() => readUsedCategoryIds(db), [db], NO_CATEGORY_IDS);
  const chips = useMemo(() => chipCategories(categories, used), [categories, used]);
  const { startIndex } = grid;
  const setSearch = useCallback(
    (text: string) => {
      // The table's first page is asked for before the keystroke is drawn, not after.
      if (text.trim() !== '') startIndex();
      setText(text);
    },
    [startIndex],
  );
  return { search, setSearch, categoryId, setCategoryId, chips, grid, deals };
}
