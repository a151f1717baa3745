import type { Category, TillProduct } from '@shared/contract';
import { META_CATEGORIES } from '@till/shell/catalog';
import { getMeta, LocalDatabase, type TillDatabase } from '@till/shell/db';

/** The most tiles one search draws: enough for a screen, few enough to draw on every keystroke. */
export const SELL_GRID_LIMIT = 120;

export interface GridFilter {
  search: string;
  /** Only products of this category itself, not of its subcategories; null for all. */
  categoryId: string | null;
}

/** Name, Khmer name and SKU match in any letter case; the barcode as the text holds it. */
export function matchesSearch(product: TillProduct, needle: string): boolean {
  if (needle === '') return true;
  return (
    product.name.toLowerCase().includes(needle) ||
    (product.nameKm ?? '').toLowerCase().includes(needle) ||
    product.sku.toLowerCase().includes(needle) ||
    (product.barcode ?? '').includes(needle)
  );
}

const byName = new Intl.Collator(undefined, { sensitivity: 'base', numeric: true });

/** The tiles of the grid: the first matches in the table's order, shown by name. */
export async function readGridProducts(
  filter: GridFilter,
  db: TillDatabase = LocalDatabase,
): Promise<TillProduct[]> {
  const needle = filter.search.trim().toLowerCase();
  const { categoryId } = filter;
  const found = await db.products
    .filter(
      (product) =>
        (categoryId === null || product.categoryId === categoryId) && matchesSearch(product, needle),
    )
    .limit(SELL_GRID_LIMIT)
    .toArray();
  return found.sort((a, b) => byName.compare(a.name, b.name));
}

/** Every category the catalogue sync stored, in its stored order. */
export async function readCategories(db: TillDatabase = LocalDatabase): Promise<Category[]> {
  return (await getMeta<Category[]>(META_CATEGORIES, db)) ?? [];
}

/** The categories that get a chip: the active ones at the top level. */
export function chipCategories(categories: readonly Category[]): Category[] {
  return categories.filter((category) => category.active && !category.parentId);
}
