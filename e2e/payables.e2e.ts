/*
 * Follows one supplier's account through the browser, checking the figures after each payment,
 * return and new bill, then takes pictures of the same screens in other languages and widths.
 * beforeAll prepares what the cases share: an owner on an open shift, the supplier and a product
 * with stock. The long case comes first, and the picture cases show the bills and returns it left.
 * Amounts are compared as the text the screen or the API gives, while stock is read straight from
 * the database.
 */
import { mkdirSync } from 'node:fs';
import type { ProductData } from '@server/areas/catalog';
import { unwrap } from '@shared/api';
import type { TokenPair } from '@shared/contract';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { watchProblems } from './support/browser';
import { browserShop } from './support/shop';
import { scanUntilListed } from './support/stockPages';

// A supplier's bill paid part in riel and the rest from the drawer, goods sent back kept as
// the supplier's credit and spent on the next bill: the figures must follow each step.
const shop = browserShop();
let pair: TokenPair;
let supplierId: string;
let product: ProductData;

const SHOTS = 'test-results/payables';

/**
 * Adds up the product's quantities over its rows in stock_levels, cast to numbers for the sum.
 * With no rows SUM gives null, which COALESCE turns into 0.
 */
const onHand = (productId: string) =>
  (
    shop.ctx.db
      .prepare('SELECT COALESCE(SUM(CAST(qty AS REAL)), 0) AS n FROM stock_levels WHERE product_id = ?')
      .get(productId) as { n: number }
  ).n;

beforeAll(async () => {
  pair = await shop.ownerOnShift();
  supplierId = (
    await unwrap(
      shop
        .api(pair)
        .POST('/api/v1/purchasing/suppliers', { body: { name: 'Angkor Trading', paymentTermsDays: 30 } }),
    )
  ).id as string;
  // Takes the first product, by version, that has a barcode, is counted by quantity and has no
  // further units or variants. The return below scans the barcode, and the plain count lets 10 - 2
  // = 8 be checked without converting units. If the demo shop had none, reading product.id in the
  // next step would throw.
  product = (
    shop.ctx.db
      .prepare('SELECT data FROM products WHERE shop_id = ? AND deleted = 0 ORDER BY version')
      .all(shop.demo.shopId) as { data: string }[]
  )
    .map((row) => JSON.parse(row.data) as ProductData)
    .find((p) => p.barcode && p.tracking === 'quantity' && p.units.length === 0 && p.variants.length === 0)!;
  await unwrap(
    shop.api(pair).POST('/api/v1/purchasing/stock-in', {
      body: {
        items: [{ productId: product.id, qty: '10', unitCostUsd: '2.50' }],
      },
    }),
  );
  mkdirSync(SHOTS, { recursive: true });
});
/**
 * Reads the text anew on each call, so callers wrap it in expect.poll to give the page time to
 * catch up.
 */
const figure = (page: Page, id: string) => page.getByTestId(id).textContent();

/**
 * The frame shared by the payments: it opens the dialog, lets fill set the fields, records the
 * payment and waits for the dialog to go. fill must leave the dialog open, since the Record
 * payment button is pressed here. The last wait keeps the next step from meeting the old dialog.
 */
async function pay(page: Page, fill: (dialog: ReturnType<Page['getByRole']>) => Promise<void>) {
  await page.getByRole('button', { name: 'Pay', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Pay' });
  await dialog.waitFor();
  await fill(dialog);
  await dialog.getByRole('button', { name: 'Record payment' }).click();
  await dialog.waitFor({ state: 'hidden' });
}

describe('supplier bills and returns in the browser', () => {
  it('pays a bill in riel and from the drawer, and spends a return’s credit on the next bill', async () => {
    const context = await shop.window(pair, 'en', 1280);
    const page = await context.newPage();
    const problems = watchProblems(page);
    await page.goto(`${shop.url}/stock/bills`);
    await page.getByRole('button', { name: 'New bill' }).click();
    const dialog = page.getByRole('dialog', { name: 'New bill' });
    // The choice, the demo shop's own wholesaler and this test's supplier.
    await expect.poll(() => dialog.getByLabel('Supplier').locator('option').count()).toBe(3);
    await dialog.getByLabel('Supplier').selectOption({ label: 'Angkor Trading' });
    await dialog.getByLabel('Bill number').fill('INV-100');
    await dialog.getByLabel('Amount').fill('20.00');
    await page.screenshot({ path: `${SHOTS}/en-1280-new-bill.png` });
    await dialog.getByRole('button', { name: 'Save bill' }).click();
    await dialog.waitFor({ state: 'hidden' });
    await expect.poll(() => figure(page, 'owed')).toBe('$20.00');

    await page
      .getByTestId('bill-list')
      .getByRole('link', { name: /INV-100/ })
      .click();
    await expect.poll(() => figure(page, 'bill-owed')).toBe('$20.00');
    // 41,000 riel at the demo shop's 4,100 a dollar is 10.00.
    await pay(page, async (d) => {
      await d.getByLabel('Currency').selectOption('KHR');
      await d.getByLabel('Amount').fill('41000');
      // The drawer switch starts on, as the next payment checks, so this click turns it off and
      // the riel payment stays out of the shift's cash movements.
      await d.getByRole('switch').click();
    });
    await expect.poll(() => figure(page, 'bill-owed')).toBe('$10.00');
    // No field is filled here: the amount the dialog offers is recorded as it stands. The bill
    // falling from $10.00 to $0.00 shows that it offered the whole rest.
    await pay(page, async (d) => {
      await expect.poll(() => d.getByRole('switch').getAttribute('aria-checked')).toBe('true');
      await page.screenshot({ path: `${SHOTS}/en-1280-pay.png` });
    });
    await expect.poll(() => figure(page, 'bill-owed')).toBe('$0.00');
    await expect.poll(() => page.getByTestId('bill-badge').textContent()).toBe('Paid');
    expect(await page.getByTestId('bill-payments').textContent()).toContain('Cash · From the drawer');
    const shift = (await unwrap(shop.api(pair).GET('/api/v1/shifts/current'))).shift as {
      movements: { type: string; amount: string }[];
    };
    // Compares the whole list, so a second movement would fail it too. Just the 10.00 paid from
    // the drawer is there.
    expect(shift.movements.map((m) => [m.type, m.amount])).toEqual([['cash_out', '10.00']]);

    await page.goto(`${shop.url}/stock/returns/new`);
    await page.getByLabel('Supplier').selectOption({ label: 'Angkor Trading' });
    const picker = page.getByRole('searchbox');
    await scanUntilListed(page, picker, product.barcode!);
    const line = page.getByTestId('stock-line');
    await line.getByRole('textbox', { name: 'Quantity' }).fill('2');
    await line.getByRole('textbox', { name: /^Cost per/ }).fill('2.50');
    // Two units at 2.50 each make 5.00, kept as credit with the supplier and not paid out.
    await expect.poll(() => figure(page, 'return-total')).toBe('Credit: $5.00');
    await page.screenshot({ path: `${SHOTS}/en-1280-return.png`, fullPage: true });
    await page.getByRole('button', { name: 'Save the return' }).click();
    await page.waitForURL(/\/stock\/returns$/);
    await expect.poll(() => figure(page, 'return-list')).toContain('Angkor Trading');
    // Saving the return took the 2 units out of the 10 brought in by beforeAll.
    expect(onHand(product.id)).toBe(8);

    const next = await unwrap(
      shop.api(pair).POST('/api/v1/purchasing/bills', {
        body: {
          supplierId,
          billDate: '2026-12-01',
          totalUsd: '8.00',
          billNo: 'INV-101',
        },
      }),
    );
    await page.goto(`${shop.url}/stock/bills`);
    await expect.poll(() => page.getByTestId('credit').textContent()).toContain('$5.00');
    // The open credit of $5.00 stands beside the debt and is not taken off it: the figure stays at
    // the full $8.00 until the credit is spent on a bill.
    await expect.poll(() => figure(page, 'owed')).toBe('$8.00');
    await page.screenshot({ path: `${SHOTS}/en-1280-bills.png`, fullPage: true });
    await page.goto(`${shop.url}/stock/bills/${next.id as string}`);
    await pay(page, async (d) => {
      await d.getByLabel('Paid by').selectOption({ label: 'Supplier credit ($5.00)' });
      // Choosing the credit fills the amount by itself with the whole 5.00, which leaves 8.00 -
      // 5.00 = 3.00 owed.
      expect(await d.getByLabel('Amount').inputValue()).toBe('5.00');
    });
    await expect.poll(() => figure(page, 'bill-owed')).toBe('$3.00');
    await page.goto(`${shop.url}/stock/bills`);
    await expect.poll(() => figure(page, 'owed')).toBe('$3.00');
    // With nothing left, the credit is absent from the page instead of showing zero. count does
    // not wait, so the figure polled above has to settle first.
    expect(await page.getByTestId('credit').count()).toBe(0);
    // Paying with credit moves money alone, so the stock is still what the return left.
    expect(onHand(product.id)).toBe(8);
    expect(problems.consoleErrors).toEqual([]);
    await context.close();
  });

  // English at 1280 px is not in the list; the case above takes its own pictures at that size.
  it.each([
    ['km', 390],
    ['km', 1280],
    ['en', 390],
  ] as const)('draws the bills and returns screens in %s at %i px', async (locale, width) => {
    const context = await shop.window(pair, locale, width);
    const page = await context.newPage();
    await page.goto(`${shop.url}/stock/bills`);
    await page.getByTestId('payables').waitFor();
    await page.getByTestId('bill-list').waitFor();
    await page.screenshot({ path: `${SHOTS}/${locale}-${width}-bills.png`, fullPage: true });
    await page.getByTestId('bill-list').getByRole('link').first().click();
    await page.getByTestId('bill-owed').waitFor();
    await page.screenshot({ path: `${SHOTS}/${locale}-${width}-bill.png`, fullPage: true });
    // Within this case the name hides the helper pay declared above, so the helper cannot be
    // called here.
    const pay = page.getByTestId('bill-owed');
    // The first bill in the list may already be settled; its payment dialog is then left out of
    // the pictures.
    if ((await pay.textContent()) !== '$0.00') {
      await page
        .getByRole('button')
        .filter({ hasText: locale === 'en' ? /^Pay$/ : /^បង់$/ })
        .click();
      // The dialog is pictured without recording anything, and the goto below leaves it behind, so
      // the bills stay unchanged for the next language and width.
      await page.getByRole('dialog').waitFor();
      await page.screenshot({ path: `${SHOTS}/${locale}-${width}-pay.png` });
    }
    await page.goto(`${shop.url}/stock/returns`);
    await page.getByTestId('return-list').waitFor();
    await page.screenshot({ path: `${SHOTS}/${locale}-${width}-returns.png`, fullPage: true });
    await page.goto(`${shop.url}/stock/returns/new`);
    await page.getByRole('searchbox').waitFor();
    await page.screenshot({ path: `${SHOTS}/${locale}-${width}-new-return.png`, fullPage: true });
    await context.close();
  });
});
