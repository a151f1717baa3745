/*
 * Measures the boxes of rendered elements in a browser and compares their edges, so a layout that
 * cuts something off fails with numbers. One owner signs in and opens a shift before the tests,
 * and each test then opens its own window at a given language and width and closes it at the end.
 * The last group adds a seeded café with its own owner and shift, fills a tab through the API and
 * counts the lines in full view.
 */
import type { DemoDining } from '@server/seed/demoDining';
import { unwrap } from '@shared/api';
import type { TokenPair } from '@shared/contract';
import { randomUuid } from '@shared/ids';
import type { Locator } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { openTabInTill, ownerInBranch, seedCafe } from './support/cafe';
import { browserShop } from './support/shop';

// What a phone and a small laptop screen must show whole: the sell screen's search with
// its notice beside it, every item of the sidebar, and a loaded tab's lines.
const shop = browserShop();
/**
 * Left unset, the tests take no screenshots; set, it is the folder the loaded-tab pictures go to.
 */
const SHOTS = process.env.TABROLIN_SHOTS;
let pair: TokenPair;

beforeAll(async () => {
  pair = await shop.signIn('owner');
  await shop.openShift(pair);
});

/**
 * Playwright gives null for an element that isn't visible, and the "!" only quiets the type
 * checker, so callers wait for the element or expect it on screen first.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;

describe('screens that fit', () => {
  it.each(['en', 'km'] as const)(
    'gives the search box a phone’s width and puts the not-found notice under it (%s)',
    async (locale) => {
      const context = await shop.window(pair, locale, 390);
      const page = await context.newPage();
      await page.goto(`${shop.url}/sell`);
      await page.getByTestId('sell-product').first().waitFor({ timeout: 20_000 });
      const search = page.getByTestId('sell-screen').getByRole('searchbox').first();
      const field = await box(search);
      expect(field.width).toBeGreaterThan(300);
      await search.fill('99999999');
      await search.press('Enter');
      const notice = await box(page.getByTestId('not-found'));
      // Compares the notice's top with the field's bottom: a field at y 100 that is 44 high needs
      // the notice at 144 or lower. A notice beside the field would start higher and fail.
      expect(notice.y).toBeGreaterThanOrEqual(field.y + field.height);
      await context.close();
    },
  );

  it('shows every sidebar item of the demo shop on a 1280×800 screen', async () => {
    const context = await shop.window(pair, 'km', 1280);
    const page = await context.newPage();
    await page.setViewportSize({ width: 1280, height: 800 });
    for (const path of ['/shifts', '/sell']) {
      await page.goto(`${shop.url}${path}`);
      const nav = page.getByTestId('sidebar').locator('nav');
      await nav.waitFor({ timeout: 20_000 });
      const last = await box(nav.getByRole('listitem').last());
      const shown = await box(nav);
      // Measured against the nav's own box, so an item that can only be reached by scrolling the
      // nav ends below its edge and fails. The path is the message, telling which of the two pages
      // broke.
      expect(last.y + last.height, path).toBeLessThanOrEqual(shown.y + shown.height);
    }
    await context.close();
  });
});

// The café is seeded only now: its packs add to the sidebar the demo shop's check above reads.
describe('a loaded tab on a phone and a laptop', () => {
  let dining: DemoDining;
  let inCafe: TokenPair;
  beforeAll(async () => {
    dining = seedCafe(shop);
    inCafe = await ownerInBranch(shop, dining.branchId);
    await shop.openShift(inCafe);
  });

  it.each([
    ['en', 390, 844],
    ['km', 390, 844],
    ['en', 1280, 800],
    ['km', 1280, 800],
  ] as const)(
    'shows at least four lines of a loaded tab, and scrolls the rest (%s, %d px)',
    async (locale, width, height) => {
      const dishes = [
        'Fish amok',
        'Beef lok lak',
        'Fried rice',
        'Mango sticky rice',
        'Iced coffee',
        'Fresh lime juice',
      ];
      // Each run opens a fresh six-line tab, so the four size and language cases don't share one.
      const tab = await unwrap(
        shop.api(inCafe).POST('/api/v1/dining/tabs', {
          body: {
            type: 'takeaway',
            items: dishes.map((name) => ({
              key: randomUuid(),
              productId: dining.products[name]!,
              qty: '1',
            })),
          },
        }),
      );
      const context = await shop.window(inCafe, locale, width);
      const page = await context.newPage();
      await page.setViewportSize({ width, height });
      await openTabInTill(page, shop.url, tab);
      const lines = page.getByTestId('cart-lines');
      // Index 5 is the sixth dish. It is awaited as attached only, since it may well lie below the
      // part that shows.
      await lines.getByRole('listitem').nth(5).waitFor({ state: 'attached' });
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/${locale}-${width}-tab-lines.png` });
      // The list's parent is measured instead of the list, whose own box can be taller than the
      // part on screen.
      const area = await box(lines.locator('xpath=..'));
      const rows = await lines.getByRole('listitem').all();
      let whole = 0;
      for (const row of rows) {
        const shown = await box(row);
        // One pixel of slack at each end absorbs fractional layout. With an area from 200 to 500,
        // a row from 420 to 500 counts as whole, while one from 440 to 520 doesn't.
        if (shown.y >= area.y - 1 && shown.y + shown.height <= area.y + area.height + 1) whole += 1;
      }
      expect(whole).toBeGreaterThanOrEqual(4);
      // The tab's own controls stay on two rows: its name with save and "More", and the kitchen's.
      const bar = await box(page.getByTestId('tab-bar'));
      expect(bar.height).toBeLessThan(130);
      await context.close();
    },
    60_000,
  );
});
