import type { CatalogSyncPage, Category, TillProduct } from '@shared/contract';

/** A UUID whose last digits name the case's row, so a failing test reads plainly. */
export const idOf = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

/** A product as the catalogue sync delivers it, with nothing but what the case needs changed. */
export function tillProduct(id: string, overrides: Partial<TillProduct> = {}): TillProduct {
  return {
    id,
    categoryId: null,
    tracking: 'quantity',
    name: `Product ${id.slice(-4)}`,
    nameKm: null,
    sku: `SKU-${id.slice(-4)}`,
    barcode: null,
    unitBarcodes: [],
    baseUnit: 'pcs',
    priceUsd: '1.00',
    taxExempt: false,
    soldByWeight: false,
    imageUrl: null,
    units: [],
    prices: [],
    variantOptions: [],
    variants: [],
    modifierGroups: [],
    ...overrides,
  };
}

export function product(n: number, overrides: Partial<TillProduct> = {}): TillProduct {
  return tillProduct(idOf(n), {
    name: `Product ${n}`,
    sku: `SKU-${n}`,
    barcode: `885000${String(n).padStart(6, '0')}`,
    ...overrides,
  });
}

export function category(n: number, name = `Category ${n}`): Category {
  return { id: idOf(1000 + n), parentId: null, name, nameKm: null, sort: n, active: true, icon: 'coffee' };
}

export function page(version: number, fields: Partial<CatalogSyncPage> = {}): CatalogSyncPage {
  return { version, categories: [], products: [], removed: [], more: false, ...fields };
}

/** A promise the test settles by hand, to hold a request open across another step. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
