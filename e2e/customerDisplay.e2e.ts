import { mkdirSync } from 'node:fs';
import { type DemoShop, seedDemoShop } from '@server/seed/demoShop';
import { randomUuid } from '@shared/ids';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, signedInWindow, watchProblems } from './support/browser';
import { straightToCart } from './support/demoProducts';
import { type StandIn, startStandIn } from './support/standIn';

let standIn: StandIn;
let browser: Browser;
let demo: DemoShop;
let pair: Record<string, unknown>;

const SHOTS = 'test-results/customer-display';

async function call(method: string, path: string, body?: unknown, token?: string) {
  const answer = await fetch(`${standIn.url}${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return answer.json() as Promise<Record<string, unknown>>;
}

beforeAll(async () => {
  standIn = await startStandIn();
  demo = (await seedDemoShop(standIn.ctx, { password: 'a demo password for tests' }))!;
  browser = await launchBrowser();
  pair = await call('POST', '/api/v1/auth/login', {
    login: demo.email,
    password: 'a demo password for tests',
  });
  const token = pair.accessToken as string;
  await call('POST', '/api/v1/shifts/open', { id: randomUuid(), openingUsd: '0', openingKhr: '0' }, token);
  await call(
    'PUT',
    '/api/v1/payments/settings/payway',
    { merchantId: 'demo_mart', apiKey: 'a-key-of-the-bank' },
    token,
  );
  mkdirSync(SHOTS, { recursive: true });
});
afterAll(async () => {
  await browser?.close();
  await standIn?.stop();
});

async function scan(page: Page, code: string) {
  await page.locator('body').click({ position: { x: 1, y: 1 } });
  await page.keyboard.type(code, { delay: 5 });
  await page.keyboard.press('Enter');
}

async function shoot(display: Page, name: string) {
  for (const [width, height] of [
    [1280, 720],
    [390, 844],
  ]) {
    await display.setViewportSize({ width, height });
    await display.screenshot({ path: `${SHOTS}/${name}-${width}.png` });
  }
  await display.setViewportSize({ width: 1280, height: 720 });
}

describe('the customer display beside the till', () => {
  it('follows the cart, the live KHQR payment and the thank-you in a second window', async () => {
    const context = await signedInWindow(browser, pair, 'en', 1280);
    const till = await context.newPage();
    const problems = watchProblems(till);
    await till.goto(`${standIn.url}/sell`);
    await till.getByTestId('sell-product').first().waitFor({ timeout: 20_000 });
    const [first, second, third] = straightToCart(standIn, demo.shopId)
      .map((product) => product.barcode)
      .filter((code): code is string => code !== null);
    await scan(till, first);
    await expect.poll(() => till.getByTestId('cart-lines').getByRole('listitem').count()).toBe(1);

    // Opened after the first line: its hello is answered with the cart as it is.
    const [display] = await Promise.all([
      till.waitForEvent('popup'),
      till.getByTestId('customer-screen').click(),
    ]);
    const displayProblems = watchProblems(display);
    await display.setViewportSize({ width: 1280, height: 720 });
    await display.getByTestId('display-line').first().waitFor({ timeout: 20_000 });
    expect(await display.title()).toBe('Tabrolin Demo Mart · Customer screen');

    await scan(till, second);
    await scan(till, third);
    await expect.poll(() => display.getByTestId('display-line').count()).toBe(3);
    const tillTotal = (await till.getByTestId('cart-total').textContent())!.match(/\$[\d,.]+/)![0];
    await expect.poll(() => display.getByTestId('display-total').textContent()).toContain(tillTotal);
    await display.waitForTimeout(600);
    await shoot(display, 'cart');

    await till.getByTestId('charge').click();
    await till.getByRole('button', { name: 'KHQR', exact: true }).click();
    await display.getByTestId('display-due').waitFor();
    await till.getByTestId('khqr-show').click();
    await till.getByTestId('khqr-card').waitFor();
    await display.getByTestId('display-khqr').waitFor();
    expect(await display.getByTestId('khqr-merchant').textContent()).toBe('Tabrolin Demo Mart');
    await shoot(display, 'pay');
    await till.screenshot({ path: `${SHOTS}/till-khqr.png` });

    const [payment] = standIn.ctx.db.prepare('SELECT id FROM khqr_payments').all() as { id: string }[];
    await fetch(`${standIn.url}/__test/khqr/${payment.id}/paid`, { method: 'POST' });
    await till.getByTestId('sale-done').waitFor({ timeout: 15_000 });
    await display.getByTestId('display-thanks').waitFor();
    expect(await display.getByTestId('display-thanks').textContent()).toContain(tillTotal);
    await display.waitForTimeout(1200);
    await shoot(display, 'thanks');

    // The till keeps asking while the paid screen is up; the sale is recorded once all the same.
    await till.waitForTimeout(4500);
    const sales = standIn.ctx.db
      .prepare('SELECT count(*) AS n FROM sales WHERE shop_id = ?')
      .get(demo.shopId) as {
      n: number;
    };
    expect(sales.n).toBe(1);

    await till.getByTestId('new-sale').click();
    await display.getByText('Welcome', { exact: true }).waitFor({ timeout: 10_000 });
    await shoot(display, 'welcome');

    expect(problems.consoleErrors, problems.failedRequests.join('\n')).toEqual([]);
    expect(displayProblems.consoleErrors).toEqual([]);
    await context.close();
  });
});
