import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { watchProblems } from './support/browser';
import { straightToCart, tapProduct } from './support/demoProducts';
import { browserShop } from './support/shop';

// On a slow line every file the first screen needs but asks for late is one more wait. The
// page asks at once for what its first screen will load: a new device only the sign-in part of
// its language's catalogue, a device someone is signed in on also the signed-in frame, the
// catalogue the screen loads (on the sell screen or the home page their own part, not the
// whole) and, on those two, the screen's own files.
const shop = browserShop();

/** The files the page asked for ahead, with itself, rather than the till's code as it loaded. */
const preloaded = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"][data-with-page]')].map(
      (link) => new URL(link.href).pathname,
    ),
  );

const named = (files: string[], name: string) => files.filter((file) => file.startsWith(`/assets/${name}-`));

/** The files of the QR code package and of what draws one: the first screens show none. */
const qrFiles = (files: string[]) => files.filter((file) => /^\/assets\/[^/]*qrcode/.test(file));

describe('the files the first screen asks for with the page', () => {
  it('asks a new device for the sign-in part of its catalogue and nothing behind the sign-in', async () => {
    const context = await shop.browser.newContext({ serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.goto(`${shop.url}/login`);
    await page.getByRole('textbox').first().waitFor();
    const files = await preloaded(page);
    expect(named(files, 'km')).toHaveLength(1);
    expect(named(files, 'frame')).toEqual([]);
    expect(named(files, 'SellRoute')).toEqual([]);
    await context.close();
  });

  it('asks a signed-in device on the sell screen for the frame, its part of the catalogue and the screen', async () => {
    const pair = await shop.ownerOnShift();
    const context = await shop.window(pair, 'km', 390);
    const page = await context.newPage();
    const problems = watchProblems(page);
    const asked: string[] = [];
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    await page.goto(`${shop.url}/sell`);
    await page.getByTestId('sell-product').first().waitFor();
    const files = await preloaded(page);
    // The screen's part, which holds the sign-in pages' texts too, is one Khmer file; English
    // is never asked for.
    expect(named(files, 'km')).toHaveLength(1);
    // Nor the whole catalogue's own file: the page names it for the other screens.
    const whole = await page.evaluate(
      () =>
        JSON.parse(document.querySelector<HTMLMetaElement>('meta[name="tabrolin-signed-in-files"]')!.content)
          .km[0],
    );
    expect(named(files, 'km')).not.toContain(whole);
    expect(asked).not.toContain(whole);
    expect(named(files, 'en')).toEqual([]);
    // The frame comes in its file and that of what it shares with the console, its roots with it.
    expect(named(files, 'frame')).toHaveLength(2);
    for (const root of ['AppLayout', 'signedInServices']) expect(named(asked, root)).toEqual([]);
    expect(named(files, 'SellRoute')).toHaveLength(1);
    expect(named(files, 'HomePage')).toEqual([]);
    // A file asked for ahead is fetched once.
    for (const file of files) expect(asked.filter((path) => path === file)).toHaveLength(1);
    // The profile the page asked for beside the files is the one the frame drew from.
    expect(asked.filter((path) => path === '/api/v1/me')).toHaveLength(1);
    // The charge dialog's printing and QR code wait for the cart's first line.
    expect(qrFiles(asked)).toEqual([]);
    expect(asked.filter((path) => /^\/assets\/print(?!-frame)/.test(path))).toEqual([]);
    await tapProduct(
      page,
      straightToCart(shop.standIn, shop.demo.shopId).find((item) => !item.rxClass)!,
      'km',
    );
    await expect.poll(() => qrFiles(asked).length).toBeGreaterThan(0);
    expect(problems.consoleErrors).toEqual([]);
    expect(problems.failedRequests).toEqual([]);
    await context.close();
  });

  it('draws a first visit in the device’s fonts until its first screen is up, a later one in the till’s at once', async () => {
    const context = await shop.browser.newContext({ serviceWorkers: 'block' });
    // What the root says about the fonts at the moment the sign-in form is put on the page.
    await context.addInitScript(() => {
      new MutationObserver((_changes, observer) => {
        if (!document.querySelector('#root input')) return;
        observer.disconnect();
        (window as { fontsAtForm?: string | null }).fontsAtForm =
          document.documentElement.dataset.fonts ?? null;
      }).observe(document, { childList: true, subtree: true });
    });
    const page = await context.newPage();
    const fontsAsked: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'font') fontsAsked.push(request.url());
    });
    const fontsAtForm = () => page.evaluate(() => (window as { fontsAtForm?: string | null }).fontsAtForm);
    await page.goto(`${shop.url}/login`);
    await page.getByRole('textbox').first().waitFor();
    expect(await fontsAtForm()).toBeNull();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('tabrolin.fonts'))).toBe('1');
    expect(fontsAsked.length).toBeGreaterThan(0);
    expect(await page.evaluate(() => document.fonts.check('600 16px Inter'))).toBe(true);

    await page.reload();
    await page.getByRole('textbox').first().waitFor();
    expect(await fontsAtForm()).toBe('');
    await context.close();
  });

  it('leaves the QR code’s files off the signed-in home page', async () => {
    const pair = await shop.signIn('owner');
    const context = await shop.window(pair, 'en', 390);
    const page = await context.newPage();
    const asked: string[] = [];
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    await page.goto(`${shop.url}/`);
    await page.getByTestId('today-sales').waitFor();
    expect(named(await preloaded(page), 'HomePage')).toHaveLength(1);
    expect(qrFiles(asked)).toEqual([]);
    await context.close();
  });
});
