/*
 * Switches the owner from one branch to the other in a running page, then opens a shift and sells,
 * and reads the database to see where each record landed. The switch is done on the shifts page,
 * and the test holds on until the profile has been answered for the new token before it looks for
 * an error screen. The sale comes last because it needs the shift opened after the switch.
 */
import { parseUsdCents } from '@shared/money';
import { describe, expect, it } from 'vitest';
import { watchProblems } from './support/browser';
import { straightToCart } from './support/demoProducts';
import { browserShop } from './support/shop';

// The owner moves the till to the other branch from the sidebar and sells there at once,
// without a reload: the frame must keep its profile through the switch.
const shop = browserShop();

/**
 * Reads the sales table directly, past the API, so the result does not depend on the branch a
 * token belongs to.
 */
const salesOf = (branchId: string) =>
  shop.ctx.db.prepare('SELECT number, total_usd FROM sales WHERE branch_id = ?').all(branchId) as {
    number: string;
    total_usd: string;
  }[];

describe('switching branch in the browser', () => {
  it('switches on the shifts page, opens a shift there and sells a sale recorded in the new branch', async () => {
    const pair = await shop.signIn('owner');
    const context = await shop.window(pair, 'en', 1280);
    const page = await context.newPage();
    const problems = watchProblems(page);
    await page.goto(`${shop.url}/shifts`);
    const switcher = page.getByRole('combobox', { name: 'Switch branch' });
    await switcher.waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'One $20 more' }).waitFor();
    // The frame asks for its profile again with the new branch's token. A profile is not
    // retried, so the failed-profile screen, when it came, came with that answer.
    const profileAfterSwitch = page.waitForResponse(
      (response) =>
        new URL(response.url()).pathname === '/api/v1/me' &&
        response.request().headers().authorization !== `Bearer ${pair.accessToken}`,
    );
    // The wait for the profile answer is set up before this choice; started afterwards, it could
    // miss a quick response. It tells the new request from the old by its different access token.
    await switcher.selectOption({ label: 'Siem Reap' });
    await profileAfterSwitch;
    await page.getByRole('button', { name: 'One $20 more' }).waitFor();
    expect(await page.getByTestId('profile-retry').count()).toBe(0);
    // The short timeout makes a vanished switcher fail here quickly.
    expect(await switcher.inputValue({ timeout: 5000 })).toBe(shop.demo.branchIds[1]);

    await page.getByRole('button', { name: 'One $20 more' }).click();
    await page.getByRole('button', { name: 'Open the shift with $20.00 + 0៛' }).click();
    await page.getByTestId('open-shift').waitFor();
    // Looks the shift up by cashier and not by branch, so a shift opened in the wrong branch would
    // be found and fail the check below.
    const shift = shop.ctx.db
      .prepare("SELECT branch_id FROM shifts WHERE cashier_id = ? AND status = 'open'")
      .get(shop.demo.ownerId) as { branch_id: string };
    expect(shift.branch_id).toBe(shop.demo.branchIds[1]);

    await page.goto(`${shop.url}/sell`);
    // A product with a prescription class is passed over, leaving one that a tap puts straight
    // into the cart.
    const product = straightToCart(shop.standIn, shop.demo.shopId).find((item) => !item.rxClass)!;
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
    // Drops everything up to the dollar sign and then the thousands commas: a label ending in
    // "$1,234.50" becomes "1234.50", or 123450 cents.
    const totalCents = parseUsdCents(payText.replace(/^[^$]*\$/, '').replace(/,/g, ''));
    await dialog.getByTestId('pay-amount').fill('20');
    // The button is enabled once the 20 dollars have been taken in and cover the bill.
    await expect.poll(() => dialog.getByTestId('pay').isEnabled()).toBe(true);
    await dialog.getByTestId('pay').click();
    await dialog.getByTestId('sale-done').waitFor();

    // The paid screen can appear before the sale is in the database, so the count is polled.
    await expect.poll(() => salesOf(shop.demo.branchIds[1]).length, { timeout: 15_000 }).toBe(1);
    const [sale] = salesOf(shop.demo.branchIds[1]);
    expect(parseUsdCents(sale!.total_usd)).toBe(totalCents);
    // Numbered by the branch it was sold in.
    expect(sale!.number.startsWith('SR')).toBe(true);
    // The branch the owner started in must have gained nothing.
    expect(salesOf(shop.demo.branchIds[0])).toEqual([]);
    expect(problems).toEqual({ failedRequests: [], consoleErrors: [] });
    await context.close();
  });
});
