import type { Product } from '@shared/contract';
import type { Db } from '../../db/database';
import { branchesNotSelling, liveProductJson, liveVersionedProduct } from '../../stores';
import type { ProductData } from './productData';

interface StoredRow {
  data: string;
  version: number;
  updated_at: string;
}

/** A product of the shop as its store keeps it, or null when it is not there (or removed). */
export function readProductData(db: Db, shopId: string, id: string): ProductData | null {
  const json = liveProductJson(db, id, shopId);
  return json === undefined ? null : (JSON.parse(json) as ProductData);
}

function unavailableAt(db: Db, productId: string): string[] {
  return branchesNotSelling(db, productId);
}

/**
 * The back office's record of a stored product. Costs are left out (null) for a caller who
 * does not see costs, so a cashier's screen never holds one.
 */
export function productRecordOf(db: Db, row: StoredRow, seesCosts: boolean): Product {
  const data = JSON.parse(row.data) as ProductData;
  return {
    id: data.id,
    categoryId: data.categoryId,
    type: (data.type as Product['type'] | undefined) ?? (data.tracking === 'none' ? 'service' : 'goods'),
    tracking: data.tracking,
    name: data.name,
    nameKm: data.nameKm,
    sku: data.sku,
    barcode: data.barcode,
    baseUnit: data.baseUnit,
    priceUsd: data.priceUsd,
    costUsd: seesCosts ? (data.costUsd ?? null) : null,
    taxExempt: data.taxExempt,
    soldByWeight: data.soldByWeight,
    warrantyMonths: (data.warrantyMonths as number | null | undefined) ?? null,
    rxClass: data.rxClass ?? 'none',
    vehicle: data.vehicle ?? false,
    station: (data.station as Product['station'] | undefined) ?? null,
    imageUrl: data.imageUrl,
    images: data.images ?? null,
    attributes: (data.attributes as Product['attributes'] | undefined) ?? {},
    active: data.active !== false,
    units: data.units,
    prices: data.prices,
    variantOptions: data.variantOptions,
    modifierGroups: data.modifierGroups.map((group) => ({
      ...group,
      modifiers: group.modifiers.map((modifier) => {
        const stored = modifier as typeof modifier & {
          ingredientProductId?: string | null;
          ingredientQty?: string | null;
        };
        return {
          ...modifier,
          ingredientProductId: stored.ingredientProductId ?? null,
          ingredientQty: stored.ingredientQty ?? null,
        };
      }),
    })),
    variants: data.variants.map((variant) => ({
      id: variant.id,
      sku: variant.sku,
      barcode: variant.barcode,
      options: variant.options,
      label: variant.label,
      labelKm: variant.labelKm ?? null,
      priceUsd: variant.priceUsd,
      costUsd: seesCosts ? (variant.costUsd ?? null) : null,
      active: variant.active !== false,
    })),
    unavailableAt: unavailableAt(db, data.id),
    version: row.version,
    updatedAt: row.updated_at,
  };
}

/** The stored product as the back office's record, or null when it is not there. */
export function readProduct(db: Db, shopId: string, id: string, seesCosts: boolean): Product | null {
  const row: StoredRow | undefined = liveVersionedProduct(db, id, shopId);
  return row ? productRecordOf(db, row, seesCosts) : null;
}
