import type { Locale, TillProduct } from '@shared/contract';
import { LocalDatabase, type TillDatabase, useLocalQuery } from '@till/shell/db';
import { useCallback } from 'react';

/** The two names of a product as the catalogue keeps them. */
export type ProductNames = Pick<TillProduct, 'name' | 'nameKm'>;

// A sold line is named "product · variant · choices", so the product's part can be swapped.
const PART = ' · ';

/**
 * A sold line's name in Khmer where its product has a Khmer name, as the cart names it: the
 * product's part of the name it was sold under is replaced, the variant and choices after it
 * kept. A line sold under a name the product no longer has keeps the name it was sold under.
 */
export function khmerSoldName(soldName: string, product: ProductNames | undefined): string {
  if (!product?.nameKm) return soldName;
  if (soldName === product.name) return product.nameKm;
  if (soldName.startsWith(product.name + PART)) return product.nameKm + soldName.slice(product.name.length);
  return soldName;
}

/** The names of these products in the device's catalogue, read again when the set changes. */
export function useProductNames(
  productIds: readonly (string | null | undefined)[],
  db: TillDatabase = LocalDatabase,
): ReadonlyMap<string, ProductNames> {
  const ids = [...new Set(productIds.filter((id): id is string => typeof id === 'string'))].sort();
  return useLocalQuery(
    async () => {
      const found = ids.length > 0 ? await db.products.bulkGet(ids) : [];
      return new Map(
        found.flatMap((product) =>
          product ? [[product.id, { name: product.name, nameKm: product.nameKm }] as const] : [],
        ),
      );
    },
    [ids.join(','), db],
    new Map(),
  );
}

/**
 * Names sold lines in the language shown: in Khmer with Khmer on, where the device's catalogue
 * has the product's Khmer name; as sold otherwise.
 */
export function useSoldNames(
  productIds: readonly (string | null | undefined)[],
  locale: Locale,
  db: TillDatabase = LocalDatabase,
): (productId: string | null | undefined, soldName: string) => string {
  const names = useProductNames(locale === 'km' ? productIds : [], db);
  return useCallback(
    (productId, soldName) =>
      locale === 'km' && productId ? khmerSoldName(soldName, names.get(productId)) : soldName,
    [names, locale],
  );
}
