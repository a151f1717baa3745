/*
 * Drives a browser through two runs against one shared shop. The first creates a customer over the
 * API, sells on account at the till, takes riel back, and checks the page against amounts worked
 * out here in cents. The second writes packs and an installment plan into the shop's database,
 * then opens the plan and the loyalty settings. Both use the owner's tokens stored by beforeAll,
 * take screenshots in English and Khmer, and end by requiring no console errors and no failed
 * requests.
 */
import { mkdirSync } from 'node:fs';
import { unwrap } from '@shared/api';
import type { TokenPair } from '@shared/contract';
import { randomUuid } from '@shared/ids';
import { formatUsd, parseUsdCents } from '@shared/money';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { watchProblems } from './support/browser';
import { type DemoProduct, straightToCart } from './support/demoProducts';
import { browserShop } from './support/shop';

// A sale on a customer's account at the counter, then part of it paid back in riel: the
// credit book and the balance must follow each step exactly.
const shop = browserShop();
let owner: string;
let ownerPair: TokenPair;

const SHOTS = 'test-results/customers';

beforeAll(async () => {
  ownerPair = await shop.signIn('owner');
  owner = ownerPair.accessToken;
  mkdirSync(SHOTS, { recursive: true });
});

/** The dearest product a tap puts straight into the cart, so half of it is worth paying back. */
function plainProduct(): DemoProduct {
  // The filter returns a new array, so sorting it in place leaves the helper's list alone. Prices
  // are compared as cents, not text, because as text "9.00" would rank above "10.00". An empty
  // list gives undefined here and fails at the first use of the product's name.
  return straightToCart(shop.standIn, shop.demo.shopId)
    .filter((product) => !product.rxClass)
    .sort((a, b) => parseUsdCents(b.priceUsd) - parseUsdCents(a.priceUsd))[0]!;
}

const balanceText = (page: Page) => page.getByTestId('balance').textContent();

/**
 * The widths run from 390 to 1280, so the page is left at 1280 and the steps after a call go on in
 * the wide layout.
 */
async function shots(page: Page, name: string) {
  for (const width of [390, 1280]) {
    await page.setViewportSize({ width, height: 900 });
    await page.screenshot({ path: `${SHOTS}/${name}-${width}.png`, fullPage: true });
  }
}

describe('a customer’s account', () => {
  it('owes a sale on account, pays part of it in riel, and the credit book shows each balance', async () => {
    const customer = await unwrap(
      shop.api(owner).POST('/api/v1/customers', { body: { name: 'Dara Sok', phone: '012 345 678' } }),
    );
    // The limit has to be in place before the sale, since a customer whose limit is $0.00 can put
    // nothing on account. The sale must also fit under these $500.00.
    await unwrap(
      shop.api(owner).PATCH('/api/v1/customers/{id}', {
        params: { path: { id: customer.id } },
        body: { creditLimitUsd: '500.00' },
      }),
    );
    const { page } = await shop.till();
    // Watching starts before the first navigation, so problems during the first page load count
    // too.
    const problems = watchProblems(page);

    await page.goto(`${shop.url}/shifts`);
    await page.getByRole('button', { name: 'One $20 more' }).click();
    // The button's label carries the counted total, so a $20 tap that did not register fails here.
    await page.getByRole('button', { name: 'Open the shift with $20.00' }).click();
    await page.getByTestId('open-shift').waitFor();

    // The sale on account.
    await page.goto(`${shop.url}/sell`);
    await page.getByTestId('sell-product').first().waitFor({ timeout: 20_000 });
    const product = plainProduct();
    const search = page.getByTestId('sell-screen').getByRole('searchbox').first();
    await search.fill(product.name);
    // The grid carries the search it is showing. Waiting for this name keeps the click below from
    // landing on a grid still drawn for the earlier search.
    await page.locator(`[data-testid="product-grid"][data-search="${product.name}"]`).waitFor();
    await page
      .getByTestId('sell-product')
      .filter({ has: page.getByText(product.name, { exact: true }) })
      .first()
      .click();
    await search.fill('');
    await page.getByRole('button', { name: 'Choose customer' }).click();
    await page.getByRole('searchbox', { name: 'Name or phone' }).fill('Dara');
    await page
      .getByTestId('customer-results')
      .getByRole('button', { name: /Dara Sok/ })
      .click();
    await page.getByTestId('charge').click();
    const dialog = page.getByTestId('charge-dialog');
    const payText = (await dialog.getByTestId('pay').textContent()) ?? '';
    // Everything up to the first dollar sign goes, then the thousands commas: a label ending in
    // "$1,234.50" becomes "1234.50" and then 123450 cents.
    const totalCents = parseUsdCents(payText.replace(/^[^$]*\$/, '').replace(/,/g, ''));
    await dialog.getByRole('button', { name: 'On account' }).click();
    await dialog.getByRole('button', { name: 'Add' }).click();
    await dialog.getByTestId('pay').click();
    await dialog.getByTestId('sale-done').waitFor();
    await dialog.getByTestId('new-sale').click();

    // The customer now owes the sale.
    await page.goto(`${shop.url}/customers`);
    await page
      .getByTestId('customer-list')
      .getByRole('link', { name: /Dara Sok/ })
      .click();
    await expect.poll(() => balanceText(page), { timeout: 10_000 }).toBe(formatUsd(totalCents));
    // A locator finds its element again at each use, so this one also serves after the payment has
    // changed the book.
    const book = page.getByTestId('credit-book');
    await expect.poll(() => book.getByRole('listitem').count()).toBe(1);
    expect(await book.textContent()).toContain(`+${formatUsd(totalCents)}`);

    // Part of it back in riel: a whole number of riel, about half the sale, at 4,100 a dollar.
    const riel = Math.max(100, Math.floor(totalCents / 2 / 100) * 4100);
    // Turns the riel back into cents to know what the balance should lose. A sale of 2550 cents
    // gives floor(12.75) = 12 dollars, so 49,200 riel and 1200 cents, leaving $13.50. A sale under
    // $2.00 floors to zero and falls back to 100 riel, which rounds to 2 cents.
    const paidCents = Math.round((riel * 100) / 4100);
    await page.getByRole('button', { name: 'Take payment' }).click();
    const pay = page.getByRole('dialog', { name: 'Take payment' });
    await pay.getByLabel('Currency').selectOption('KHR');
    await pay.getByLabel('Amount').fill(String(riel));
    await pay.getByRole('button', { name: 'Record payment' }).click();
    await expect.poll(() => balanceText(page)).toBe(formatUsd(totalCents - paidCents));
    await expect.poll(() => book.getByRole('listitem').count()).toBe(2);
    // The book lists the newest entry first, so the payment is expected above the sale.
    const newest = book.getByRole('listitem').first();
    // The book writes a payment with the true minus sign U+2212; an ordinary hyphen would not
    // match.
    expect(await newest.textContent()).toContain(`\u2212${formatUsd(paidCents)}`);
    expect(await newest.textContent()).toContain(`= ${formatUsd(totalCents - paidCents)}`);
    await shots(page, 'customer-en');

    // The locale goes into the page's local storage and shows after the reload below. Storage
    // belongs to the origin, so the customer list opened later is in Khmer too.
    await page.evaluate(() => {
      localStorage.setItem('tabrolin.locale', JSON.stringify({ state: { locale: 'km' }, version: 1 }));
    });
    await page.reload();
    await page.getByTestId('credit-book').waitFor();
    await shots(page, 'customer-km');
    await page.goto(`${shop.url}/customers`);
    await page.getByTestId('customer-list').waitFor();
    await shots(page, 'list-km');

    expect(problems.consoleErrors).toEqual([]);
    expect(problems.failedRequests).toEqual([]);
  });

  it('shows the owner the installment plans and sets up the stamp card', async () => {
    // This replaces the shop's whole list of packs, so a pack not named here is off afterwards. It
    // runs before the page opens, so the first load already sees the new list.
    shop.ctx.db
      .prepare('UPDATE shops SET packs = ? WHERE id = ?')
      .run(JSON.stringify(['customer_display', 'installments', 'loyalty']), shop.demo.shopId);
    const customer = await unwrap(
      shop.api(owner).POST('/api/v1/customers', { body: { name: 'Srey Pov', phone: '098 765 432' } }),
    );
    const { createPlan } = await import('@server/areas/customers/installmentStore');
    // transaction() only wraps the function; the extra call at the end runs it and returns the
    // plan, whose id is kept. The sale id is random because no sale is made in this test, and the
    // first due date is past on whatever day it runs.
    const planId = shop.ctx.db.transaction(() =>
      createPlan(shop.ctx, {
        shopId: shop.demo.shopId,
        branchId: shop.demo.branchIds[0],
        saleId: randomUuid(),
        customerId: customer.id,
        financedCents: 12000,
        downPaymentCents: 3000,
        terms: { months: 4, monthlyRatePct: '1.5', firstDueDate: '2000-01-05' },
        at: new Date().toISOString(),
      }),
    )().id;

    const context = await shop.window(ownerPair, 'en', 1280, { height: 900 });
    const page = await context.newPage();
    const problems = watchProblems(page);

    await page.goto(`${shop.url}/installments`);
    await page.getByTestId('plans').waitFor();
    await shots(page, 'installments-en');
    await page.getByTestId('plan-row').first().click();
    await page.getByTestId('schedule').waitFor();
    // Proves that the first row led to the plan created above and not to some other one.
    expect(page.url()).toContain(`/installments/${planId}`);
    await shots(page, 'plan-en');

    await page.goto(`${shop.url}/settings/loyalty`);
    await page.getByTestId('loyalty-preview').waitFor();
    // Without the exact match, a button whose name merely contains an 8 could be taken.
    await page.getByRole('button', { name: '8', exact: true }).click();
    await page.getByRole('button', { name: 'Save' }).click();
    // The reload further down must not overtake the save, so the page's confirmation is awaited
    // first.
    await page.getByText('Saved').waitFor();
    await shots(page, 'loyalty-en');
    await page.evaluate(() => {
      localStorage.setItem('tabrolin.locale', JSON.stringify({ state: { locale: 'km' }, version: 1 }));
    });
    await page.reload();
    await page.getByTestId('loyalty-preview').waitFor();
    await shots(page, 'loyalty-km');
    await page.goto(`${shop.url}/installments/${planId}`);
    await page.getByTestId('schedule').waitFor();
    await shots(page, 'plan-km');

    expect(problems.consoleErrors).toEqual([]);
    expect(problems.failedRequests).toEqual([]);
    await context.close();
  });
});
