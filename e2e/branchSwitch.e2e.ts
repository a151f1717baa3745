import { type DemoShop, seedDemoShop } from '@server/seed/demoShop';
import { parseUsdCents } from '@shared/money';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, signedInWindow, watchProblems } from './support/browser';
import { straightToCart } from './support/demoProducts';
import { postJson, type StandIn, startStandIn } from './support/standIn';

// The owner moves the till to the other branch from the sidebar and sells there at once,
// without a reload: the frame must keep its profile through the switch.
const PASSWORD = 'a demo password for tests';
let standIn: StandIn;
let browser: Browser;
let demo: DemoShop;

beforeAll(async () => {
  standIn = await startStandIn();
  demo = (await seedDemoShop(standIn.ctx, { password: PASSWORD }))!;
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await standIn?.stop();
});

const salesOf = (branchId: string) =>
  standIn.ctx.db.prepare('SELECT number, total_usd FROM sales WHERE branch_id = ?').all(branchId) as {
    number: string;
    total_usd: string;
  }[];

describe('switching branch in the browser', () => {
  it('switches on the shifts page, opens a shift there and sells a sale recorded in the new branch', async () => {
    const pair = await postJson(standIn, '/api/v1/auth/login', { login: demo.email, password: PASSWORD });
    const context = await signedInWindow(browser, pair, 'en', 1280);
    const page = await context.newPage();
    const problems = watchProblems(page);
    await page.goto(`${standIn.url}/shifts`);
    const switcher = page.getByRole('combobox', { name: 'Switch branch' });
    await switcher.waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'One $20 more' }).waitFor();
    await switcher.selectOption({ label: 'Siem Reap' });
    // The failed-profile screen came within seconds of the switch: give it the time.
    await page.waitForTimeout(3000);
    expect(await page.getByTestId('profile-retry').count()).toBe(0);
    expect(await switcher.inputValue({ timeout: 5000 })).toBe(demo.branchIds[1]);

    await page.getByRole('button', { name: 'One $20 more' }).click();
    await page.getByRole('button', { name: 'Open the shift with $20.00 + 0៛' }).click();
    await page.getByTestId('open-shift').waitFor();
    const shift = standIn.ctx.db
      .prepare("SELECT branch_id FROM shifts WHERE cashier_id = ? AND status = 'open'")
      .get(demo.ownerId) as { branch_id: string };
    expect(shift.branch_id).toBe(demo.branchIds[1]);

    await page.goto(`${standIn.url}/sell`);
    const product = straightToCart(standIn, demo.shopId).find((item) => !item.rxClass)!;
    const search = page.getByTestId('sell-screen').getByRole('searchbox').first();
    await search.fill(product.name);
    await page
      .locator(`[data-testid="product-grid"][data-search="${product.name}"]`)
      .waitFor({ timeout: 20_000 });
    await page
      .getByTestId('sell-product')
      .filter({ has: page.getByText(product.name, { exact: true }) })
      .first()
      .click();
    await page.getByTestId('charge').click();
    const dialog = page.getByTestId('charge-dialog');
    const payText = (await dialog.getByTestId('pay').textContent()) ?? '';
    const totalCents = parseUsdCents(payText.replace(/^[^$]*\$/, '').replace(/,/g, ''));
    await dialog.getByTestId('pay-amount').fill('20');
    await expect.poll(() => dialog.getByTestId('pay').isEnabled()).toBe(true);
    await dialog.getByTestId('pay').click();
    await dialog.getByTestId('sale-done').waitFor();

    await expect.poll(() => salesOf(demo.branchIds[1]).length, { timeout: 15_000 }).toBe(1);
    const [sale] = salesOf(demo.branchIds[1]);
    expect(parseUsdCents(sale!.total_usd)).toBe(totalCents);
    // Numbered by the branch it was sold in.
    expect(sale!.number.startsWith('SR')).toBe(true);
    expect(salesOf(demo.branchIds[0])).toEqual([]);
    expect(problems).toEqual({ failedRequests: [], consoleErrors: [] });
    await context.close();
  });
});
