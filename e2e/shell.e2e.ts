import type { TokenPair } from '@shared/contract';
import { QUEUE_PASS_MS } from '@till/shell/queue/retryPolicy';
import type { BrowserContext } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { watchProblems } from './support/browser';
import { straightToCart, tapProduct } from './support/demoProducts';
import { browserShop } from './support/shop';

const shop = browserShop();

/** A browser context already holding the pair, as after a sign-in on this device. */
async function signedInContext(pair?: TokenPair): Promise<BrowserContext> {
  pair ??= await shop.signIn('owner');
  // Unlike a shop window: no locale is set and the window keeps the browser's own size.
  const context = await shop.browser.newContext();
  await context.addInitScript((state) => {
    if (!localStorage.getItem('tabrolin.auth')) {
      localStorage.setItem('tabrolin.auth', JSON.stringify({ state, version: 0 }));
    }
  }, pair);
  return context;
}

const visits = async () => (await shop.controls.requests()).filter((r) => r.path === '/api/v1/visits');

describe('the till shell in a browser', () => {
  it('sends a visitor without a token from /sales to /login', async () => {
    const page = await shop.browser.newPage();
    const problems = watchProblems(page);
    await page.goto(`${shop.url}/sales`);
    await page.waitForURL('**/login');
    await expect.poll(() => page.getByRole('heading').count()).toBeGreaterThan(0);
    expect(problems.consoleErrors).toEqual([]);
    await page.close();
  });

  it('draws the frame with the sidebar and the shop name for a signed-in person', async () => {
    const context = await signedInContext();
    const page = await context.newPage();
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto(`${shop.url}/`);
    await expect.poll(() => page.getByTestId('shop-name').first().textContent()).toBe('Tabrolin Demo Mart');
    expect(await page.getByTestId('sidebar').isVisible()).toBe(true);
    await context.close();
  });

  it('goes from an unknown address to / by replace, and opens a public page without the layout', async () => {
    const page = await shop.browser.newPage();
    await page.goto(`${shop.url}/`);
    await page.goto(`${shop.url}/nowhere`);
    await page.waitForURL('**/login');
    await page.goBack();
    // The unknown address was replaced: going back does not land on it again.
    expect(new URL(page.url()).pathname).not.toBe('/nowhere');

    await page.goto(`${shop.url}/r/x`);
    await expect.poll(() => page.getByRole('alert').count()).toBe(1);
    expect(await page.getByTestId('sidebar').count()).toBe(0);
    await page.close();
  });

  it('reports visits with the referrer only in the first beacon and never a token or secret', async () => {
    await shop.controls.clearRequests();
    const context = await signedInContext();
    const page = await context.newPage();
    await page.goto(`${shop.url}/invite/very-secret-token`, { referer: 'https://t.me/somewhere' });
    await page.evaluate(() => {
      history.pushState({}, '', '/');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect.poll(async () => (await visits()).length).toBeGreaterThanOrEqual(2);
    const beacons = await visits();
    expect(beacons.every((b) => !b.hasAuthorization)).toBe(true);
    expect(JSON.stringify(beacons)).not.toContain('very-secret-token');
    expect(beacons[0].body).toMatchObject({ path: '/invite/:token', referrer: 'https://t.me/somewhere' });
    expect(beacons.slice(1).every((b) => !(b.body as { referrer?: string }).referrer)).toBe(true);
    await context.close();
  });

  it('shows the crash screen when a screen fails while drawing, and keeps the address', async () => {
    const context = await signedInContext();
    const page = await context.newPage();
    // A profile the frame cannot draw: the layout fails while drawing, not the whole page.
    await page.route('**/api/v1/me', (route) => route.fulfill({ json: { user: null } }));
    await page.goto(`${shop.url}/sales`);
    await expect.poll(() => page.getByRole('alert').textContent()).toContain('ផ្ទាំងនេះលែងដំណើរការហើយ');
    expect(new URL(page.url()).pathname).toBe('/sales');
    expect(await page.getByRole('button').count()).toBe(1);
    await context.close();
  });

  it('starts again offline from the service worker and the offline copies, and charges a sale', async () => {
    const context = await signedInContext(await shop.ownerOnShift());
    const page = await context.newPage();
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto(`${shop.url}/`);
    await expect.poll(() => page.getByTestId('shop-name').first().textContent()).toBe('Tabrolin Demo Mart');
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => true));
    // The worker takes over on the next load; make sure this page is controlled before cutting the network.
    await page.reload();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await context.setOffline(true);
    await page.reload();
    await expect
      .poll(() => page.getByTestId('shop-name').first().textContent(), { timeout: 15_000 })
      .toBe('Tabrolin Demo Mart');
    await expect.poll(() => page.getByTestId('offline-banner').count()).toBe(1);

    // The charge dialog's code is asked for once the cart has a line: the worker's copy.
    const product = straightToCart(shop.standIn, shop.demo.shopId).find((item) => !item.rxClass)!;
    await page.goto(`${shop.url}/sell`);
    await tapProduct(page, product, 'km');
    await page.getByTestId('charge').click();
    const dialog = page.getByTestId('charge-dialog');
    const due = ((await dialog.getByTestId('pay').textContent()) ?? '').replace(/^[^$]*\$/, '');
    await dialog.getByTestId('pay-amount').fill(due.replace(/,/g, ''));
    await dialog.getByTestId('pay').click();
    await dialog.getByTestId('sale-done').waitFor();
    await expect.poll(() => page.getByTestId('offline-banner').count()).toBe(1);

    // Opened offline, there was no offline event before the network came back: the strip
    // still goes, without a reload, within the queue's pass interval.
    await context.setOffline(false);
    await expect
      .poll(() => page.getByTestId('offline-banner').count(), { timeout: QUEUE_PASS_MS + 5_000 })
      .toBe(0);
    await context.close();
  });
});
