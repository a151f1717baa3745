import type { TillProduct } from '@shared/contract';
import { LocalDatabase, type TillDatabase } from '@till/shell/db';

/** What a scanned or typed code names: a product, and the unit or variant the code belongs to. */
export interface ProductHit {
  product: TillProduct;
  /** Null for the base unit. */
  unitId: string | null;
  variantId: string | null;
}

/**
 * The local product for a code, first match wins: its barcode, a unit's barcode, its
 * SKU in any letter case, then a variant's barcode or SKU. Works offline.
 */
export async function lookupProductByCode(
  code: string,
  db: TillDatabase = LocalDatabase,
): Promise<ProductHit | null> {
  const wanted = code.trim();
  if (wanted === '') return null;

  const byBarcode = await db.products.where('barcode').equals(wanted).first();
  if (byBarcode) return { product: byBarcode, unitId: null, variantId: null };

  const byUnit = await db.products.where('unitBarcodes').equals(wanted).first();
  if (byUnit) {
    const unit = byUnit.units.find((candidate) => candidate.barcode === wanted);
    return { product: byUnit, unitId: unit?.id ?? null, variantId: null };
  }

  // SKUs and variant codes are not indexed: one shop's catalogue is small enough to scan.
  const lower = wanted.toLowerCase();
  const bySku = await db.products.filter((product) => product.sku.toLowerCase() === lower).first();
  if (bySku) return { product: bySku, unitId: null, variantId: null };

  const variantMatches = (variant: TillProduct['variants'][number]) =>
    variant.barcode === wanted || variant.sku.toLowerCase() === lower;
  const byVariant = await db.products.filter((product) => product.variants.some(variantMatches)).first();
  if (byVariant) {
    const variant = byVariant.variants.find(variantMatches);
    return { product: byVariant, unitId: null, variantId: variant?.id ?? null };
  }
  return null;
}
