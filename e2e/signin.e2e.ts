import { type DemoShop, seedDemoShop } from '@server/seed/demoShop';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, watchProblems } from './support/browser';
import { type StandIn, startStandIn } from './support/standIn';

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

/** A fresh device in English, so the steps read as a person would follow them. */
async function device(
  setUp?: (context: BrowserContext) => Promise<void>,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 1200, height: 800 } });
  await context.addInitScript(() => {
    if (!localStorage.getItem('tabrolin.locale')) {
      localStorage.setItem('tabrolin.locale', JSON.stringify({ state: { locale: 'en' }, version: 1 }));
    }
  });
  await setUp?.(context);
  const page = await context.newPage();
  return { context, page };
}

async function expectSignedIn(page: Page) {
  await page.waitForURL((url) => url.pathname === '/');
  await expect.poll(() => page.getByTestId('shop-name').first().textContent()).toBe('Tabrolin Demo Mart');
  const auth = await page.evaluate(() => localStorage.getItem('tabrolin.auth'));
  expect(JSON.parse(auth ?? '{}').state.accessToken).toBeTruthy();
}

describe('signing in to the demo shop in a browser', () => {
  it('by password, and a wrong one is refused in words', async () => {
    const { context, page } = await device();
    const problems = watchProblems(page);
    await page.goto(`${standIn.url}/login`);
    await page.getByLabel('Email or phone number').fill(demo.email);
    await page.getByLabel('Password', { exact: true }).fill('not the password');
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect
      .poll(() => page.getByRole('alert').first().textContent())
      .toContain('Wrong email/phone or password.');
    await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expectSignedIn(page);
    // The refused attempt's 401 is the browser's own line; the till itself logs nothing.
    expect(problems.consoleErrors.filter((line) => !line.startsWith('Failed to load resource'))).toEqual([]);
    await context.close();
  });

  it('by a code sent to the e-mail address', async () => {
    const { context, page } = await device();
    await page.goto(`${standIn.url}/login`);
    await page.getByRole('tab', { name: 'Email code' }).click();
    await page.getByLabel('Email', { exact: true }).fill(demo.email);
    await page.getByRole('button', { name: 'Send code' }).click();
    await page.getByLabel('6-digit code').waitFor();
    const { code } = (await (
      await fetch(`${standIn.url}/__test/codes?to=${encodeURIComponent(demo.email)}`)
    ).json()) as {
      code: string;
    };
    await page.getByLabel('6-digit code').fill(code);
    await page.getByRole('button', { name: 'Continue' }).click();
    await expectSignedIn(page);
    await context.close();
  });

  it('by a staff PIN on the registered till', async () => {
    const { context, page } = await device(async (ctx) => {
      await ctx.addInitScript((till) => {
        localStorage.setItem('tabrolin.till', JSON.stringify({ state: { till }, version: 1 }));
      }, demo.till);
    });
    await page.goto(`${standIn.url}/login`);
    await page.getByRole('button', { name: demo.cashier.name }).click();
    for (const digit of demo.cashier.pin)
      await page.getByRole('button', { name: digit, exact: true }).click();
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await expectSignedIn(page);
    await context.close();
  });
});
