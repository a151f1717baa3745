/*
 * Walks two account journeys through a real browser against a running shop: signing up and
 * resetting a password, and joining by invitation. Each test opens its own device, watches the
 * console from before the first page load, and ends by expecting no errors there. Assertions come
 * from Vitest, which does not wait for the page by itself, so page content is polled and each
 * change of screen is awaited by its path before the next step.
 */
import { unwrap } from '@shared/api';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { watchProblems } from './support/browser';
import { browserShop } from './support/shop';

const shop = browserShop();

/** The code the stand-in printed for `to`, asked for until the request that prints it has been handled. */
async function printedCode(to: string): Promise<string> {
  // Set by the poll below, because the awaited assertion does not hand back the value it matched.
  let code: string | undefined;
  await expect
    .poll(async () => {
      code = await shop.controls.code(to);
      return code;
    })
    .toMatch(/^\d{6}$/);
  // The poll ends normally only after six digits have matched, so the code is set here; otherwise
  // it throws at its timeout.
  return code!;
}

async function expectInShop(page: Page, shopName: string) {
  // The name may appear in more than one place in the page, and reading text from a locator with
  // several matches would fail; the first is enough.
  await expect.poll(() => page.getByTestId('shop-name').first().textContent()).toBe(shopName);
}

describe('accounts in a browser', () => {
  it('a new person signs up a shop, signs out, resets the password by the printed code and signs in', async () => {
    const { context, page } = await shop.device();
    // Attached before the first navigation, so errors raised while the page loads are caught too.
    const problems = watchProblems(page);
    const email = 'neang@example.com';
    await page.goto(`${shop.url}/signup`);
    await page.getByRole('textbox', { name: /^Your name/ }).fill('Srey Neang');
    await page.getByRole('textbox', { name: /^Email/ }).fill(email);
    await page.getByLabel('Password', { exact: true }).fill('first password');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('textbox', { name: 'Shop name' }).fill('Neang Coffee');
    await page.getByRole('tab', { name: 'Food' }).click();
    await page.getByRole('button', { name: 'Coffee & tea' }).click();
    await page.getByRole('checkbox', { name: /Add common products/ }).check();
    await page.getByRole('button', { name: 'Create my shop' }).click();
    // A new shop lands on /setup, while the later sign-in to the same shop lands on /.
    await page.waitForURL((url) => url.pathname === '/setup');
    await expectInShop(page, 'Neang Coffee');

    await page.getByRole('button', { name: 'Sign out' }).first().click();
    await page.waitForURL((url) => url.pathname === '/login');
    await page.getByRole('link', { name: 'Forgot your password?' }).click();
    // The sign-in page's "Email or phone number" box would also answer to a loose "Email".
    await page.waitForURL((url) => url.pathname === '/forgot');
    await page.getByRole('textbox', { name: 'Email', exact: true }).fill(email);
    await page.getByRole('button', { name: 'Send code' }).click();
    // The code is awaited before anything is filled in, so the box receives it only once the
    // request has been handled.
    await page.getByRole('textbox', { name: '6-digit code' }).fill(await printedCode(email));
    await page.getByLabel(/^New password/).fill('second password');
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.waitForURL((url) => url.pathname === '/login');
    await expect.poll(() => page.getByText('Password changed. Please sign in.').count()).toBe(1);

    await page.getByLabel('Email or phone number').fill(email);
    // Uses the new password, so reaching the shop proves that the reset took effect.
    await page.getByLabel('Password', { exact: true }).fill('second password');
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.waitForURL((url) => url.pathname === '/');
    await expectInShop(page, 'Neang Coffee');
    expect(problems.consoleErrors).toEqual([]);
    await context.close();
  });

  it('an invited cashier joins by password and lands in the shop', async () => {
    const owner = await shop.signIn('owner');
    // The owner invites through the API, which leaves only the joining to the browser.
    const { link } = await unwrap(
      shop.api(owner).POST('/api/v1/invitations', {
        body: { name: 'Kanha', role: 'cashier', branchIds: [shop.demo.branchIds[0]] },
      }),
    );
    const { context, page } = await shop.device();
    const problems = watchProblems(page);
    // Only the path of the link is kept and opened on this test's shop, whatever host the link
    // names.
    await page.goto(`${shop.url}${new URL(link).pathname}`);
    await expect.poll(() => page.getByRole('heading', { name: 'Join Tabrolin Demo Mart' }).count()).toBe(1);
    // The role and the branch in this sentence come from the invitation made above.
    await expect.poll(() => page.getByText('Sokha invites you as Cashier at Phnom Penh.').count()).toBe(1);
    await page.getByRole('textbox', { name: 'Email' }).fill('kanha@example.com');
    await page.getByLabel(/^Password/).fill('kanha password');
    await page.getByRole('button', { name: 'Join the shop' }).click();
    await page.waitForURL((url) => url.pathname === '/');
    await expectInShop(page, 'Tabrolin Demo Mart');
    expect(problems.consoleErrors).toEqual([]);
    await context.close();
  });
});
