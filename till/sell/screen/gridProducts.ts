import type { Category, Locale, TillProduct } from '@shared/contract';
import { localName } from '@till/kit';
import { META_CATEGORIES } from '@till/shell/catalog';
import { getMeta, LocalDatabase, type TillDatabase } from '@till/shell/db';

/** The most tiles one search draws: enough for a screen, few enough to draw on every keystroke. */
export const SELL_GRID_LIMIT = 120;

export interface GridFilter {
  search: string;
  /** Only products of this category itself, not of its subcategories; null for all. */
  categoryId: string | null;
}

/** What the grid's search reads of one product: its texts as they are compared. */
export interface SearchEntry {
  id: string;
  categoryId: string | null;
  name: string;
  nameKm: string;
  sku: string;
  barcode: string;
}

export function searchEntry(product: TillProduct): SearchEntry {
  return {
    id: product.id,
    categoryId: product.categoryId,
    name: product.name.toLowerCase(),
    nameKm: (product.nameKm ?? '').toLowerCase(),
    sku: product.sku.toLowerCase(),
    barcode: product.barcode ?? '',
  };
}

/** Name, Khmer name and SKU match in any letter case; the barcode as the text holds it. */
export function matchesSearch(entry: SearchEntry, needle: string): boolean {
  return (
    needle === '' ||
    entry.name.includes(needle) ||
    entry.nameKm.includes(needle) ||
    entry.sku.includes(needle) ||
    entry.barcode.includes(needle)
  );
}

// Between the texts of one product: no typed search holds it, so no match spans two texts.
const APART = '\u0000';

/**
 * The catalogue's search texts in the table's order, in the smallest form a keystroke can
 * filter: per product its id, its category and one text of its compared texts joined. A
 * big shop's rows themselves never stay in memory, only this.
 */
export interface SearchIndex {
  ids: string[];
  categoryIds: (string | null)[];
  texts: string[];
}

/** Rows read at a time to build the index: each page's rows are let go once it is read. */
export const SEARCH_INDEX_PAGE = 500;

/**
 * Between two pages the build lets whatever waits go first (a keystroke, the tiles a page
 * just found): the next page asked for at once would land ahead of them. A hidden page has
 * nothing waiting, and its timers are held to one a second: it reads straight on.
 */
export const nextTask = (): Promise<void> =>
  typeof document !== 'undefined' && document.hidden
    ? Promise.resolve()
    : new Promise((go) => setTimeout(go, 0));

/**
 * The whole catalogue's index. `grown` hears the index after each page but the last, with
 * the page's rows, so the searches typed while it is read are answered from the rows read so
 * far; `pause` is waited for before each page after the first.
 */
export async function readSearchIndex(
  db: TillDatabase = LocalDatabase,
  grown?: (index: SearchIndex, page: readonly TillProduct[]) => void,
  pause: () => Promise<void> = nextTask,
): Promise<SearchIndex> {
  const index: SearchIndex = { ids: [], categoryIds: [], texts: [] };
  // Every product of a category points at one copy of its id.
  const categories = new Map<string, string>();
  let after: string | null = null;
  for (;;) {
    const page: TillProduct[] = await (after === null
      ? db.products.orderBy(':id')
      : db.products.where(':id').above(after)
    )
      .limit(SEARCH_INDEX_PAGE)
      .toArray();
    for (const product of page) {
      const entry = searchEntry(product);
      let categoryId = entry.categoryId;
      if (categoryId !== null) {
        categoryId = categories.get(categoryId) ?? categoryId;
        categories.set(categoryId, categoryId);
      }
      index.ids.push(entry.id);
      index.categoryIds.push(categoryId);
      index.texts.push([entry.name, entry.nameKm, entry.sku, entry.barcode].join(APART));
    }
    if (page.length < SEARCH_INDEX_PAGE) return index;
    grown?.(index, page);
    after = page[page.length - 1].id;
    await pause();
  }
}

/** A search's matches so far in an index, and how far through the index it has looked. */
export interface SearchProgress {
  filter: GridFilter;
  ids: string[];
  looked: number;
}

export function startSearch(filter: GridFilter): SearchProgress {
  return { filter, ids: [], looked: 0 };
}

/** Looks on through the entries the index gained since the last call; true once a grid is found. */
function searchOn(index: SearchIndex, progress: SearchProgress): boolean {
  const needle = progress.filter.search.trim().toLowerCase();
  const { categoryId } = progress.filter;
  const { ids } = progress;
  // Only a match that spans two texts holds the mark between them.
  if (needle.includes(APART)) {
    progress.looked = index.ids.length;
    return false;
  }
  let i = progress.looked;
  for (; i < index.ids.length && ids.length < SELL_GRID_LIMIT; i++) {
    if ((categoryId === null || index.categoryIds[i] === categoryId) && index.texts[i].includes(needle)) {
      ids.push(index.ids[i]);
    }
  }
  progress.looked = i;
  return ids.length >= SELL_GRID_LIMIT;
}

/**
 * The search's first matches once an index still being read settles them, else null. The
 * index holds the rows in the table's order, so a row read later can only come after the
 * ones found: a grid of matches, or every row read, is what the whole index would give.
 */
export function settledMatches(
  index: SearchIndex,
  progress: SearchProgress,
  complete: boolean,
): string[] | null {
  return searchOn(index, progress) || complete ? progress.ids : null;
}

/** The ids of the first matches in the table's order. */
export function filterSearchIndex(index: SearchIndex, filter: GridFilter): string[] {
  const progress = startSearch(filter);
  searchOn(index, progress);
  return progress.ids;
}

/**
 * The first tiles without a search, read through the table's key or its category index a
 * page at a time: only the rows drawn are read.
 */
export function readFirstTiles(
  categoryId: string | null,
  db: TillDatabase = LocalDatabase,
): Promise<TillProduct[]> {
  const rows =
    categoryId === null ? db.products.toCollection() : db.products.where('categoryId').equals(categoryId);
  return rows.limit(SELL_GRID_LIMIT).toArray();
}

// Khmer names sort in the Khmer alphabet's order; numbers in names by their value.
const COLLATORS = {
  km: new Intl.Collator('km', { sensitivity: 'base', numeric: true }),
  en: new Intl.Collator('en', { sensitivity: 'base', numeric: true }),
} as const;

/** The tiles in the order of the names shown: Khmer names in Khmer order when Khmer is on. */
export function sortForGrid(products: readonly TillProduct[], locale: Locale = 'en'): TillProduct[] {
  const collator = COLLATORS[locale];
  const named = products.map((product) => ({ product, name: localName(product, locale) }));
  return named.sort((a, b) => collator.compare(a.name, b.name)).map(({ product }) => product);
}

/**
 * The products of the tiles, shown by name. Those in `known`, rows read a moment ago from a
 * catalogue unchanged since, are taken from it: only the rest are read.
 */
export async function readProductsByIds(
  ids: readonly string[],
  db: TillDatabase = LocalDatabase,
  locale: Locale = 'en',
  known: ReadonlyMap<string, TillProduct> = new Map(),
): Promise<TillProduct[]> {
  const missing = ids.filter((id) => !known.has(id));
  const read = new Map<string, TillProduct | undefined>();
  if (missing.length > 0) {
    const found = await db.products.bulkGet(missing);
    for (const [i, id] of missing.entries()) read.set(id, found[i]);
  }
  const products = ids.map((id) => known.get(id) ?? read.get(id));
  return sortForGrid(
    products.filter((product): product is NonNullable<typeof product> => product !== undefined),
    locale,
  );
}

/** The tiles of the grid: the first matches in the table's order, shown by name. */
export async function readGridProducts(
  filter: GridFilter,
  db: TillDatabase = LocalDatabase,
  locale: Locale = 'en',
): Promise<TillProduct[]> {
  if (filter.search.trim() === '') return sortForGrid(await readFirstTiles(filter.categoryId, db), locale);
  return readProductsByIds(filterSearchIndex(await readSearchIndex(db), filter), db, locale);
}

/** Every category the catalogue sync stored, in its stored order. */
export async function readCategories(db: TillDatabase = LocalDatabase): Promise<Category[]> {
  return (await getMeta<Category[]>(META_CATEGORIES, db)) ?? [];
}

/**
 * The categories the branch's products are filed under. The local copy holds only what the
 * branch sells (the sync leaves out the products it does not), so this is the branch's own.
 */
export async function readUsedCategoryIds(db: TillDatabase = LocalDatabase): Promise<Set<string>> {
  const keys = await db.products.orderBy('categoryId').uniqueKeys();
  return new Set(keys.filter((key): key is string => typeof key === 'string'));
}

/**
 * The categories that get a chip: the active ones at the top level that hold, themselves or
 * under a subcategory, a product the branch sells. A shop-wide category the branch sells
 * nothing of would only push the branch's own chips off the row; the back office keeps it.
 */
export function chipCategories(categories: readonly Category[], used: ReadonlySet<string>): Category[] {
  const parentOf = new Map(categories.map((category) => [category.id, category.parentId ?? null]));
  const holding = new Set<string>();
  for (const id of used) {
    // Up the parents, with a guard against a loop in a stored tree.
    for (let at: string | null = id, steps = 0; at !== null && steps <= categories.length; steps++) {
      holding.add(at);
      at = parentOf.get(at) ?? null;
    }
  }
  return categories.filter((category) => category.active && !category.parentId && holding.has(category.id));
}
