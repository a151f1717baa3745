/*
 * Has a cashier open a shift by counting notes, first online and then without a network, and
 * compares the amounts on the page with the rows in the server's database. Between the two the
 * first shift is closed through the API, so that the page offers an opening again. The service
 * worker must control the page before the network is cut, as the offline part includes a reload.
 */
import { describe, expect, it } from 'vitest';
import { watchProblems } from './support/browser';
import { browserShop } from './support/shop';

const shop = browserShop();

const cashierDevice = () => shop.till();

/**
 * Reads the server's tables directly and returns open shifts only, so an empty list means that
 * none is open on the server, whatever the page shows.
 */
const openShiftsOf = (cashierId: string) =>
  shop.ctx.db
    .prepare(
      "SELECT id, opening_usd, opening_khr, opening_denoms FROM shifts WHERE cashier_id = ? AND status = 'open'",
    )
    .all(cashierId) as {
    id: string;
    opening_usd: string;
    opening_khr: string;
    opening_denoms: string | null;
  }[];

describe('a cashier opening a shift in the browser', () => {
  it('opens by counting notes online, and again offline, and finds the shift after a reload', async () => {
    const { context, page, token } = await cashierDevice();
    const problems = watchProblems(page);
    await page.goto(`${shop.url}/shifts`);

    // Three $20 notes make $60.00 and two 5,000៛ notes make 10,000៛. The button clicked next is
    // found by a name with both sums, so a wrong total fails there.
    for (let n = 0; n < 3; n++) await page.getByRole('button', { name: 'One $20 more' }).click();
    await page.getByRole('textbox', { name: 'How many 5,000៛' }).fill('2');
    await page.getByRole('button', { name: 'Open the shift with $60.00 + 10,000៛' }).click();
    await page.getByTestId('open-shift').waitFor();
    const [online] = openShiftsOf(shop.demo.cashier.id);
    expect(online).toMatchObject({ opening_usd: '60.00', opening_khr: '10000' });
    // The server keeps the count per note beside the totals, in JSON with the note's value as the
    // key.
    expect(JSON.parse(online.opening_denoms!)).toEqual({ USD: { '20': 3 }, KHR: { '5000': 2 } });
    await page.reload();
    await expect.poll(() => page.getByTestId('shift-float').textContent()).toBe('$60.00 + 10,000៛');

    // Closed behind the page's back, which learns of it from the reload below.
    await shop.api(token).POST('/api/v1/shifts/{id}/close', {
      params: { path: { id: online.id } },
      body: { countedUsd: '60', countedKhr: '10000' },
    });
    // The service worker must control the page before the network goes, so it can start again offline.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => true));
    await page.reload();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await page.getByRole('button', { name: 'One $5 more' }).click();

    await context.setOffline(true);
    await page.getByRole('button', { name: 'Open the shift with $5.00 + 0៛' }).click();
    await page.getByTestId('open-shift').waitFor();
    await page.reload();
    await expect
      .poll(() => page.getByTestId('shift-float').textContent(), { timeout: 15_000 })
      .toBe('$5.00 + 0៛');
    // The page shows the $5.00 shift while the server has none open, so it must have come from the
    // device.
    expect(openShiftsOf(shop.demo.cashier.id)).toEqual([]);

    await context.setOffline(false);
    // Exactly one: the opening made offline must arrive without being sent twice.
    await expect.poll(() => openShiftsOf(shop.demo.cashier.id).length, { timeout: 20_000 }).toBe(1);
    expect(openShiftsOf(shop.demo.cashier.id)[0]).toMatchObject({ opening_usd: '5.00', opening_khr: '0' });
    // Offline, the browser itself logs each request it could not send; the till logs nothing.
    expect(problems.consoleErrors.filter((line) => !line.startsWith('Failed to load resource'))).toEqual([]);
    await context.close();
  });
});
