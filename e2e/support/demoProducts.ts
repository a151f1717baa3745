import type { Page } from 'playwright-core';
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

/**
 * Finds the product through the sell screen's search and taps its tile: which tile comes first
 * in the grid is not fixed, and the first may ask for a choice before it goes in the cart.
 */
export async function tapProduct(page: Page, product: DemoProduct, locale: 'en' | 'km'): Promise<void> {
  await page.getByTestId('sell-screen').getByRole('searchbox').first().fill(product.name);
  await page.locator(`[data-testid="product-grid"][data-search="${product.name}"]`).waitFor();
  const shown = locale === 'km' && product.nameKm ? product.nameKm : product.name;
  await page
    .getByTestId('sell-product')
    .filter({ has: page.getByText(shown, { exact: true }) })
    .first()
    .click();
}
