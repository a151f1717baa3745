/*
 * Drives a browser page through a service worker update. The page is first brought under the
 * control of the installed worker, then the bytes of its script change on disk, and the offered
 * version is accepted by a click that must reload the page. The copied build folder ties the steps
 * together: the shop is pointed at it and the test appends to it, so the copy must exist before
 * the shop is created.
 */
import { appendFileSync, cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { browserShop } from './support/shop';

// A copy of the build, so a new version of the worker can be put out without touching the one the other files test.
const dist = mkdtempSync(join(tmpdir(), 'till-update-'));
cpSync(process.env.TABROLIN_DIST ?? fileURLToPath(new URL('../dist', import.meta.url)), dist, {
  recursive: true,
});
afterAll(() => rmSync(dist, { recursive: true, force: true }));

const shop = browserShop({ distDir: dist });

describe('a new version of the till', () => {
  it('is offered once its worker has installed, and taken by reloading into it', async () => {
    const pair = await shop.signIn('owner');
    const context = await shop.browser.newContext();
    // Init scripts run again on each navigation, so the guard keeps the session already in storage
    // from being overwritten on reload.
    await context.addInitScript((state) => {
      if (!localStorage.getItem('tabrolin.auth'))
        localStorage.setItem('tabrolin.auth', JSON.stringify({ state, version: 0 }));
    }, pair);
    const page = await context.newPage();
    await page.goto(`${shop.url}/`);
    await expect.poll(() => page.getByTestId('shop-name').first().textContent()).toBe('Tabrolin Demo Mart');
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => true));
    // The wait for an active worker comes first, so that this second load can be handled by it.
    await page.reload();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    const first = await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL);
    // The first install took over at once, with nothing to offer.
    expect(await page.getByTestId('update-banner').count()).toBe(0);

    // The browser compares the script's bytes on an update, so a trailing comment is enough to
    // install a new worker.
    appendFileSync(join(dist, 'sw.js'), '\n// the next version\n');
    await page.evaluate(() => navigator.serviceWorker.getRegistration().then((found) => found?.update()));
    const banner = page.getByTestId('update-banner');
    await banner.waitFor({ timeout: 15_000 });
    // A property on the window is lost in a navigation, so its absence later proves that the click
    // reloaded the page.
    await page.evaluate(() => {
      (window as { beforeUpdate?: boolean }).beforeUpdate = true;
    });
    await banner.getByRole('button').click();
    await page.waitForFunction(() => !(window as { beforeUpdate?: boolean }).beforeUpdate, null, {
      timeout: 15_000,
    });
    await expect.poll(() => page.getByTestId('shop-name').first().textContent()).toBe('Tabrolin Demo Mart');
    expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toBe(first);
    expect(
      await page.evaluate(() =>
        navigator.serviceWorker.getRegistration().then((found) => found?.waiting ?? null),
      ),
    ).toBeNull();
    expect(await page.getByTestId('update-banner').count()).toBe(0);
    await context.close();
  });
});
