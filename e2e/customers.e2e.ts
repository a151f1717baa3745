import { mkdirSync } from 'node:fs';
import { type DemoShop, seedDemoShop } from '@server/seed/demoShop';
import { randomUuid } from '@shared/ids';
import { formatUsd, parseUsdCents } from '@shared/money';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, watchProblems } from './support/browser';
import { cashierTill } from './support/cashierTill';
import { type DemoProduct, straightToCart } from './support/demoProducts';
import { type StandIn, startStandIn } from './support/standIn';

// A sale on a customer's account at the counter, then part of it paid back in riel: the
// credit book and the balance must follow each step exactly.
let standIn: StandIn;
let browser: Browser;
let demo: DemoShop;
let owner: string;
let ownerPair: Record<string, unknown>;

const SHOTS = 'test-results/customers';
const PASSWORD = 'a demo password for tests';

async function call(method: string, path: string, body?: unknown) {
  const answer = await fetch(`${standIn.url}${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${owner}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return answer.json() as Promise<Record<string, unknown>>;
}

beforeAll(async () => {
  standIn = await startStandIn();
  demo = (await seedDemoShop(standIn.ctx, { password: PASSWORD }))!;
  browser = await launchBrowser();
  const pair = await fetch(`${standIn.url}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ login: demo.email, password: PASSWORD }),
  }).then((answer) => answer.json());
  owner = pair.accessToken;
  ownerPair = pair;
  mkdirSync(SHOTS, { recursive: true });
});
afterAll(async () => {
  await browser?.close();
  await standIn?.stop();
});

/** The dearest product a tap puts straight into the cart, so half of it is worth paying back. */
function plainProduct(): DemoProduct {
  return straightToCart(standIn, demo.shopId)
    .filter((product) => !product.rxClass)
    .sort((a, b) => parseUsdCents(b.priceUsd) - parseUsdCents(a.priceUsd))[0]!;
}

const balanceText = (page: Page) => page.getByTestId('balance').textContent();

async function shots(page: Page, name: string) {
  for (const width of [390, 1280]) {
    await page.setViewportSize({ width, height: 900 });
    await page.screenshot({ path: `${SHOTS}/${name}-${width}.png`, fullPage: true });
  }
}

describe('a customer’s account', () => {
  it('owes a sale on account, pays part of it in riel, and the credit book shows each balance', async () => {
    const customer = await call('POST', '/api/v1/customers', { name: 'Dara Sok', phone: '012 345 678' });
    await call('PATCH', `/api/v1/customers/${customer.id}`, { creditLimitUsd: '500.00' });
    const { page } = await cashierTill(browser, standIn.url, demo);
    const problems = watchProblems(page);

    await page.goto(`${standIn.url}/shifts`);
    await page.getByRole('button', { name: 'One $20 more' }).click();
    await page.getByRole('button', { name: 'Open the shift with $20.00' }).click();
    await page.getByTestId('open-shift').waitFor();

    // The sale on account.
    await page.goto(`${standIn.url}/sell`);
    await page.getByTestId('sell-product').first().waitFor({ timeout: 20_000 });
    const product = plainProduct();
    const search = page.getByTestId('sell-screen').getByRole('searchbox').first();
    await search.fill(product.name);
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
    const totalCents = parseUsdCents(payText.replace(/^[^$]*\$/, '').replace(/,/g, ''));
    await dialog.getByRole('button', { name: 'On account' }).click();
    await dialog.getByRole('button', { name: 'Add' }).click();
    await dialog.getByTestId('pay').click();
    await dialog.getByTestId('sale-done').waitFor();
    await dialog.getByTestId('new-sale').click();

    // The customer now owes the sale.
    await page.goto(`${standIn.url}/customers`);
    await page
      .getByTestId('customer-list')
      .getByRole('link', { name: /Dara Sok/ })
      .click();
    await expect.poll(() => balanceText(page), { timeout: 10_000 }).toBe(formatUsd(totalCents));
    const book = page.getByTestId('credit-book');
    await expect.poll(() => book.getByRole('listitem').count()).toBe(1);
    expect(await book.textContent()).toContain(`+${formatUsd(totalCents)}`);

    // Part of it back in riel: a whole number of riel, about half the sale, at 4,100 a dollar.
    const riel = Math.max(100, Math.floor(totalCents / 2 / 100) * 4100);
    const paidCents = Math.round((riel * 100) / 4100);
    await page.getByRole('button', { name: 'Take payment' }).click();
    const pay = page.getByRole('dialog', { name: 'Take payment' });
    await pay.getByLabel('Currency').selectOption('KHR');
    await pay.getByLabel('Amount').fill(String(riel));
    await pay.getByRole('button', { name: 'Record payment' }).click();
    await expect.poll(() => balanceText(page)).toBe(formatUsd(totalCents - paidCents));
    await expect.poll(() => book.getByRole('listitem').count()).toBe(2);
    const newest = book.getByRole('listitem').first();
    expect(await newest.textContent()).toContain(`\u2212${formatUsd(paidCents)}`);
    expect(await newest.textContent()).toContain(`= ${formatUsd(totalCents - paidCents)}`);
    await shots(page, 'customer-en');

    await page.evaluate(() => {
      localStorage.setItem('tabrolin.locale', JSON.stringify({ state: { locale: 'km' }, version: 1 }));
    });
    await page.reload();
    await page.getByTestId('credit-book').waitFor();
    await shots(page, 'customer-km');
    await page.goto(`${standIn.url}/customers`);
    await page.getByTestId('customer-list').waitFor();
    await shots(page, 'list-km');

    expect(problems.consoleErrors).toEqual([]);
    expect(problems.failedRequests).toEqual([]);
  });

  it('shows the owner the installment plans and sets up the stamp card', async () => {
    standIn.ctx.db
      .prepare('UPDATE shops SET packs = ? WHERE id = ?')
      .run(JSON.stringify(['customer_display', 'installments', 'loyalty']), demo.shopId);
    const customer = await call('POST', '/api/v1/customers', { name: 'Srey Pov', phone: '098 765 432' });
    const { createPlan } = await import('@server/areas/customers/installmentStore');
    const planId = standIn.ctx.db.transaction(() =>
      createPlan(standIn.ctx, {
        shopId: demo.shopId,
        branchId: demo.branchIds[0],
        saleId: randomUuid(),
        customerId: customer.id as string,
        financedCents: 12000,
        downPaymentCents: 3000,
        terms: { months: 4, monthlyRatePct: '1.5', firstDueDate: '2000-01-05' },
        at: new Date().toISOString(),
      }),
    )().id;

    const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
    await context.addInitScript((state) => {
      if (!localStorage.getItem('tabrolin.auth')) {
        localStorage.setItem('tabrolin.auth', JSON.stringify({ state, version: 0 }));
        localStorage.setItem('tabrolin.locale', JSON.stringify({ state: { locale: 'en' }, version: 1 }));
      }
    }, ownerPair);
    const page = await context.newPage();
    const problems = watchProblems(page);

    await page.goto(`${standIn.url}/installments`);
    await page.getByTestId('plans').waitFor();
    await shots(page, 'installments-en');
    await page.getByTestId('plan-row').first().click();
    await page.getByTestId('schedule').waitFor();
    expect(page.url()).toContain(`/installments/${planId}`);
    await shots(page, 'plan-en');

    await page.goto(`${standIn.url}/settings/loyalty`);
    await page.getByTestId('loyalty-preview').waitFor();
    await page.getByRole('button', { name: '8', exact: true }).click();
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Saved').waitFor();
    await shots(page, 'loyalty-en');
    await page.evaluate(() => {
      localStorage.setItem('tabrolin.locale', JSON.stringify({ state: { locale: 'km' }, version: 1 }));
    });
    await page.reload();
    await page.getByTestId('loyalty-preview').waitFor();
    await shots(page, 'loyalty-km');
    await page.goto(`${standIn.url}/installments/${planId}`);
    await page.getByTestId('schedule').waitFor();
    await shots(page, 'plan-km');

    expect(problems.consoleErrors).toEqual([]);
    expect(problems.failedRequests).toEqual([]);
    await context.close();
  });
});
