import type { StandIn } from './shop';

export interface DemoProduct {
  id: string;
  sku: string;
  name: string;
  nameKm: string | null;
  barcode: string | null;
  priceUsd: string;
  rxClass?: string;
}

/**
 * Products of the demo catalogue that a tap or a scan puts straight into the cart: no
 * serial, unit, variant or choice to ask for first.
 */
export function straightToCart(standIn: StandIn, shopId: string): DemoProduct[] {
  const rows = standIn.ctx.db
    // In the order the demo made them: the tests pick the first few, whatever index reads them.
    .prepare('SELECT data FROM products WHERE shop_id = ? AND deleted = 0 AND active = 1 ORDER BY rowid')
    .all(shopId) as { data: string }[];
  return rows
    .map((row) => JSON.parse(row.data))
    .filter(
      (product) =>
        product.tracking !== 'serial' &&
        (product.units ?? []).length === 0 &&
        (product.variants ?? []).length === 0 &&
        (product.modifierGroups ?? []).length === 0,
    );
}

/** The straight-to-cart products that carry a barcode, for a scanner to read. */
export function scannableDemoProducts(
  standIn: StandIn,
  shopId: string,
): (DemoProduct & { barcode: string })[] {
  return straightToCart(standIn, shopId).flatMap((product) =>
    product.barcode ? [{ ...product, barcode: product.barcode }] : [],
  );
}
