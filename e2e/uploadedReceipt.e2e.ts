import { mkdirSync } from 'node:fs';
import { shiftTakings, textOf } from '@server/areas/shifts/cashTotals';
import { findShiftRow, movementsOf } from '@server/areas/shifts/shiftStore';
import { randomUuid } from '@shared/ids';
import { parseUsdCents } from '@shared/money';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { type DemoProduct, straightToCart } from './support/demoProducts';
import { browserShop } from './support/shop';

// The same cart sold at the counter and sold while the network is gone: once the stored
// sale is uploaded, its page reprints what the customer was handed, tax and promotion alike.
const shop = browserShop();
let owner: string;
// Looked at by hand; kept out of the work tree.
const SHOTS = 'test-results/uploaded-receipt';

beforeAll(async () => {
  owner = (await shop.signIn('owner')).accessToken;
  mkdirSync(SHOTS, { recursive: true });
});

/** A taxed product a tap puts straight into the cart, with no prescription. */
function taxedProduct(): DemoProduct {
  const product = straightToCart(shop.standIn, shop.demo.shopId)
    .filter((candidate) => !candidate.rxClass && !(candidate as { taxExempt?: boolean }).taxExempt)
    .sort((a, b) => parseUsdCents(a.priceUsd) - parseUsdCents(b.priceUsd))
    .find((candidate) => parseUsdCents(candidate.priceUsd) >= 100);
  if (!product) throw new Error('The demo shop has no taxed product of a dollar or more');
  return product;
}

async function addTwice(page: Page, product: DemoProduct) {
  const search = page.getByTestId('sell-screen').getByRole('searchbox').first();
  await search.fill(product.name);
  await page.locator(`[data-testid="product-grid"][data-search="${product.name}"]`).waitFor();
  const tile = page
    .getByTestId('sell-product')
    .filter({ has: page.getByText(product.name, { exact: true }) })
    .first();
  await tile.click();
  await tile.click();
  await search.fill('');
}

/** Charges a $20 note in cash and starts the next sale. */
async function chargeTwenty(page: Page) {
  await page.getByTestId('charge').click();
  const dialog = page.getByTestId('charge-dialog');
  await dialog.getByTestId('pay').waitFor();
  await dialog.getByTestId('pay-amount').fill('20.00');
  await dialog.getByTestId('pay').click();
  await dialog.getByTestId('sale-done').waitFor();
  await dialog.getByTestId('new-sale').click();
  await expect.poll(() => dialog.getAttribute('open')).toBeNull();
}

const pendingOps = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const opening = indexedDB.open('tabrolin');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const request = opening.result.transaction('pendingOps').objectStore('pendingOps').count();
          request.onsuccess = () => {
            opening.result.close();
            resolve(request.result);
          };
        };
      }),
  );

const RECEIPT_PARTS = [
  'receipt-line',
  'receipt-breakdown',
  'receipt-total',
  'receipt-payment',
  'receipt-change',
  'receipt-saved',
];

/** The receipt on a sale's page, part by part, leaving out its number, time and link. */
async function receiptOnPage(page: Page, saleId: string, name: string) {
  await page.goto(`${shop.url}/sales/${saleId}`);
  const receipt = page.getByTestId('receipt');
  await receipt.getByTestId('receipt-total').waitFor({ timeout: 20_000 });
  const parts: Record<string, string[]> = {};
  for (const part of RECEIPT_PARTS) parts[part] = await receipt.getByTestId(part).allTextContents();
  await shoot(page, name, () => receipt.getByTestId('receipt-total').waitFor());
  return parts;
}

/** The page at both widths in English, then in Khmer, back in English at the end. */
async function shoot(page: Page, name: string, drawn: (() => Promise<unknown>) | null) {
  // A page whose state a reload loses (a close's result) is looked at in English only.
  for (const locale of drawn ? (['en', 'km'] as const) : (['en'] as const)) {
    if (locale === 'km') {
      await page.evaluate(() =>
        localStorage.setItem('tabrolin.locale', JSON.stringify({ state: { locale: 'km' }, version: 1 })),
      );
      await page.reload();
      await drawn?.();
    }
    for (const width of [390, 1280]) {
      await page.setViewportSize({ width, height: 900 });
      await page.screenshot({ path: `${SHOTS}/${name}-${locale}-${width}.png`, fullPage: true });
    }
  }
  await page.evaluate(() =>
    localStorage.setItem('tabrolin.locale', JSON.stringify({ state: { locale: 'en' }, version: 1 })),
  );
  await page.setViewportSize({ width: 1280, height: 900 });
}

describe('a sale made offline and uploaded later', () => {
  it('reprints the receipt the same cart gets at the counter, with its tax and promotion', async () => {
    const product = taxedProduct();
    const promotion = await shop.api(owner).POST('/api/v1/promotions', {
      body: {
        name: '25¢ off for the test',
        type: 'item_discount',
        status: 'active',
        targets: { productIds: [product.id] },
        reward: { kind: 'amount', amountUsd: '0.25' },
      },
    });
    expect(promotion.data?.id, JSON.stringify(promotion.error)).toBeTypeOf('string');
    const { context, page, token } = await shop.till();
    try {
      const shiftId = randomUuid();
      // Riel in the float, for the change given in riel.
      await shop.api(token).POST('/api/v1/shifts/open', {
        body: { id: shiftId, openingUsd: '0', openingKhr: '50000' },
      });
      await page.goto(`${shop.url}/sell`);
      await page.getByTestId('sell-product').first().waitFor({ timeout: 20_000 });

      await addTwice(page, product);
      await chargeTwenty(page);

      await context.setOffline(true);
      await addTwice(page, product);
      await chargeTwenty(page);
      await context.setOffline(false);
      await expect
        .poll(
          async () => {
            await page.evaluate(() => window.dispatchEvent(new Event('online')));
            return pendingOps(page);
          },
          { timeout: 30_000, interval: 500 },
        )
        .toBe(0);

      const [counter, uploaded] = shop.ctx.db
        .prepare('SELECT id, offline FROM sales WHERE shop_id = ? ORDER BY rowid')
        .all(shop.demo.shopId) as { id: string; offline: number }[];
      expect([counter.offline, uploaded.offline]).toEqual([0, 1]);

      const atCounter = await receiptOnPage(page, counter.id, 'counter');
      const afterUpload = await receiptOnPage(page, uploaded.id, 'uploaded');
      expect(afterUpload).toEqual(atCounter);
      // Both name the promotion and print the tax line, not a bare discount.
      expect(afterUpload['receipt-breakdown'].join(' ')).toContain('25¢ off for the test');
      expect(afterUpload['receipt-breakdown'].join(' ')).toMatch(/Tax/);

      // The Z report of the shift counts the promotions and the tax of both sales.
      const row = findShiftRow(shop.ctx.db, shop.demo.shopId, shiftId)!;
      const { cash } = shiftTakings(shop.ctx.db, row, movementsOf(shop.ctx.db, shiftId));
      await page.goto(`${shop.url}/shifts`);
      await page.getByRole('button', { name: /^Close the shift/ }).click();
      const closing = page.getByTestId('close-shift');
      await closing.getByRole('switch', { name: 'Count by banknotes' }).click();
      await closing.getByRole('textbox', { name: 'Dollars' }).fill(textOf('USD', cash.USD.expected));
      await closing.getByRole('textbox', { name: 'Riel' }).fill(textOf('KHR', cash.KHR.expected));
      await closing.getByRole('button', { name: 'Close the shift' }).click();
      const report = page.getByTestId('z-report');
      await report.waitFor({ timeout: 20_000 });
      const text = (await report.textContent()) ?? '';
      expect(text).toContain('Discounts$1.00');
      expect(text).toMatch(/Tax\$\d+\.\d\d/);
      await shoot(page, 'z-report', null);
    } finally {
      await context.close();
    }
  });
});
