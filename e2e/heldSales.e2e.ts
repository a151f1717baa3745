/*
 * Takes a sale through parking and resuming on the sell screen in a real browser. The setup signs
 * in an owner on shift and stores one promotion, and both cases then share that shop and token
 * pair, each in its own window. A case fills the cart by keyboard scans, parks it under a label,
 * finds it in the held list and resumes it. The charge total read before parking is what the held
 * row and the resumed cart are compared with.
 */
import { mkdirSync } from 'node:fs';
import { savePromotion } from '@server/areas/promotions/promotionStore';
import type { TokenPair } from '@shared/contract';
import { samplePromotion } from '@testkit/samples/samplePromotions';
import { beforeAll, describe, expect, it } from 'vitest';
import { watchProblems } from './support/browser';
import { scannableDemoProducts } from './support/demoProducts';
import { browserShop } from './support/shop';

const shop = browserShop({ password: 'a demo password for parking' });
let pair: TokenPair;
const SHOTS = 'test-results/held';

beforeAll(async () => {
  pair = await shop.ownerOnShift();
  // The stand-in takes the promotion as the promotions editor sends it: no id, no counts.
  const {
    id: _id,
    usesCount: _uses,
    discountGivenUsd: _given,
    createdAt: _at,
    ...offer
  } = samplePromotion({
    name: 'Two and one free',
    type: 'buy_x_get_y',
    targets: { productIds: [scannableDemoProducts(shop.standIn, shop.demo.shopId)[0]!.id] },
    reward: { kind: 'buy_x_get_y', buy: 2, get: 1, percent: '100' },
  });
  // Saved before a window opens, so the deal badge has an offer to show when the test looks for
  // it.
  savePromotion(shop.ctx, shop.demo.shopId, offer);
  mkdirSync(SHOTS, { recursive: true });
});

describe('held sales in the browser', () => {
  // The widths fall on either side of the 768 px checks below: at 1280 the cart lines are counted
  // directly, at 390 the cart bar's count is read instead.
  it.each([
    ['en', 1280],
    ['km', 390],
  ] as const)('parks a cart and resumes it in %s at %i px', async (locale, width) => {
    const context = await shop.window(pair, locale, width);
    const page = await context.newPage();
    // Watching starts before the first navigation, so errors during page load count too.
    const problems = watchProblems(page);
    await page.goto(`${shop.url}/sell`);
    await page.getByTestId('sell-product').nth(2).waitFor({ timeout: 20_000 });
    // A wedge scanner types fast into the page itself: two of one product, one of another.
    const [first, second] = scannableDemoProducts(shop.standIn, shop.demo.shopId);
    // The first is on offer: its tile says so.
    await page.getByRole('searchbox').fill(first!.name);
    // Waits until the grid answers this search; before that, the first tile could still belong to
    // the unfiltered list.
    await page.locator(`[data-testid="product-grid"][data-search="${first!.name}"]`).waitFor();
    const badge = page.getByTestId('sell-product').first().getByTestId('deal-badge');
    // Only the digit is matched, so the same check serves both languages.
    await expect.poll(() => badge.textContent(), { timeout: 15_000 }).toMatch(/2/);
    await page.screenshot({ path: `${SHOTS}/${locale}-${width}-deal.png` });
    await page.getByRole('searchbox').fill('');
    // Clicking the page corner takes focus out of the search box, which would otherwise receive
    // the scanned digits.
    await page.locator('body').click({ position: { x: 1, y: 1 } });
    for (const product of [first, second, second]) {
      await page.keyboard.type(product!.barcode, { delay: 5 });
      await page.keyboard.press('Enter');
    }

    // Three scans make two lines, so two lines on screen may still lack the third scan: wait
    // for the cart to hold all three before reading its total.
    await expect
      .poll(() =>
        page.evaluate(() => {
          // With no saved cart this falls back to an empty list and a sum of 0, so the poll simply
          // tries again. Quantities are strings, hence the conversion: 1 + 2 gives 3.
          const saved = JSON.parse(localStorage.getItem('tabrolin.cart') ?? '{}');
          const lines: { qty: string }[] = saved.state?.lines ?? [];
          return lines.reduce((sum, line) => sum + Number(line.qty), 0);
        }),
      )
      .toBe(3);
    if (width < 768) await expect.poll(() => page.getByTestId('cart-bar').textContent()).toContain('(3)');
    else await expect.poll(() => page.getByTestId('cart-lines').getByRole('listitem').count()).toBe(2);
    // The total the counter shows, with the line just scanned already in it.
    const total = (await page.getByTestId('charge').textContent())?.match(/\$[\d,.]+/)?.[0];
    // Fails here if no amount was found, rather than comparing undefined with the later totals.
    expect(total).toMatch(/^\$\d/);
    const label = `Table ${width}`;
    const held = page.getByTestId('held-sales');
    await page
      .getByTestId('sell-screen')
      .getByRole('button', { name: locale === 'km' ? 'ការលក់ព្យួរ' : 'Held' })
      .click();
    await held.getByRole('textbox').fill(label);
    await page.screenshot({ path: `${SHOTS}/${locale}-${width}-park.png` });
    await held
      .getByRole('button', { name: locale === 'km' ? /ព្យួរ/ : 'Park' })
      .first()
      .click();
    await expect.poll(() => held.evaluate((element) => (element as HTMLDialogElement).open)).toBe(false);
    if (width >= 768)
      await expect.poll(() => page.getByTestId('cart-lines').getByRole('listitem').count()).toBe(0);
    else await expect.poll(() => page.getByTestId('cart-bar').textContent()).toContain('(0)');

    await page
      .getByTestId('sell-screen')
      .getByRole('button', { name: locale === 'km' ? 'ការលក់ព្យួរ' : 'Held' })
      .click();
    const row = held.getByTestId('held-list').getByRole('listitem').filter({ hasText: label });
    await row.waitFor();
    await expect.poll(() => row.getByTestId('held-total').textContent()).toBe(total);
    await page.screenshot({ path: `${SHOTS}/${locale}-${width}-list.png` });
    await row.getByRole('button').click();
    await expect.poll(() => held.evaluate((element) => (element as HTMLDialogElement).open)).toBe(false);
    // On the narrow screen the cart bar has to be clicked before the lines are counted.
    if (width < 768) {
      await expect.poll(() => page.getByTestId('cart-bar').textContent()).toContain('(3)');
      await page.getByTestId('cart-bar').click();
    }
    await expect.poll(() => page.getByTestId('cart-lines').getByRole('listitem').count()).toBe(2);
    await expect.poll(() => page.getByTestId('charge').textContent()).toContain(total);
    await page.screenshot({ path: `${SHOTS}/${locale}-${width}-resumed.png` });
    // Checked last, so it covers the whole run from loading to resuming.
    expect(problems.consoleErrors).toEqual([]);
    await context.close();
  });
});
