import type { TillProduct } from '@shared/contract';
import { LocalDatabase, type ProductRow, type TillDatabase } from '@till/shell/db';
import { cmp } from 'dexie';

/** What a scanned or typed code names: a product, and the unit or variant the code belongs to. */
export interface ProductHit {
  product: TillProduct;
  /** Null for the base unit. */
  unitId: string | null;
  variantId: string | null;
  /**
   * Chosen from the list by its name: no unit was asked for, so a screen may start from the
   * one it usually takes (stock comes in by the purchase unit). A code names its unit.
   */
  byName?: true;
}

const byTableOrder = (a: ProductRow, b: ProductRow) => cmp(a.id, b.id);

/**
 * The local product for a code, first match wins: its barcode, a unit's barcode, its
 * SKU in any letter case, then a variant's barcode or SKU; where several products match
 * one step, the first in the table's order (by id). Works offline. Every code a product
 * answers to sits in one index, so a lookup (a miss too) is one read of the few rows that
 * hold the code, never a pass over the catalogue.
 */
export async function lookupProductByCode(
  code: string,
  db: TillDatabase = LocalDatabase,
): Promise<ProductHit | null> {
  const wanted = code.trim();
  if (wanted === '') return null;
  const lower = wanted.toLowerCase();
  const keys = wanted === lower ? [wanted] : [wanted, lower];
  const rows = await db.products.where('codes.all').anyOf(keys).distinct().toArray();
  if (rows.length === 0) return null;
  rows.sort(byTableOrder);

  const byBarcode = rows.find((row) => row.barcode === wanted);
  if (byBarcode) return { product: byBarcode, unitId: null, variantId: null };
  const byUnit = rows.find((row) => row.unitBarcodes.includes(wanted));
  if (byUnit) {
    const unit = byUnit.units.find((candidate) => candidate.barcode === wanted);
    return { product: byUnit, unitId: unit?.id ?? null, variantId: null };
  }
  const bySku = rows.find((row) => row.sku.toLowerCase() === lower);
  if (bySku) return { product: bySku, unitId: null, variantId: null };
  const isVariantCode = (variant: TillProduct['variants'][number]) =>
    variant.barcode === wanted || variant.sku.toLowerCase() === lower;
  const byVariant = rows.find((row) => row.variants.some(isVariantCode));
  if (byVariant) {
    const variant = byVariant.variants.find(isVariantCode);
    return { product: byVariant, unitId: null, variantId: variant?.id ?? null };
  }
  return null;
}
