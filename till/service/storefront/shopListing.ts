import type { ShopProduct } from '@shared/contract';

/** A product with its names ready for the search, made once per answer rather than per key press. */
export interface ListedProduct {
  product: ShopProduct;
  lowerName: string;
}

export const indexShopProducts = (products: readonly ShopProduct[]): ListedProduct[] =>
  products.map((product) => ({ product, lowerName: product.name.toLowerCase() }));

/**
 * The tiles shown: of the chosen category (all without one), whose name holds the search in
 * any case or whose Khmer name holds it as typed; those in stock first, else in the shop's order.
 */
export function listShopProducts(
  indexed: readonly ListedProduct[],
  category: string | null,
  search: string,
): ShopProduct[] {
  const text = search.trim();
  const lower = text.toLowerCase();
  const inStock: ShopProduct[] = [];
  const out: ShopProduct[] = [];
  for (const { product, lowerName } of indexed) {
    if (category !== null && product.categoryId !== category) continue;
    if (text && !lowerName.includes(lower) && !product.nameKm?.includes(text)) continue;
    (product.inStock ? inStock : out).push(product);
  }
  return inStock.concat(out);
}
