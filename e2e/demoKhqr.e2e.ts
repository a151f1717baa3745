import { configurePaymentGateway, DEMO_KHQR_CONFIRM_MS, TEST_MERCHANT } from '@server/areas/payments';
import type { TokenPair } from '@shared/contract';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { watchProblems } from './support/browser';
import { scannableDemoProducts } from './support/demoProducts';
import { browserShop, type Locale } from './support/shop';

const shop = browserShop();
let pair: TokenPair;

beforeAll(async () => {
  pair = await shop.signIn('owner');
  await shop.openShift(pair);
  // As `npm start` sets it: nobody scans the demo's codes, so the gateway pays them itself.
  configurePaymentGateway(shop.ctx, { selfConfirmMs: DEMO_KHQR_CONFIRM_MS });
});

/** Sells one scanned product by live KHQR and waits, touching nothing, for the paid screen. */
async function sellByLiveKhqr(page: Page, barcode: string) {
  await page.goto(`${shop.url}/sell`);
  await page.getByTestId('sell-product').first().waitFor({ timeout: 20_000 });
  await page.locator('body').click({ position: { x: 1, y: 1 } });
  await page.keyboard.type(barcode, { delay: 5 });
  await page.keyboard.press('Enter');
  if ((page.viewportSize()?.width ?? 0) < 768) await page.getByTestId('cart-bar').click();
  await page.getByTestId('charge').click();
  const dialog = page.getByTestId('charge-dialog');
  await dialog.getByRole('button', { name: 'KHQR', exact: true }).click();
  await dialog.getByTestId('khqr-show').click();
  await dialog.getByTestId('khqr-card').waitFor();
  // No test control pays it: the demo's gateway does after its wait, seen at the till's next poll.
  await dialog.getByTestId('sale-done').waitFor({ timeout: DEMO_KHQR_CONFIRM_MS + 15_000 });
  return (await dialog.getByTestId('paid-receipt').textContent()) ?? '';
}

const saleMethods = () =>
  (
    shop.ctx.db.prepare('SELECT payload FROM sales WHERE shop_id = ?').all(shop.demo.shopId) as {
      payload: string;
    }[]
  ).map((sale) => JSON.parse(sale.payload).payments.map((payment: { method: string }) => payment.method));

describe('the demo’s KHQR', () => {
  it.each([
    ['en', 390],
    ['km', 1280],
  ] as const)(
    'confirms a shown code by itself and the sale completes with its receipt (%s, %i px)',
    async (locale: Locale, width) => {
      const context = await shop.window(pair, locale, width);
      const page = await context.newPage();
      const problems = watchProblems(page);
      if (locale === 'en') {
        // Linked as the owner does it, with the account the demo prints.
        await page.goto(`${shop.url}/settings/payments`);
        await page.getByLabel(/^Merchant ID/).fill(TEST_MERCHANT.merchantId);
        await page.getByLabel(/^API key/).fill(TEST_MERCHANT.apiKey);
        await page.getByRole('button', { name: 'Connect', exact: true }).click();
        await page.getByText('Connected').first().waitFor();
      }
      const before = saleMethods().length;
      const [product] = scannableDemoProducts(shop.standIn, shop.demo.shopId);
      const receipt = await sellByLiveKhqr(page, product.barcode);
      // The receipt names the tender with the gateway's approval code, as after a customer's scan.
      expect(receipt).toMatch(/KHQR APV[0-9A-F]{6}/);
      expect(saleMethods().slice(before)).toEqual([['khqr']]);
      expect(problems.consoleErrors, problems.failedRequests.join('\n')).toEqual([]);
      await context.close();
    },
  );
});
