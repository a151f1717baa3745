import type { TillProduct } from '@shared/contract';

/** A product as the catalogue sync delivers it, with nothing but what the case needs changed. */
export function sampleProduct(id: string, overrides: Partial<TillProduct> = {}): TillProduct {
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
