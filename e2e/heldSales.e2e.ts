import { mkdirSync } from 'node:fs';
import { savePromotion } from '@server/areas/promotions/promotionStore';
import { type DemoShop, seedDemoShop } from '@server/seed/demoShop';
import { randomUuid } from '@shared/ids';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, watchProblems } from './support/browser';
import { type StandIn, startStandIn } from './support/standIn';

let standIn: StandIn;
let browser: Browser;
let demo: DemoShop;
let pair: Record<string, unknown>;
const PASSWORD = 'a demo password for parking';
const SHOTS = 'test-results/held';

async function post(path: string, body: unknown, token?: string) {
  const answer = await fetch(`${standIn.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return answer.json() as Promise<Record<string, unknown>>;
}

interface DemoProduct {
  id: string;
  name: string;
  barcode: string;
}

/** Demo products that a scan puts straight into the cart. */
function simpleProducts(): DemoProduct[] {
  const rows = standIn.ctx.db
    .prepare('SELECT data FROM products WHERE shop_id = ? AND deleted = 0 AND active = 1')
    .all(demo.shopId) as { data: string }[];
  return rows
    .map((row) => JSON.parse(row.data))
    .filter(
      (product) =>
        product.barcode &&
        product.tracking !== 'serial' &&
        (product.units ?? []).length === 0 &&
        (product.variants ?? []).length === 0 &&
        (product.modifierGroups ?? []).length === 0,
    );
}

beforeAll(async () => {
  standIn = await startStandIn();
  demo = (await seedDemoShop(standIn.ctx, { password: PASSWORD }))!;
  browser = await launchBrowser();
  pair = await post('/api/v1/auth/login', { login: demo.email, password: PASSWORD });
  await post(
    '/api/v1/shifts/open',
    { id: randomUuid(), openingUsd: '0', openingKhr: '0' },
    pair.accessToken as string,
  );
  savePromotion(standIn.ctx, demo.shopId, {
    name: 'Two and one free',
    type: 'buy_x_get_y',
    status: 'active',
    priority: 10,
    combinable: true,
    startsAt: null,
    endsAt: null,
    schedule: null,
    branchIds: null,
    channels: null,
    customerGroupIds: null,
    paymentMethods: null,
    minSpendUsd: null,
    expiresWithinDays: null,
    targets: { productIds: [simpleProducts()[0]!.id] },
    reward: { kind: 'buy_x_get_y', buy: 2, get: 1, percent: '100' },
    requiresCoupon: false,
    maxUses: null,
    maxUsesPerCustomer: null,
    budgetUsd: null,
    maxDiscountUsd: null,
  });
  mkdirSync(SHOTS, { recursive: true });
});
afterAll(async () => {
  await browser?.close();
  await standIn?.stop();
});

describe('held sales in the browser', () => {
  it.each([
    ['en', 1280],
    ['km', 390],
  ] as const)('parks a cart and resumes it in %s at %i px', async (locale, width) => {
    const context = await browser.newContext({ viewport: { width, height: width > 600 ? 860 : 844 } });
    await context.addInitScript(
      ({ state, locale }) => {
        if (!localStorage.getItem('tabrolin.auth')) {
          localStorage.setItem('tabrolin.auth', JSON.stringify({ state, version: 0 }));
          localStorage.setItem('tabrolin.locale', JSON.stringify({ state: { locale }, version: 1 }));
        }
      },
      { state: pair, locale },
    );
    const page = await context.newPage();
    const problems = watchProblems(page);
    await page.goto(`${standIn.url}/sell`);
    await page.getByTestId('sell-product').nth(2).waitFor({ timeout: 20_000 });
    // A wedge scanner types fast into the page itself: two of one product, one of another.
    const [first, second] = simpleProducts();
    // The first is on offer: its tile says so.
    await page.getByRole('searchbox').fill(first!.name);
    await page.locator(`[data-testid="product-grid"][data-search="${first!.name}"]`).waitFor();
    const badge = page.getByTestId('sell-product').first().getByTestId('deal-badge');
    await expect.poll(() => badge.textContent(), { timeout: 15_000 }).toMatch(/2/);
    await page.screenshot({ path: `${SHOTS}/${locale}-${width}-deal.png` });
    await page.getByRole('searchbox').fill('');
    await page.locator('body').click({ position: { x: 1, y: 1 } });
    for (const product of [first, second, second]) {
      await page.keyboard.type(product!.barcode, { delay: 5 });
      await page.keyboard.press('Enter');
    }

    if (width < 768) await expect.poll(() => page.getByTestId('cart-bar').textContent()).toContain('(3)');
    else await expect.poll(() => page.getByTestId('cart-lines').getByRole('listitem').count()).toBe(2);
    const label = `Table ${width}`;
    const held = page.getByTestId('held-sales');
    await page
      .getByTestId('sell-screen')
      .getByRole('button', { name: locale === 'km' ? 'ការលក់ព្យួរ' : 'Held' })
      .click();
    await held.getByRole('textbox').fill(label);
    await page.screenshot({ path: `${SHOTS}/${locale}-${width}-park.png` });
    await held
      .getByRole('button', { name: locale === 'km' ? /ព្យួរ/ : 'Park' })
      .first()
      .click();
    await expect.poll(() => held.evaluate((element) => (element as HTMLDialogElement).open)).toBe(false);
    if (width >= 768)
      await expect.poll(() => page.getByTestId('cart-lines').getByRole('listitem').count()).toBe(0);
    else await expect.poll(() => page.getByTestId('cart-bar').textContent()).toContain('(0)');

    await page
      .getByTestId('sell-screen')
      .getByRole('button', { name: locale === 'km' ? 'ការលក់ព្យួរ' : 'Held' })
      .click();
    const row = held.getByTestId('held-list').getByRole('listitem').filter({ hasText: label });
    await row.waitFor();
    await page.screenshot({ path: `${SHOTS}/${locale}-${width}-list.png` });
    await row.getByRole('button').click();
    await expect.poll(() => held.evaluate((element) => (element as HTMLDialogElement).open)).toBe(false);
    if (width < 768) {
      await expect.poll(() => page.getByTestId('cart-bar').textContent()).toContain('(3)');
      await page.getByTestId('cart-bar').click();
    }
    await expect.poll(() => page.getByTestId('cart-lines').getByRole('listitem').count()).toBe(2);
    await page.screenshot({ path: `${SHOTS}/${locale}-${width}-resumed.png` });
    expect(problems.consoleErrors).toEqual([]);
    await context.close();
  });
});
