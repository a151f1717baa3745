import type { TillProduct } from '@shared/contract';
import { LocalDatabase, type ProductRow, type TillDatabase } from '@till/shell/db';
import { cmp } from 'dexie';

/** What a scanned or typed code names: a product, and the unit or variant the code belongs to. */
export interface ProductHit {
  product: TillProduct;
  /** Null for the base unit. */
  unitId: string | null;
  variantId: string | null;
}

/** Of two rows, the one first in the table's order (by id), as a scan would have met it. */
const firstInTable = (a: ProductRow | undefined, b: ProductRow | undefined) =>
  a && b ? (cmp(a.id, b.id) <= 0 ? a : b) : (a ?? b);

/**
 * The local product for a code, first match wins: its barcode, a unit's barcode, its
 * SKU in any letter case, then a variant's barcode or SKU. Works offline. Every step is
 * one index read and all of them go out together, so a code in no product costs five
 * reads, never a pass over the catalogue.
 */
export async function lookupProductByCode(
  code: string,
  db: TillDatabase = LocalDatabase,
): Promise<ProductHit | null> {
  const wanted = code.trim();
  if (wanted === '') return null;
  const lower = wanted.toLowerCase();
  const first = (index: string, value: string) => db.products.where(index).equals(value).first();

  const [byBarcode, byUnit, bySku, byVariantBarcode, byVariantSku] = await db.transaction(
    'r',
    db.products,
    () =>
      Promise.all([
        first('barcode', wanted),
        first('unitBarcodes', wanted),
        first('codes.sku', lower),
        first('codes.variantBarcodes', wanted),
        first('codes.variantSkus', lower),
      ]),
  );

  if (byBarcode) return { product: byBarcode, unitId: null, variantId: null };
  if (byUnit) {
    const unit = byUnit.units.find((candidate) => candidate.barcode === wanted);
    return { product: byUnit, unitId: unit?.id ?? null, variantId: null };
  }
  if (bySku) return { product: bySku, unitId: null, variantId: null };
  const byVariant = firstInTable(byVariantBarcode, byVariantSku);
  if (byVariant) {
    const variant = byVariant.variants.find(
      (candidate) => candidate.barcode === wanted || candidate.sku.toLowerCase() === lower,
    );
    return { product: byVariant, unitId: null, variantId: variant?.id ?? null };
  }
  return null;
}
