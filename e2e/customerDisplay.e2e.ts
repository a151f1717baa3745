/*
 * Runs one sale with the till in one window and the customer's screen in a popup it opens,
 * checking that the second follows the first. Barcodes typed into the till fill the cart, a KHQR
 * payment is marked paid from outside the browser, and the till has to notice it and finish the
 * sale. Expected amounts on the display come from the till's own text, so the two are compared
 * with each other and not with fixed prices. Setup before the test supplies the signed-in owner,
 * an open shift and the payment settings.
 */
import { mkdirSync } from 'node:fs';
import { TEST_MERCHANT } from '@server/areas/payments';
import type { TokenPair } from '@shared/contract';
import { KHQR_POLL_MS } from '@till/sell/checkout/khqrQueries';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { animationsEnded, watchProblems } from './support/browser';
import { straightToCart } from './support/demoProducts';
import { browserShop } from './support/shop';

const shop = browserShop();
let pair: TokenPair;

const SHOTS = 'test-results/customer-display';

// All of this is in place before the till loads: the window is opened with this token pair, and
// the KHQR step needs the merchant settings.
beforeAll(async () => {
  pair = await shop.signIn('owner');
  await shop.openShift(pair);
  await shop.api(pair).PUT('/api/v1/payments/settings/payway', {
    body: TEST_MERCHANT,
  });
  mkdirSync(SHOTS, { recursive: true });
});

async function scan(page: Page, code: string) {
  // A click in the page's corner takes the focus out of any field, so the typed code reaches the
  // page as a scanner's would and does not land in a text box.
  await page.locator('body').click({ position: { x: 1, y: 1 } });
  await page.keyboard.type(code, { delay: 5 });
  await page.keyboard.press('Enter');
}

async function shoot(display: Page, name: string) {
  for (const [width, height] of [
    [1280, 720],
    [390, 844],
  ]) {
    await display.setViewportSize({ width, height });
    await display.screenshot({ path: `${SHOTS}/${name}-${width}.png` });
  }
  // Back to the desktop size, so the steps after a picture do not run on the phone layout.
  await display.setViewportSize({ width: 1280, height: 720 });
}

describe('the customer display beside the till', () => {
  it('follows the cart, the live KHQR payment and the thank-you in a second window', async () => {
    const context = await shop.window(pair, 'en', 1280);
    const till = await context.newPage();
    // Attached before the first navigation, so problems while the page loads are caught too.
    const problems = watchProblems(till);
    await till.goto(`${shop.url}/sell`);
    await till.getByTestId('sell-product').first().waitFor({ timeout: 20_000 });
    // Products without a barcode are dropped, as they cannot be scanned. At least three must
    // remain.
    const [first, second, third] = straightToCart(shop.standIn, shop.demo.shopId)
      .map((product) => product.barcode)
      .filter((code): code is string => code !== null);
    await scan(till, first);
    await expect.poll(() => till.getByTestId('cart-lines').getByRole('listitem').count()).toBe(1);

    // Opened after the first line: its hello is answered with the cart as it is.
    const [display] = await Promise.all([
      till.waitForEvent('popup'),
      till.getByTestId('customer-screen').click(),
    ]);
    const displayProblems = watchProblems(display);
    await display.setViewportSize({ width: 1280, height: 720 });
    await display.getByTestId('display-line').first().waitFor({ timeout: 20_000 });
    expect(await display.title()).toBe('Tabrolin Demo Mart · Customer screen');

    await scan(till, second);
    await scan(till, third);
    await expect.poll(() => display.getByTestId('display-line').count()).toBe(3);
    // Takes just the dollar amount out of the till's text, since the wording around it may differ
    // on the display. It is used again for the thank-you.
    const tillTotal = (await till.getByTestId('cart-total').textContent())!.match(/\$[\d,.]+/)![0];
    await expect.poll(() => display.getByTestId('display-total').textContent()).toContain(tillTotal);
    await animationsEnded(display);
    await shoot(display, 'cart');

    await till.getByTestId('charge').click();
    await till.getByRole('button', { name: 'KHQR', exact: true }).click();
    // The amount due appears once KHQR is chosen, before the code is shown, so the display is
    // checked at both stages.
    await display.getByTestId('display-due').waitFor();
    await till.getByTestId('khqr-show').click();
    await till.getByTestId('khqr-card').waitFor();
    await display.getByTestId('display-khqr').waitFor();
    expect(await display.getByTestId('khqr-merchant').textContent()).toBe('Tabrolin Demo Mart');
    await shoot(display, 'pay');
    await till.screenshot({ path: `${SHOTS}/till-khqr.png` });

    // The sale has made one payment, so the first row is the one on screen. Marking it paid leaves
    // the till to find out by its own polling, hence the longer wait after it.
    const [payment] = shop.ctx.db.prepare('SELECT id FROM khqr_payments').all() as { id: string }[];
    await shop.controls.khqrPaid(payment.id);
    await till.getByTestId('sale-done').waitFor({ timeout: 15_000 });
    await display.getByTestId('display-thanks').waitFor();
    expect(await display.getByTestId('display-thanks').textContent()).toContain(tillTotal);
    // The check mark is drawn last; the confetti may go on falling in the picture.
    await animationsEnded(display, display.getByTestId('display-thanks').locator('svg').first());
    await shoot(display, 'thanks');

    // A second sale could only come from another read of the paid payment. Such a read would
    // follow the last one within a poll interval: waiting out that interval, and no longer,
    // shows none came or that it recorded nothing more.
    const lastRead = shop.standIn
      .controls!.log.filter(
        (entry) => entry.method === 'GET' && entry.path === `/api/v1/payments/khqr/${payment.id}`,
      )
      .at(-1)!;
    // Waits for what is left of one interval plus 500 ms. With an interval of 2000 ms and a last
    // read 800 ms ago, that is 2000 + 500 - 800 = 1700 ms; if the time has already passed, it is
    // zero.
    await till.waitForTimeout(Math.max(0, Date.parse(lastRead.at) + KHQR_POLL_MS + 500 - Date.now()));
    const sales = shop.ctx.db
      .prepare('SELECT count(*) AS n FROM sales WHERE shop_id = ?')
      .get(shop.demo.shopId) as {
      n: number;
    };
    expect(sales.n).toBe(1);

    // Starting the next sale on the till must also clear the thank-you from the customer's screen.
    await till.getByTestId('new-sale').click();
    await display.getByText('Welcome', { exact: true }).waitFor({ timeout: 10_000 });
    await shoot(display, 'welcome');

    // The second argument is the message shown on failure, so a console error is printed next to
    // the requests that failed.
    expect(problems.consoleErrors, problems.failedRequests.join('\n')).toEqual([]);
    expect(displayProblems.consoleErrors).toEqual([]);
    await context.close();
  });
});
