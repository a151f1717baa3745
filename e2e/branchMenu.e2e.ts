/*
 * Checks that a change to one branch's menu reaches a till already open at that branch. Two
 * windows run side by side: the owner's office page edits the menu, and the till, signed in to the
 * second branch, shows the products before and after. The till's first look has to come before the
 * edits, since a missing tile proves nothing unless it was there earlier. After saving, the test
 * triggers the till's refresh itself.
 */
import { randomUUID } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { unwrap } from '@shared/api';
import { beforeAll, describe, expect, it } from 'vitest';
import { watchProblems } from './support/browser';
import { straightToCart } from './support/demoProducts';
import { browserShop } from './support/shop';

const SHOTS = 'test-results/branch-menu';
const shop = browserShop();

beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true });
});

describe('the branch menu in a browser', () => {
  it('hides one product at the second branch and re-prices another; that branch’s till shows it after its sync', async () => {
    const owner = await shop.signIn('owner');
    const second = shop.demo.branchIds[1];
    // Trades the owner's refresh token for a pair that belongs to the second branch, so one person
    // can work in both windows.
    const atSecond = await unwrap(
      shop.api().POST('/api/v1/auth/switch-branch', {
        params: { header: { 'Idempotency-Key': randomUUID() } },
        body: { refreshToken: owner.refreshToken, branchId: second },
      }),
    );
    const [hidden, repriced] = straightToCart(shop.standIn, shop.demo.shopId);
    // The sell screen sells into an open shift of its branch.
    await shop.openShift(atSecond);

    const tillWindow = await shop.window(atSecond, 'en', 1280);
    const till = await tillWindow.newPage();
    const tillProblems = watchProblems(till);
    await till.goto(`${shop.url}/sell`);
    const tiles = till.getByTestId('sell-product');
    await tiles.first().waitFor({ timeout: 20_000 });
    const search = till.getByRole('searchbox');
    // The grid carries the search text it currently shows as an attribute. Waiting for it keeps
    // the count from being taken on the results of the previous search.
    const tileOf = async (name: string) => {
      await search.fill(name);
      await till.locator(`[data-search="${name}"]`).waitFor();
      return tiles.filter({ has: till.getByText(name, { exact: true }) });
    };
    await expect.poll(async () => (await tileOf(hidden!.name)).count()).toBe(1);

    const ownerWindow = await shop.window(owner, 'en', 1280);
    const office = await ownerWindow.newPage();
    const officeProblems = watchProblems(office);
    await office.goto(`${shop.url}/products/branch-menu?branch=${second}`);
    await office.getByTestId('menu-list').waitFor({ timeout: 20_000 });
    const rowOf = async (name: string) => {
      await office.getByRole('searchbox').fill(name);
      const row = office.getByTestId('menu-row').filter({ hasText: name });
      // A few rows may share the text, so up to three are accepted; what matters is that the list
      // has been narrowed before a row is used.
      await expect.poll(() => office.getByTestId('menu-row').count()).toBeLessThanOrEqual(3);
      return row.first();
    };
    await (await rowOf(hidden!.name)).getByRole('switch').click();
    await (await rowOf(repriced!.name)).getByRole('textbox').fill('9.99');
    await office.screenshot({ path: `${SHOTS}/en-1280-edits.png` });
    await office.getByRole('button', { name: 'Save 2 changes' }).click();
    await office.getByText(/^✓ Saved/).waitFor();

    // The next catalogue sync, as the till's timer or a return online would start it.
    await till.evaluate(() => window.dispatchEvent(new Event('tabrolin:refresh')));
    // The search is typed anew on each try, because the sync finishes at some later moment.
    await expect.poll(async () => (await tileOf(hidden!.name)).count(), { timeout: 10_000 }).toBe(0);
    // The tile shows the product's own price; the cart prices the line at the branch's.
    await (await tileOf(repriced!.name)).first().click();
    await till.getByText('$9.99').first().waitFor({ timeout: 10_000 });
    await till.screenshot({ path: `${SHOTS}/en-1280-till.png` });

    expect(tillProblems).toEqual({ failedRequests: [], consoleErrors: [] });
    expect(officeProblems).toEqual({ failedRequests: [], consoleErrors: [] });
    await tillWindow.close();
    await ownerWindow.close();
  });
});
