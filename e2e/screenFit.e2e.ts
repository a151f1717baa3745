import type { TokenPair } from '@shared/contract';
import type { Locator } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { browserShop } from './support/shop';

// What a phone and a small laptop screen must show whole: the sell screen's search with
// its notice beside it, and every item of the sidebar.
const shop = browserShop();
let pair: TokenPair;

beforeAll(async () => {
  pair = await shop.signIn('owner');
  await shop.openShift(pair);
});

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
      expect(last.y + last.height, path).toBeLessThanOrEqual(shown.y + shown.height);
    }
    await context.close();
  });
});
