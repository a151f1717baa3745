import { mkdirSync } from 'node:fs';
import { unwrap } from '@shared/api';
import type { TokenPair } from '@shared/contract';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { watchProblems } from './support/browser';
import { browserShop } from './support/shop';

const shop = browserShop();
const SHOTS = 'test-results/homeAndExpenses';
let owner: TokenPair;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  owner = await shop.signIn('owner');
});

async function addTillExpense(page: Page, amount: string) {
  await page.getByRole('button', { name: 'Add expense' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add expense' });
  await dialog.getByRole('button', { name: 'Electricity' }).click();
  await dialog.getByRole('textbox', { name: 'Amount' }).fill(amount);
  const till = dialog.getByRole('button', { name: 'Till cash' });
  await expect.poll(() => till.isEnabled()).toBe(true);
  await till.click();
  await dialog.getByRole('button', { name: 'Save' }).click();
  await dialog.waitFor({ state: 'hidden' });
}

describe('home, setup and expenses in the browser', () => {
  it('takes a till expense out of the drawer and off the profit, and shows the home and setup', async () => {
    const shift = await shop.openShift(owner, { usd: '40', khr: '0' });
    const context = await shop.window(owner, 'en', 1280);
    const page = await context.newPage();
    const problems = watchProblems(page);

    await page.goto(`${shop.url}/`);
    await expect
      .poll(() => page.getByTestId('shift-chip').textContent(), { timeout: 15_000 })
      .toContain('Shift open since');
    await page.getByTestId('today-sales').waitFor();

    await page.goto(`${shop.url}/expenses`);
    await page.getByTestId('expenses-total').waitFor();
    await addTillExpense(page, '6.50');
    await expect.poll(() => page.getByTestId('expense-row').count()).toBe(1);
    expect(await page.getByTestId('expenses-total').textContent()).toBe('$6.50');

    const closed = await unwrap(
      shop.api(owner).POST('/api/v1/shifts/{id}/close', {
        params: { path: { id: shift.id } },
        body: { countedUsd: '33.50', countedKhr: '0' },
      }),
    );
    expect(closed.shift.closing).toMatchObject({ expectedUsd: '33.50', diffUsd: '0.00' });

    await page.goto(`${shop.url}/setup`);
    await page.getByTestId('setup-progress').waitFor();
    expect(await page.getByTestId('setup-progress').textContent()).toMatch(/of 5 done/);

    const today = new Date(Date.now() + 7 * 3_600_000).toISOString().slice(0, 10);
    const profit = await unwrap(
      shop.api(owner).GET('/api/v1/reports/profit', { params: { query: { from: today, to: today } } }),
    );
    expect(profit.expenses).toEqual([{ category: 'electricity', usd: '6.50' }]);
    expect(problems).toEqual({ failedRequests: [], consoleErrors: [] });
    await context.close();
  }, 120_000);

  it('draws the home, setup, expenses and service reports in Khmer and English on a phone and a desktop', async () => {
    for (const code of ['serials', 'recipes'])
      await unwrap(
        shop.api(owner).PUT('/api/v1/packs/{code}', { params: { path: { code } }, body: { on: true } }),
      );
    for (const locale of ['en', 'km'] as const) {
      for (const width of [390, 1280]) {
        const context = await shop.window(owner, locale, width);
        const page = await context.newPage();
        for (const [name, path, ready] of [
          ['home', '/', 'today-sales'],
          ['setup', '/setup', 'setup-progress'],
          ['expenses', '/expenses', 'expenses-total'],
          ['warranties', '/reports/service', 'warranties-ready'],
          ['dishes', '/reports/dishes', 'dishes-ready'],
        ] as const) {
          await page.goto(`${shop.url}${path}`);
          await page.getByTestId(ready).waitFor();
          await page.waitForTimeout(400);
          await page.screenshot({ path: `${SHOTS}/${name}-${locale}-${width}.png`, fullPage: true });
          expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
        }
        await context.close();
      }
    }
  }, 180_000);
});
