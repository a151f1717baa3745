/*
 * Sells four products on the sell screen, three by tapping tiles and one by typing its barcode as
 * a scanner would, and checks that the cart's subtotal equals the prices added up along the way.
 * It runs in two languages at two widths, each in its own window, on the one shift opened before
 * the tests. Screenshots of the stages are written out, and the run must leave the browser's
 * console without errors.
 */
import { mkdirSync } from 'node:fs';
import type { TokenPair } from '@shared/contract';
import { formatUsd, parseUsdCents } from '@shared/money';
import { beforeAll, describe, expect, it } from 'vitest';
import { watchProblems } from './support/browser';
import { type DemoProduct, straightToCart } from './support/demoProducts';
import { browserShop } from './support/shop';

const shop = browserShop();
let pair: TokenPair;

const SHOTS = 'test-results/sell';

beforeAll(async () => {
  pair = await shop.signIn('owner');
  await shop.openShift(pair);
  // With recursive set, a folder left from an earlier run is no error.
  mkdirSync(SHOTS, { recursive: true });
});

/** Products that a tap or a scan puts straight into the cart, each with a barcode to scan. */
const simpleProducts = () =>
  straightToCart(shop.standIn, shop.demo.shopId).filter(
    (product): product is DemoProduct & { barcode: string } => Boolean(product.barcode),
  );

describe('selling on the sell screen in the browser', () => {
  it.each([
    ['en', 1280],
    ['en', 390],
    ['km', 1280],
    ['km', 390],
  ] as const)('builds a cart by taps and a wedge scan in %s at %i px', async (locale, width) => {
    const context = await shop.window(pair, locale, width);
    const page = await context.newPage();
    // Attached before the first navigation, so errors from loading the screen count too.
    const problems = watchProblems(page);
    await page.goto(`${shop.url}/sell`);

    const tiles = page.getByTestId('sell-product');
    await tiles.nth(2).waitFor({ timeout: 20_000 });
    await page.screenshot({ path: `${SHOTS}/${locale}-${width}-empty.png` });
    // The first three are tapped and the fourth is scanned, so the demo shop must hold at least
    // four such products.
    const [first, second, third, scanned] = simpleProducts();
    let cents = 0;
    const search = page.getByRole('searchbox');
    for (const product of [first, second, third]) {
      await search.fill(product.name);
      // The tiles follow the box a moment later; wait for those of this text.
      await page.locator(`[data-testid="product-grid"][data-search="${product.name}"]`).waitFor();
      // In Khmer a tile is looked up by its Khmer name, or by the plain name where the product has
      // none; the search above uses the plain name in both languages.
      const name = locale === 'km' && product.nameKm ? product.nameKm : product.name;
      const tile = tiles.filter({ has: page.getByText(name, { exact: true }) }).first();
      // The price is taken from the tile as the customer would see it, then stripped of "$" and
      // commas before parsing: "$1,250.00" is parsed as "1250.00".
      const price = await tile.locator('span').last().textContent();
      cents += parseUsdCents(price!.replace(/[$,]/g, ''));
      await tile.click();
    }
    await search.fill('');
    // No tile is read for the scanned product, so its price comes from the demo data.
    cents += parseUsdCents(scanned.priceUsd);
    // A wedge scanner types fast into whatever has the focus, here the page itself.
    await page.locator('body').click({ position: { x: 1, y: 1 } });
    await page.keyboard.type(scanned.barcode, { delay: 5 });
    await page.keyboard.press('Enter');

    const bar = page.getByTestId('cart-bar');
    // On the narrow screens the cart is opened from a bar, whose "(4)" shows that the three taps
    // and the scan have all arrived. The wide layout needs no such step.
    if (width < 768) {
      await expect.poll(() => bar.textContent()).toContain('(4)');
      await page.screenshot({ path: `${SHOTS}/${locale}-${width}-products.png` });
      await bar.click();
    }
    // The demo shop adds its tax on top of the tiles' prices.
    await expect.poll(() => page.getByTestId('cart-subtotal').textContent()).toContain(formatUsd(cents));
    await expect.poll(() => page.getByTestId('cart-total').textContent()).toMatch(/\$\d/);
    expect(await page.getByTestId('cart-lines').getByRole('listitem').count()).toBeGreaterThanOrEqual(3);
    await page.screenshot({ path: `${SHOTS}/${locale}-${width}.png` });

    expect(problems.consoleErrors).toEqual([]);
    await context.close();
  });
});
