/*
 * Signs in to the demo shop through the login page by password, by e-mailed code and by staff PIN.
 * Each test takes a browser context from the shared shop and closes it at the end, and each
 * finishes in the same check: landing on the start page, the shop's name on screen and an access
 * token in storage.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { watchProblems } from './support/browser';
import { browserShop } from './support/shop';

const shop = browserShop();

async function expectSignedIn(page: Page) {
  // The address is awaited first, so that the storage is read after the login has finished.
  await page.waitForURL((url) => url.pathname === '/');
  await expect.poll(() => page.getByTestId('shop-name').first().textContent()).toBe('Tabrolin Demo Mart');
  const auth = await page.evaluate(() => localStorage.getItem('tabrolin.auth'));
  // With no stored entry the fallback has no state, so reading the token throws and the test fails
  // either way.
  expect(JSON.parse(auth ?? '{}').state.accessToken).toBeTruthy();
}

describe('signing in to the demo shop in a browser', () => {
  it('by password, and a wrong one is refused in words', async () => {
    const { context, page } = await shop.device();
    const problems = watchProblems(page);
    await page.goto(`${shop.url}/login`);
    await page.getByLabel('Email or phone number').fill(shop.demo.email);
    await page.getByLabel('Password', { exact: true }).fill('not the password');
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect
      .poll(() => page.getByRole('alert').first().textContent())
      .toContain('Wrong email/phone or password.');
    // The same page is used again, which also shows that a refusal leaves the form usable.
    await page.getByLabel('Password', { exact: true }).fill(shop.password);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expectSignedIn(page);
    // The refused attempt's 401 is the browser's own line; the till itself logs nothing.
    expect(problems.consoleErrors.filter((line) => !line.startsWith('Failed to load resource'))).toEqual([]);
    await context.close();
  });

  it('by a code sent to the e-mail address', async () => {
    const { context, page } = await shop.device();
    await page.goto(`${shop.url}/login`);
    await page.getByRole('tab', { name: 'Email code' }).click();
    await page.getByLabel('Email', { exact: true }).fill(shop.demo.email);
    await page.getByRole('button', { name: 'Send code' }).click();
    await page.getByLabel('6-digit code').waitFor();
    // The code field is awaited before this, so the sending has had its turn before the code is
    // fetched.
    const code = await shop.controls.code(shop.demo.email);
    await page.getByLabel('6-digit code').fill(code!);
    await page.getByRole('button', { name: 'Continue' }).click();
    await expectSignedIn(page);
    await context.close();
  });

  it('by a staff PIN on the registered till', async () => {
    const { context, page } = await shop.device(async (ctx) => {
      // The init script runs before the page's own scripts, so the login page finds a registered
      // till at its first load. The till is passed as an argument because the function runs in the
      // browser and cannot reach shop.
      await ctx.addInitScript((till) => {
        localStorage.setItem('tabrolin.till', JSON.stringify({ state: { till }, version: 1 }));
      }, shop.demo.till);
    });
    await page.goto(`${shop.url}/login`);
    await page.getByRole('button', { name: shop.demo.cashier.name }).click();
    // One click per digit, in order, with exact names so that a digit cannot match a longer button
    // label.
    for (const digit of shop.demo.cashier.pin)
      await page.getByRole('button', { name: digit, exact: true }).click();
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await expectSignedIn(page);
    await context.close();
  });
});
