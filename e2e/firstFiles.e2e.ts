import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { watchProblems } from './support/browser';
import { browserShop } from './support/shop';

// On a slow line every file the first screen needs but asks for late is one more wait. The
// page asks at once for what its first screen will load: a new device only the sign-in part of
// its language's catalogue, a device someone is signed in on also the signed-in frame, the
// whole catalogue and, on the sell screen or the home page, that screen's own files.
const shop = browserShop();

/** The files the page asked for ahead, with itself, rather than the till's code as it loaded. */
const preloaded = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"][data-with-page]')].map(
      (link) => new URL(link.href).pathname,
    ),
  );

const named = (files: string[], name: string) => files.filter((file) => file.startsWith(`/assets/${name}-`));

describe('the files the first screen asks for with the page', () => {
  it('asks a new device for the sign-in part of its catalogue and nothing behind the sign-in', async () => {
    const context = await shop.browser.newContext({ serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.goto(`${shop.url}/login`);
    await page.getByRole('textbox').first().waitFor();
    const files = await preloaded(page);
    expect(named(files, 'km')).toHaveLength(1);
    expect(named(files, 'AppLayout')).toEqual([]);
    expect(named(files, 'SellRoute')).toEqual([]);
    await context.close();
  });

  it('asks a signed-in device on the sell screen for the frame, the whole catalogue and the screen, and sells', async () => {
    const pair = await shop.ownerOnShift();
    const context = await shop.window(pair, 'km', 390);
    const page = await context.newPage();
    const problems = watchProblems(page);
    const asked: string[] = [];
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    await page.goto(`${shop.url}/sell`);
    await page.getByTestId('sell-product').first().waitFor();
    const files = await preloaded(page);
    // The sign-in part and the whole catalogue are both Khmer files; English is never asked for.
    expect(named(files, 'km')).toHaveLength(2);
    expect(named(files, 'en')).toEqual([]);
    expect(named(files, 'AppLayout')).toHaveLength(1);
    expect(named(files, 'SellRoute')).toHaveLength(1);
    expect(named(files, 'HomePage')).toEqual([]);
    // A file asked for ahead is fetched once.
    for (const file of files) expect(asked.filter((path) => path === file)).toHaveLength(1);
    expect(problems.consoleErrors).toEqual([]);
    expect(problems.failedRequests).toEqual([]);
    await context.close();
  });
});
