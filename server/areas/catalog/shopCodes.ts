import type { Db } from '../../db/database';
import { liveProductJsonsOfShop } from '../../stores';
import type { ProductData } from './productData';

/**
 * The barcodes and SKUs the shop's products use, each with the product that holds it.
 * Codes are compared without regard to letter case: a scanner may send either.
 */
export class ShopCodes {
  private readonly barcodes = new Map<string, string>();
  private readonly skus = new Map<string, string>();

  static load(db: Db, shopId: string): ShopCodes {
    const codes = new ShopCodes();
    for (const json of liveProductJsonsOfShop(db, shopId)) codes.add(JSON.parse(json) as ProductData);
    return codes;
  }

  add(product: ProductData): void {
    for (const code of barcodesOf(product)) this.barcodes.set(code.toUpperCase(), product.id);
    if (product.sku) this.skus.set(product.sku.toUpperCase(), product.id);
  }

  remove(product: ProductData): void {
    for (const code of barcodesOf(product)) {
      if (this.barcodes.get(code.toUpperCase()) === product.id) this.barcodes.delete(code.toUpperCase());
    }
    if (this.skus.get(product.sku.toUpperCase()) === product.id) this.skus.delete(product.sku.toUpperCase());
  }

  /** The product holding the barcode, if any. */
  barcodeOwner(code: string): string | undefined {
    return this.barcodes.get(code.toUpperCase());
  }

  skuOwner(sku: string): string | undefined {
    return this.skus.get(sku.toUpperCase());
  }

  /** A SKU no product uses yet: P- and a number. */
  freshSku(): string {
    for (let n = this.skus.size + 1; ; n++) {
      const sku = `P-${String(n).padStart(5, '0')}`;
      if (!this.skus.has(sku)) return sku;
    }
  }
}

/** Every barcode a product answers to: its own, its units' and its variants'. */
export function barcodesOf(product: Pick<ProductData, 'barcode' | 'units' | 'variants'>): string[] {
  return [
    product.barcode,
    ...product.units.map((unit) => unit.barcode),
    ...product.variants.map((variant) => variant.barcode),
  ].filter((code): code is string => typeof code === 'string' && code !== '');
}
