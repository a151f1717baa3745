/*
 * Runs two sales in one till session to show both sides of a credit limit. A regular with room
 * left buys on account, and the balance is then read from the database. A customer added during
 * the second sale has a limit of zero, so the account tender must explain itself and stay
 * disabled. A shift is opened first, and both sales fill the cart through addProduct.
 */
import { mkdirSync } from 'node:fs';
import { formatUsd, parseUsdCents } from '@shared/money';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { watchProblems } from './support/browser';
import { straightToCart } from './support/demoProducts';
import { browserShop } from './support/shop';

// Selling on account on the demo shop as it comes: its regulars have limits, and a
// customer added at the counter, with none, is told why nothing can go on account.
const shop = browserShop();
const SHOTS = 'test-results/demo-credit';

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
});
async function addProduct(page: Page) {
  // Takes the first product without an rxClass, whatever it costs; its total still has to fit the
  // regular's $50.00.
  const product = straightToCart(shop.standIn, shop.demo.shopId).find((item) => !item.rxClass)!;
  const search = page.getByTestId('sell-screen').getByRole('searchbox').first();
  await search.fill(product.name);
  // Waits until the grid shows this search, so that the click cannot hit a product from the
  // earlier list.
  await page.locator(`[data-testid="product-grid"][data-search="${product.name}"]`).waitFor();
  await page
    .getByTestId('sell-product')
    .filter({ has: page.getByText(product.name, { exact: true }) })
    .first()
    .click();
  await search.fill('');
}

/**
 * Looks the customer up by name in the shop's own database. A name with no row makes the property
 * read throw, which fails the test instead of passing as zero.
 */
const balanceCents = (name: string) =>
  (
    shop.ctx.db.prepare('SELECT balance_cents FROM customers WHERE name = ?').get(name) as {
      balance_cents: number;
    }
  ).balance_cents;

describe('on account on the demo shop', () => {
  it('sells on a regular’s account within their limit, and says why a new customer can owe nothing', async () => {
    const { context, page } = await shop.till();
    const problems = watchProblems(page);
    await page.goto(`${shop.url}/shifts`);
    await page.getByRole('button', { name: 'One $20 more' }).click();
    await page.getByRole('button', { name: 'Open the shift with $20.00 + 0៛' }).click();
    await page.getByTestId('open-shift').waitFor();

    await page.goto(`${shop.url}/sell`);
    await page.getByTestId('sell-product').first().waitFor({ timeout: 20_000 });
    await addProduct(page);
    await page.getByRole('button', { name: 'Choose customer' }).click();
    await page.getByRole('searchbox', { name: 'Name or phone' }).fill('Sreymom');
    await page
      .getByTestId('customer-results')
      .getByRole('button', { name: /Sreymom Chea/ })
      .click();
    await page.getByTestId('charge').click();
    const dialog = page.getByTestId('charge-dialog');
    const payText = (await dialog.getByTestId('pay').textContent()) ?? '';
    // Keeps what follows the first dollar sign and drops commas, so "$1,050.25" is read as 105025
    // cents.
    const totalCents = parseUsdCents(payText.replace(/^[^$]*\$/, '').replace(/,/g, ''));
    await dialog.getByRole('button', { name: 'On account' }).click();
    // This is the room before the sale is added. The balance checked afterwards equals this sale
    // alone, so the customer started out owing nothing.
    await expect
      .poll(() => dialog.getByTestId('credit-left').textContent())
      .toBe('Sreymom Chea can still owe $50.00');
    await dialog.getByRole('button', { name: 'Add' }).click();
    await dialog.getByTestId('pay').click();
    await dialog.getByTestId('sale-done').waitFor();
    await dialog.getByTestId('new-sale').click();
    // The server's record may follow the done screen, so the balance is polled for up to 15
    // seconds.
    await expect.poll(() => balanceCents('Sreymom Chea'), { timeout: 15_000 }).toBe(totalCents);

    // A customer added at the counter has no limit: the tab says so and who can change it.
    await addProduct(page);
    await page.getByRole('button', { name: 'Choose customer' }).click();
    await page.getByRole('button', { name: '+ Add customer' }).click();
    await page.getByRole('textbox', { name: 'Name' }).fill('Kosal Meas');
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await page.getByTestId('charge').click();
    // The dialog locator from the first sale is looked up afresh, so it works for this one too.
    await dialog.getByRole('button', { name: 'On account' }).click();
    await expect
      .poll(() => dialog.getByTestId('credit-left').textContent())
      .toBe(
        `Kosal Meas’s credit limit is ${formatUsd(0)}, so nothing can go on account. A manager sets the limit on the customer’s page.`,
      );
    // The message alone would not stop a sale; the tender must also be impossible to add.
    expect(await dialog.getByRole('button', { name: 'Add' }).isDisabled()).toBe(true);
    for (const width of [390, 1280]) {
      await page.setViewportSize({ width, height: 900 });
      await page.screenshot({ path: `${SHOTS}/no-limit-en-${width}.png` });
    }
    expect(problems).toEqual({ failedRequests: [], consoleErrors: [] });
    await context.close();
  });
});
