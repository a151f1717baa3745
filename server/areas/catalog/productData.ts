import type { Category, TillProduct } from '@shared/contract';
import type { ProductData } from '../../stores';

export type { ProductData };

/**
 * A product the shop sells as work it prices itself (a booking, a job's labour): priced at 0,
 * counting no stock, and inactive, so no till's grid and no catalogue list offers it.
 */
export const hiddenServiceProduct = (id: string, name: string, nameKm: string, sku: string): ProductData => ({
  id,
  categoryId: null,
  type: 'service',
  tracking: 'none',
  name,
  nameKm,
  sku,
  barcode: null,
  baseUnit: 'pcs',
  priceUsd: '0.00',
  taxExempt: false,
  soldByWeight: false,
  imageUrl: null,
  units: [],
  prices: [],
  variantOptions: [],
  variants: [],
  modifierGroups: [],
  active: false,
});

/**
 * The till's copy of a product for one branch. Fields are picked one by one, so cost and
 * anything else the back office adds can never reach a till by accident.
 */
export function tillProductOf(data: ProductData, branchId: string): TillProduct {
  const product: TillProduct = {
    id: data.id,
    categoryId: data.categoryId,
    tracking: data.tracking,
    name: data.name,
    nameKm: data.nameKm,
    sku: data.sku,
    barcode: data.barcode,
    unitBarcodes: data.units.map((unit) => unit.barcode).filter((code): code is string => !!code),
    baseUnit: data.baseUnit,
    priceUsd: data.priceUsd,
    taxExempt: data.taxExempt,
    soldByWeight: data.soldByWeight,
    imageUrl: data.imageUrl,
    units: data.units,
    // Another branch's own prices are of no use here and are that branch's business.
    prices: data.prices.filter((rule) => rule.branchId === null || rule.branchId === branchId),
    variantOptions: data.variantOptions,
    variants: data.variants
      .filter((variant) => variant.active !== false)
      .map(({ id, sku, barcode, options, label, labelKm, priceUsd }) => ({
        id,
        sku,
        barcode,
        options,
        label,
        labelKm: labelKm ?? null,
        priceUsd,
      })),
    modifierGroups: data.modifierGroups.map((group) => ({
      id: group.id,
      name: group.name,
      nameKm: group.nameKm,
      minSelect: group.minSelect,
      maxSelect: group.maxSelect,
      modifiers: group.modifiers.map(({ id, name, nameKm, priceUsd }) => ({ id, name, nameKm, priceUsd })),
    })),
  };
  if (data.rxClass !== undefined) product.rxClass = data.rxClass;
  if (data.vehicle !== undefined) product.vehicle = data.vehicle;
  if (data.fitments !== undefined) product.fitments = data.fitments;
  if (data.images !== undefined) product.images = data.images;
  return product;
}

export interface CategoryRow {
  id: string;
  parent_id: string | null;
  name: string;
  name_km: string | null;
  sort: number;
  active: number;
  icon: string;
}

export function categoryOf(row: CategoryRow): Category {
  return {
    id: row.id,
    parentId: row.parent_id,
    name: row.name,
    nameKm: row.name_km,
    sort: row.sort,
    active: row.active === 1,
    icon: row.icon as Category['icon'],
  };
}
