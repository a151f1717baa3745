/*
 * Follows one browser from a plain login to a working till: the owner registers the device, adds a
 * cashier with a PIN and hands over, and the cashier signs in and is kept off the staff page. It
 * is a single test because each step needs what the one before left in the shop's data or in this
 * browser's storage.
 */
import { describe, expect, it } from 'vitest';
import { watchProblems } from './support/browser';
import { browserShop } from './support/shop';

const shop = browserShop();

describe('setting up a till and its cashier in a browser', () => {
  it('the owner makes this browser a till, adds a cashier with a PIN, and the cashier signs in with it', async () => {
    // A bare context with no till or session stored, since the test creates both itself.
    const context = await shop.browser.newContext({ viewport: { width: 1280, height: 900 } });
    await context.addInitScript(() => {
      // The script runs at every page load, so the check keeps it from overwriting a language
      // already stored. English is needed because the lookups below go by visible text.
      if (!localStorage.getItem('tabrolin.locale')) {
        localStorage.setItem('tabrolin.locale', JSON.stringify({ state: { locale: 'en' }, version: 1 }));
      }
    });
    const page = await context.newPage();
    const problems = watchProblems(page);

    await page.goto(`${shop.url}/login`);
    await page.getByLabel('Email or phone number').fill(shop.demo.email);
    await page.getByLabel('Password', { exact: true }).fill(shop.password);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.waitForURL((url) => url.pathname === '/');

    await page.goto(`${shop.url}/settings`);
    await page.getByRole('link', { name: /Tills/ }).click();
    await page.waitForURL('**/settings/tills');
    // The extra spaces are deliberate: the screen and the stored till must both show the name
    // trimmed.
    await page.getByLabel('Till name').fill('  Side counter ');
    await page.getByRole('button', { name: 'Make this device a till' }).click();
    await expect
      .poll(() => page.getByTestId('this-till').textContent())
      .toBe('This device is the till “Side counter” of Phnom Penh.');
    // The device secret sits in the till's own storage and nowhere on the screen.
    const kept = await page.evaluate(() => JSON.parse(localStorage.getItem('tabrolin.till') ?? '{}'));
    expect(kept.state.till.name).toBe('Side counter');
    // textContent also covers hidden elements, but not values held in input fields.
    expect(await page.locator('body').textContent()).not.toContain(kept.state.till.deviceSecret);

    await page.getByRole('link', { name: 'Give staff a PIN' }).click();
    await page.waitForURL('**/settings/staff');
    // Waiting for someone already on the list makes sure it has loaded before a person is added.
    await page.getByTestId('staff-list').getByText('Dara').waitFor();
    await page.getByRole('button', { name: 'Add someone' }).first().click();
    const dialog = page.getByRole('dialog', { name: 'Add someone' });
    await dialog.getByRole('tab', { name: 'Add with a PIN' }).click();
    await dialog.getByRole('textbox', { name: 'Their name' }).fill('Sokun');
    await dialog.getByRole('textbox', { name: 'PIN (4–6 digits)' }).fill('4826');
    await dialog.getByRole('button', { name: 'Add', exact: true }).click();
    // The dialog closing is the sign that the new person was accepted.
    await expect.poll(() => dialog.isVisible()).toBe(false);
    const sokun = page.getByTestId('staff-list').getByRole('listitem').filter({ hasText: 'Sokun' });
    // Neither role nor branch was picked in the dialog, so this row also checks the defaults.
    await expect.poll(() => sokun.textContent()).toContain('Cashier · Phnom Penh');

    // On a till signing out hands the device to the next person at the PIN pad.
    await page.getByRole('button', { name: 'Switch cashier' }).first().click();
    await page.waitForURL('**/login');
    await page.getByRole('heading', { name: 'Who is selling?' }).waitFor();
    await page.getByRole('button', { name: 'Sokun' }).click();
    // Must be the same digits that were given in the dialog above.
    for (const digit of '4826') await page.getByRole('button', { name: digit, exact: true }).click();
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/');
    // The owner lands on the same address after a login, so the name on screen is what shows that
    // the session is now the cashier's.
    await expect.poll(() => page.getByText('Sokun').first().isVisible()).toBe(true);

    // A cashier has no staff page: opening it goes back to the settings.
    await page.goto(`${shop.url}/settings/staff`);
    await page.waitForURL((url) => url.pathname === '/settings');
    // Requests cut short by the navigation are no fault; a refused one would be.
    const refused = problems.failedRequests.filter((line) => /^\d/.test(line));
    // A line starting with a digit, as a status like 403 would, counts as refused. Comparing both
    // lists at once shows them together when the test fails.
    expect([problems.consoleErrors, refused]).toEqual([[], []]);
    await context.close();
  });
});
