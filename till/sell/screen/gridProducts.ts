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

/**
 * The whole catalogue's search texts in the table's order, read once per change of the
 * catalogue: each keystroke then filters memory instead of reading every product again.
 */
export async function readSearchIndex(db: TillDatabase = LocalDatabase): Promise<SearchEntry[]> {
  return (await db.products.toArray()).map(searchEntry);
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

/** The ids of the first matches in the table's order. */
export function filterSearchIndex(index: readonly SearchEntry[], filter: GridFilter): string[] {
  const needle = filter.search.trim().toLowerCase();
  const ids: string[] = [];
  for (const entry of index) {
    if (ids.length >= SELL_GRID_LIMIT) break;
    if (
      (filter.categoryId === null || entry.categoryId === filter.categoryId) &&
      matchesSearch(entry, needle)
    ) {
      ids.push(entry.id);
    }
  }
  return ids;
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

/** The products of the tiles, shown by name. */
export async function readProductsByIds(
  ids: readonly string[],
  db: TillDatabase = LocalDatabase,
  locale: Locale = 'en',
): Promise<TillProduct[]> {
  const found = await db.products.bulkGet([...ids]);
  return sortForGrid(
    found.filter((product): product is NonNullable<typeof product> => product !== undefined),
    locale,
  );
}

/** The tiles of the grid: the first matches in the table's order, shown by name. */
export async function readGridProducts(
  filter: GridFilter,
  db: TillDatabase = LocalDatabase,
  locale: Locale = 'en',
): Promise<TillProduct[]> {
  return readProductsByIds(filterSearchIndex(await readSearchIndex(db), filter), db, locale);
}

/** Every category the catalogue sync stored, in its stored order. */
export async function readCategories(db: TillDatabase = LocalDatabase): Promise<Category[]> {
  return (await getMeta<Category[]>(META_CATEGORIES, db)) ?? [];
}

/** The categories that get a chip: the active ones at the top level. */
export function chipCategories(categories: readonly Category[]): Category[] {
  return categories.filter((category) => category.active && !category.parentId);
}
