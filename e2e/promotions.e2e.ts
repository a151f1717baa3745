/*
 * Makes a promotion in the owner's browser and checks that a till already open in another window
 * prices by it without a reload. The product comes from plainProduct, so that three taps give a
 * cart of three equal pieces, and money is compared as whole cents read out of the screen's text.
 * The first test needs a shop without promotions; the later ones open the list and two editors but
 * start nothing.
 */
import { mkdirSync } from 'node:fs';
import type { TokenPair } from '@shared/contract';
import { parseUsdCents } from '@shared/money';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { watchProblems } from './support/browser';
import { browserShop } from './support/shop';

const shop = browserShop();
let owner: TokenPair;

const SHOTS = 'test-results/promotions';
/** The till refreshes its promotions every 30 s; a little more for the page to draw the change. */
const TILL_PICKS_UP_MS = 40_000;

beforeAll(async () => {
  owner = await shop.signIn('owner');
  mkdirSync(SHOTS, { recursive: true });
});
/** A product of the demo catalogue that a tap puts straight into the cart. */
function plainProduct(): { id: string; name: string; priceUsd: string } {
  // Ordering by rowid makes the choice repeatable: the same catalogue gives the same product on
  // each run.
  const rows = shop.ctx.db
    .prepare('SELECT data FROM products WHERE shop_id = ? AND deleted = 0 AND active = 1 ORDER BY rowid')
    .all(shop.demo.shopId) as { data: string }[];
  // Each condition keeps the sums simple: no serial numbers, and no units, variants or modifiers
  // that could ask for a choice, with a missing list counted as empty. The price must be above
  // zero, or the free piece would save nothing and the checks below would fail.
  return rows
    .map((row) => JSON.parse(row.data))
    .find(
      (product) =>
        product.tracking !== 'serial' &&
        parseUsdCents(product.priceUsd) > 0 &&
        (product.units ?? []).length === 0 &&
        (product.variants ?? []).length === 0 &&
        (product.modifierGroups ?? []).length === 0,
    );
}

/**
 * Each call opens a context of its own. Just the page is returned, so a test closes the context
 * through page.context().
 */
async function ownerPage(locale: 'en' | 'km', width: number): Promise<Page> {
  const context = await shop.window(owner, locale, width, { height: width > 600 ? 900 : 844 });
  return context.newPage();
}

describe('promotions in the browser', () => {
  // The limit given at the end is 40 s for the till's refresh plus 60 s for the rest, 100 s
  // together, so the long wait for the cart row fits inside it.
  it(
    'the owner makes a buy 2 get 1 free, and a till prices three of it with one free',
    async () => {
      const product = plainProduct();
      const till = await shop.till();
      await shop.openShift(till.token);
      const tillProblems = watchProblems(till.page);
      // The till is already selling when the promotion is made: it must take it by its refresh.
      await till.page.goto(`${shop.url}/sell`);
      await till.page.getByTestId('sell-product').first().waitFor({ timeout: 20_000 });

      const page = await ownerPage('en', 1280);
      const problems = watchProblems(page);
      await page.goto(`${shop.url}/promotions`);
      await page.getByText('No promotions yet').waitFor({ timeout: 20_000 });
      await page.screenshot({ path: `${SHOTS}/en-1280-empty.png`, fullPage: true });
      await page.getByRole('link', { name: /Buy X get Y/ }).click();
      await page.getByRole('heading', { name: 'Buy X get Y' }).waitFor();
      await page.getByRole('button', { name: 'Some products' }).click();
      const searches = page.getByRole('searchbox');
      // A match of the picker's list, not the chosen product's pill of the same name.
      const match = page
        .getByRole('listitem')
        .getByRole('button')
        .filter({ has: page.getByText(product.name, { exact: true }) })
        .first();
      // Both search boxes must be there before they are taken by position: the first chooses the
      // promotion's products, the second fills the basket of the preview.
      await expect.poll(() => searches.count()).toBe(2);
      await searches.nth(0).fill(product.name.slice(0, 4));
      await match.click();
      // The first choice must have landed before the second search. The match is a locator, looked
      // up anew at each click, so it depends on which list is showing at that moment.
      await page.getByTestId('target-products').getByRole('button').waitFor();
      await searches.nth(1).fill(product.name.slice(0, 4));
      await match.click();
      await page.getByRole('textbox', { name: `Quantity of ${product.name}` }).fill('3');
      // Gives the dollar amounts of a text in cents, in the order they stand: "$1,234.50" loses
      // its comma and becomes 123450. A minus sign before the dollar is ignored, and a text
      // without amounts, or null, gives an empty list.
      const centsIn = (text: string | null) =>
        [...(text ?? '').matchAll(/\$([\d,]+\.\d\d)/g)].map((m) => parseUsdCents(m[1].replace(/,/g, '')));
      // Three of one product: the third is free.
      await expect
        .poll(async () => {
          // Relies on the preview naming its amounts in this order. At 1.50 a piece they are 450,
          // 300 and 150. While fewer than three are drawn, saved is undefined, the comparison is
          // false and the poll goes on.
          const [before, after, saved] = centsIn(await page.getByTestId('promo-preview').textContent());
          return saved > 0 && before === 3 * saved && after === 2 * saved;
        })
        .toBe(true);
      await page.screenshot({ path: `${SHOTS}/en-1280-editor.png`, fullPage: true });
      await page.getByRole('button', { name: 'Start the promotion' }).click();
      await page.getByTestId('promotion').first().waitFor();
      expect(await page.getByTestId('promotion').first().textContent()).toContain('Running');
      await page.screenshot({ path: `${SHOTS}/en-1280-list.png`, fullPage: true });

      const search = till.page.getByRole('searchbox');
      await search.fill(product.name);
      await till.page.locator(`[data-testid="product-grid"][data-search="${product.name}"]`).waitFor();
      const tile = till.page
        .getByTestId('sell-product')
        .filter({ has: till.page.getByText(product.name, { exact: true }) })
        .first();
      for (let i = 0; i < 3; i++) await tile.click();
      const row = till.page.getByTestId('cart-promotion');
      // The cart may be full before the till knows the promotion; this row appears once a refresh
      // has brought it, hence the long timeout.
      await row.waitFor({ timeout: TILL_PICKS_UP_MS });
      expect(await row.textContent()).toContain('Buy X get Y');
      const [free] = centsIn(await row.textContent());
      const [subtotal] = centsIn(await till.page.getByTestId('cart-subtotal').textContent());
      expect(free).toBeGreaterThan(0);
      // The subtotal is the price before the discount: at 1.50 a piece, 450 = 3 × 150, where 150
      // is the free piece shown in the promotion's row.
      expect(subtotal).toBe(3 * free);
      await till.page.screenshot({ path: `${SHOTS}/till-priced.png` });

      expect(problems.consoleErrors).toEqual([]);
      expect(tillProblems.consoleErrors).toEqual([]);
      await page.context().close();
      await till.context.close();
    },
    TILL_PICKS_UP_MS + 60_000,
  );

  it.each([
    ['km', 390],
    ['en', 390],
    ['km', 1280],
  ] as const)('draws the list and an editor in %s at %i px', async (locale, width) => {
    const page = await ownerPage(locale, width);
    const problems = watchProblems(page);
    await page.goto(`${shop.url}/promotions`);
    await page.getByTestId('template-picker').waitFor({ timeout: 20_000 });
    await page.screenshot({ path: `${SHOTS}/${locale}-${width}-list.png`, fullPage: true });
    // The editors are opened by their address, without going through the picker, and left unsaved,
    // so each run of this test meets the same list.
    await page.goto(`${shop.url}/promotions/new/tiers`);
    await page.getByTestId('tier-fields').waitFor();
    await page.screenshot({ path: `${SHOTS}/${locale}-${width}-tiers.png`, fullPage: true });
    await page.goto(`${shop.url}/promotions/new/happy_hour`);
    await page.getByTestId('promo-about').waitFor();
    await page.screenshot({ path: `${SHOTS}/${locale}-${width}-happy.png`, fullPage: true });
    expect(problems.consoleErrors).toEqual([]);
    await page.context().close();
  });
});
