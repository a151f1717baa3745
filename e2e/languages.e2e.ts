/*
 * Records which language files a page requests and compares the ordered list after each step. The
 * listener has to be attached before the first goto, otherwise the requests of the initial load
 * would be missed. Two cases block service workers, so the list shows what plain page loads ask
 * for; the third lets the worker run, then cuts the network.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserShop } from './support/shop';

// The sign-in page carries the catalogue of the language in use; the other comes when a
// person switches, and the service worker keeps it for a switch without a network.
// Only the pages before signing in: no shop is needed.
const shop = browserShop({ demo: false });

/**
 * Takes the language out of a built file name: /assets/km-Ab12.js gives km. It is tested against
 * the pathname, so a query string cannot defeat the closing anchor.
 */
const CATALOGUE = /\/assets\/(km|en)-[^/]+\.js$/;

/** The catalogues the page itself asked for, in the order it asked. */
function cataloguesAskedBy(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const match = CATALOGUE.exec(new URL(request.url()).pathname);
    if (match) asked.push(match[1]);
  });
  return asked;
}

describe('the catalogues of the two languages', () => {
  it('loads Khmer alone with the sign-in page, and English only when a person switches', async () => {
    const context = await shop.browser.newContext({ serviceWorkers: 'block' });
    const page = await context.newPage();
    const asked = cataloguesAskedBy(page);
    await page.goto(`${shop.url}/login`);
    await page.getByRole('button', { name: 'EN' }).waitFor();
    await page.waitForLoadState('networkidle');
    expect(asked).toEqual(['km']);
    // count reads the page at once without retrying, so the zero means something because the EN
    // button and the idle network were awaited first.
    expect(await page.getByRole('button', { name: 'Sign in' }).count()).toBe(0);

    await page.getByRole('button', { name: 'EN' }).click();
    await page.getByRole('button', { name: 'Sign in' }).waitFor();
    expect(asked).toEqual(['km', 'en']);
    await context.close();
  });

  it('asks a device that reads English for English alone', async () => {
    const context = await shop.browser.newContext({ serviceWorkers: 'block' });
    // An init script runs before the page's own scripts, so the stored choice is in place when the
    // app first looks for it.
    await context.addInitScript(() =>
      localStorage.setItem('tabrolin.locale', JSON.stringify({ state: { locale: 'en' }, version: 1 })),
    );
    const page = await context.newPage();
    const asked = cataloguesAskedBy(page);
    await page.goto(`${shop.url}/login`);
    await page.getByRole('button', { name: 'Sign in' }).waitFor();
    await page.waitForLoadState('networkidle');
    expect(asked).toEqual(['en']);
    await context.close();
  });

  it('switches to English offline after one visit that never read it', async () => {
    const context = await shop.browser.newContext();
    const page = await context.newPage();
    const asked = cataloguesAskedBy(page);
    await page.goto(`${shop.url}/login`);
    // ready resolves once a worker is active, yet the page that was loaded before it may still be
    // uncontrolled; the reload below gives the worker a page to control. Mapping to true returns a
    // plain value, as a registration cannot be carried out of the page.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => true));
    await page.reload();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    expect(asked).not.toContain('en');

    await context.setOffline(true);
    await page.getByRole('button', { name: 'EN' }).click();
    await page.getByRole('button', { name: 'Sign in' }).waitFor({ timeout: 10_000 });
    expect(asked).toContain('en');
    await context.close();
  });
});
