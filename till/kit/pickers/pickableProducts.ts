import type { TillProduct } from '@shared/contract';
import { LocalDatabase, type TillDatabase } from '@till/shell/db';

/** Enough matches to pick from without scrolling far. */
export const PICKER_LIST_LIMIT = 20;
/** Shorter texts match too much of the catalogue to be a search. */
export const PICKER_SEARCH_MIN = 2;

/** Stock screens pick only products whose stock is kept; promotions and labels take any. */
export const mayPick = (product: TillProduct, anyProduct: boolean) =>
  anyProduct || product.tracking !== 'none';

/** The first matches in the table's order: name, Khmer name or SKU in any case, or part of the barcode. */
export async function searchPickableProducts(
  text: string,
  anyProduct: boolean,
  db: TillDatabase = LocalDatabase,
): Promise<TillProduct[]> {
  const needle = text.trim().toLowerCase();
  if (needle.length < PICKER_SEARCH_MIN) return [];
  return db.products
    .filter(
      (product) =>
        mayPick(product, anyProduct) &&
        (product.name.toLowerCase().includes(needle) ||
          (product.nameKm ?? '').toLowerCase().includes(needle) ||
          product.sku.toLowerCase().includes(needle) ||
          (product.barcode ?? '').includes(needle)),
    )
    .limit(PICKER_LIST_LIMIT)
    .toArray();
}
