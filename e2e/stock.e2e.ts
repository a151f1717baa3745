/*
 * Checks the stock screens and the sale of a drink with sizes and toppings, comparing what the
 * browser shows with rows read directly from the shop's database. The setup adds the drink, signs
 * the owner in and opens a shift, and each test then opens its own window on that one session.
 * Data is not reset between tests: the stock-in test expects no earlier receipt for its product,
 * and the sale test expects to find exactly one sold drink.
 */
import { mkdirSync } from 'node:fs';
import { type ProductData, saveProducts } from '@server/areas/catalog';
import type { TokenPair } from '@shared/contract';
import type { BrowserContext, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { watchProblems } from './support/browser';
import { browserShop } from './support/shop';
import { scanUntilListed } from './support/stockPages';

const shop = browserShop();
let pair: TokenPair;

/**
 * Relative to the folder the run starts in. These pictures are written on every run.
 */
const SHOTS = 'test-results/stock';

/**
 * Reads the table anew at each call, in version order, so picking the first match gives the same
 * product each time. Once the drink has been saved it is part of the result too.
 */
const demoProducts = () =>
  (
    shop.ctx.db
      .prepare('SELECT data FROM products WHERE shop_id = ? AND deleted = 0 ORDER BY version')
      .all(shop.demo.shopId) as { data: string }[]
  ).map((row) => JSON.parse(row.data) as ProductData);

/** A drink sold by size with its toppings, added to the demo catalogue before any till syncs. */
function addMilkTea(): ProductData {
  // Read before the drink is saved, so this is a product of the demo shop. It supplies the fields
  // not set below.
  const base = demoProducts()[0];
  // Builds fixed ids in UUID form: id(2) ends in 000000000002. Each number may be used once, as
  // products, variants, groups and toppings all draw from it.
  const id = (n: number) => `7e0a0000-0000-4000-8000-${String(n).padStart(12, '0')}`;
  const tea: ProductData = {
    ...base,
    id: id(1),
    name: 'Brown sugar milk tea',
    nameKm: 'តែទឹកដោះគោស្ករត្នោត',
    sku: 'TEA-BS',
    barcode: '8840000099991',
    priceUsd: '1.75',
    units: [],
    tracking: 'quantity',
    variantOptions: [{ name: 'Size', values: ['M', 'L'] }],
    variants: [
      { id: id(2), sku: 'TEA-BS-M', barcode: null, options: { Size: 'M' }, label: 'M', priceUsd: null },
      { id: id(3), sku: 'TEA-BS-L', barcode: null, options: { Size: 'L' }, label: 'L', priceUsd: '2.25' },
    ],
    modifierGroups: [
      {
        id: id(4),
        name: 'Toppings',
        nameKm: null,
        minSelect: 0,
        maxSelect: 2,
        modifiers: [
          { id: id(5), name: 'Pearls', nameKm: null, priceUsd: '0.50' },
          { id: id(6), name: 'Cheese foam', nameKm: null, priceUsd: '0.75' },
        ],
      },
    ],
  };
  // Stamped with the shop's own clock, not the machine's, to stay in line with the rest of its
  // data.
  saveProducts(shop.ctx.db, shop.demo.shopId, [tea], shop.ctx.clock.now().toISOString());
  return tea;
}

let tea: ProductData;

// The order matters: the shift is opened with the owner's tokens, so the sign-in comes first, and
// the drink is saved before any window can load the catalogue.
beforeAll(async () => {
  tea = addMilkTea();
  pair = await shop.signIn('owner');
  await shop.openShift(pair);
  mkdirSync(SHOTS, { recursive: true });
});

async function ownerTill(
  locale: 'en' | 'km',
  width: number,
): Promise<{ context: BrowserContext; page: Page }> {
  // A width of 1280 gets a height of 900, and the phone width of 390 gets 844.
  const context = await shop.window(pair, locale, width, { height: width > 600 ? 900 : 844 });
  return { context, page: await context.newPage() };
}

/**
 * Quantities are cast to numbers and summed over all the level rows of the product. With no rows
 * SUM gives NULL, which becomes 0.
 */
const onHand = (productId: string) =>
  (
    shop.ctx.db
      .prepare('SELECT COALESCE(SUM(CAST(qty AS REAL)), 0) AS n FROM stock_levels WHERE product_id = ?')
      .get(productId) as { n: number }
  ).n;
/**
 * Looks for the id inside the stored items text, so it counts receipts and not lines: a receipt
 * naming the product twice still counts once.
 */
const receiptsOf = (productId: string) =>
  (shop.ctx.db.prepare('SELECT items FROM stock_receipts').all() as { items: string }[]).filter((row) =>
    row.items.includes(productId),
  ).length;
const pendingOps = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        // Opening without a version takes the database as it stands, so the page must already have
        // created the pendingOps store.
        const open = indexedDB.open('tabrolin');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction('pendingOps').objectStore('pendingOps').count();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        };
      }),
  );

describe('stock in the browser', () => {
  it('takes 12 units in offline and raises the level by 12 exactly once when back online', async () => {
    const { context, page } = await ownerTill('en', 1280);
    const problems = watchProblems(page);
    // A product without other units or variants, so that 12 typed means 12 of the base unit. The
    // drink added above has a barcode and no units either, and is ruled out by its variants.
    const product = demoProducts().find((p) => p.barcode && p.units.length === 0 && p.variants.length === 0)!;
    // Taken before anything is saved, because the product may already have stock.
    const before = onHand(product.id);
    await page.goto(`${shop.url}/stock/in`);
    const picker = page.getByRole('searchbox', { name: 'Search or scan a product' });
    await picker.waitFor({ timeout: 20_000 });
    // The catalogue has reached the device once the barcode finds the product.
    await scanUntilListed(page, picker, product.barcode!);
    // The scan that proved the catalogue was there also added a line. It is removed so that the
    // offline entry starts from an empty list.
    await page.getByTestId('stock-line').locator('button[aria-label="Remove"]').click();

    // Only now, with the catalogue on the device, can the barcode be found without a connection.
    await context.setOffline(true);
    await picker.fill(product.barcode!);
    await picker.press('Enter');
    const line = page.getByTestId('stock-line');
    await line.getByRole('textbox', { name: 'Quantity' }).fill('12');
    await line.getByRole('textbox', { name: /^Cost per/ }).fill('0.45');
    await expect.poll(() => page.getByTestId('summary-bar').textContent()).toContain('12 units');
    await page.getByRole('button', { name: 'Save stock in' }).click();
    await expect.poll(() => page.getByTestId('flow-success').textContent()).toContain('Saved on this device');
    expect(await page.getByTestId('stock-line').count()).toBe(0);
    // While offline the server must have nothing and the device exactly one waiting upload.
    // Together these show that the entry was queued.
    expect(receiptsOf(product.id)).toBe(0);
    expect(await pendingOps(page)).toBe(1);

    // The first upload is recorded but its answer is lost: the queue sends it again.
    await shop.controls.fault({ path: '/api/v1/purchasing/stock-in', drop: 'after', times: 1 });
    await context.setOffline(false);
    await expect
      .poll(
        async () => {
          // Each try, every 500 ms for up to 30 seconds, fires the online event again, so the
          // resend after the lost answer need not wait for the browser to fire one.
          await page.evaluate(() => window.dispatchEvent(new Event('online')));
          return pendingOps(page);
        },
        { timeout: 30_000, interval: 500 },
      )
      .toBe(0);
    // A resend booked as new would give 2 receipts and a level of before + 24.
    expect(receiptsOf(product.id)).toBe(1);
    expect(onHand(product.id)).toBe(before + 12);

    await page.goto(`${shop.url}/stock/${product.id}`);
    // With 30 on hand before, the page must read 42 followed by the base unit.
    await expect
      .poll(() => page.getByTestId('on-hand').textContent())
      .toBe(`${before + 12} ${product.baseUnit}`);
    await expect.poll(() => page.getByTestId('stock-movements').textContent()).toContain('+12');
    expect(await page.getByTestId('stock-movements').getByRole('listitem').count()).toBe(1);
    await page.screenshot({ path: `${SHOTS}/en-1280-product.png`, fullPage: true });
    expect(problems.consoleErrors).toEqual([]);
    await context.close();
  });

  it('sells a drink by size with a topping through the choice dialog', async () => {
    const { context, page } = await ownerTill('en', 1280);
    await page.goto(`${shop.url}/sell`);
    const search = page.getByRole('searchbox');
    await search.waitFor({ timeout: 20_000 });
    await search.fill(tea.name);
    // Waits until the grid carries the typed name as its search, so the click below cannot land on
    // a card from the earlier listing.
    await page
      .locator(`[data-testid="product-grid"][data-search="${tea.name}"]`)
      .waitFor({ timeout: 20_000 });
    await page.getByTestId('sell-product').filter({ hasText: tea.name }).first().click();
    const sizes = page.getByTestId('variant-picker');
    await sizes.getByRole('button', { name: /L/ }).click();
    const toppings = page.getByTestId('modifier-picker');
    await toppings.getByRole('button', { name: /Pearls/ }).click();
    await page.screenshot({ path: `${SHOTS}/en-1280-modifiers.png` });
    // Size L costs 2.25 and Pearls 0.50, which makes 2.75. Had the size's own price been ignored,
    // the drink's 1.75 would give 2.25 and this button would not be found.
    await page.getByRole('button', { name: 'Add · $2.75' }).click();
    await toppings.waitFor({ state: 'hidden' });
    const lines = page.getByTestId('cart-lines');
    await expect.poll(() => lines.textContent()).toContain('L');
    await expect.poll(() => lines.textContent()).toContain('Pearls');
    await expect.poll(() => page.getByTestId('cart-subtotal').textContent()).toContain('$2.75');

    await page.getByTestId('charge').click();
    const dialog = page.getByTestId('charge-dialog');
    await dialog
      .getByTestId('quick-amounts')
      .getByText(/^Exact/)
      .click();
    await dialog.getByTestId('pay').click();
    await page.getByTestId('new-sale').waitFor({ timeout: 20_000 });
    // A function, so that each poll reads the table again. Filtering on the drink's id leaves out
    // items from other sales.
    const sold = () =>
      (
        shop.ctx.db.prepare('SELECT payload FROM sales WHERE shop_id = ?').all(shop.demo.shopId) as {
          payload: string;
        }[]
      )
        .map((row) => JSON.parse(row.payload) as { items: Record<string, unknown>[] })
        .flatMap((sale) => sale.items)
        .filter((item) => item.productId === tea.id);
    // The till can offer a new sale before this one has reached the server, so the row gets a wait
    // of its own.
    await expect.poll(sold, { timeout: 20_000 }).toHaveLength(1);
    // Other fields of the item are ignored, but the topping list must match in full: Pearls and
    // nothing else.
    expect(sold()[0]).toMatchObject({
      variantId: tea.variants[1].id,
      modifierIds: [tea.modifierGroups[0].modifiers[0].id],
    });
    await context.close();
  });

  // One run for each language and width. Elements are found by test id or role, since the visible
  // text changes with the language; as const keeps the locales as the literal types ownerTill
  // accepts.
  it.each([
    ['en', 1280],
    ['en', 390],
    ['km', 1280],
    ['km', 390],
  ] as const)('draws the stock screens in %s at %i px', async (locale, width) => {
    const { context, page } = await ownerTill(locale, width);
    const problems = watchProblems(page);
    await page.goto(`${shop.url}/stock`);
    await page.getByTestId('stock-levels').waitFor({ timeout: 20_000 });
    await page.screenshot({ path: `${SHOTS}/${locale}-${width}-home.png` });
    await page.goto(`${shop.url}/stock/out`);
    await page.getByTestId('step-reason').waitFor();
    await page.getByTestId('reason-adjust').click();
    // Unlike the first test, this one wants a product with further units, so that the line is
    // drawn with them.
    const product = demoProducts().find((p) => p.barcode && p.units.length > 0)!;
    const picker = page.getByRole('searchbox').first();
    // Until the catalogue has arrived a scan finds nothing, so the barcode is entered again at
    // each try until one line stands in the list.
    await expect
      .poll(
        async () => {
          await picker.fill(product.barcode!);
          await picker.press('Enter');
          return page.getByTestId('stock-line').count();
        },
        { timeout: 20_000, interval: 500 },
      )
      .toBe(1);
    // A quantity of 0 brings up the problem message for the picture. Nothing is saved here, so
    // stock levels stay as they were.
    await page.getByTestId('stock-line').getByRole('textbox').first().fill('0');
    await page.getByTestId('summary-problem').waitFor();
    await page.getByTestId('stock-line').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/${locale}-${width}-out.png` });
    await page.goto(`${shop.url}/stock/in`);
    await expect
      .poll(
        async () => {
          // The picker is a locator and is looked up again at each use, so it also works on this
          // newly opened page.
          await picker.fill(product.barcode!);
          await picker.press('Enter');
          return page.getByTestId('stock-line').count();
        },
        { timeout: 20_000, interval: 500 },
      )
      .toBe(1);
    await page.getByTestId('stock-line').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/${locale}-${width}-in.png` });
    expect(problems.consoleErrors).toEqual([]);
    await context.close();
  });
});
