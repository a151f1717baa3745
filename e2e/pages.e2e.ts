/*
 * Opens the till and the admin site in a browser and checks their language, their heading, the
 * till's opt-out from translation and the content security policy, then asks the API for a path it
 * does not know. Watchers are attached before each navigation they cover, so problems during the
 * first load count too.
 */
import { describe, expect, it } from 'vitest';
import { watchProblems } from './support/browser';
import { browserShop } from './support/shop';

// The pages as a visitor without a session opens them: no shop is needed.
const shop = browserShop({ demo: false });

describe('the two pages', () => {
  // The Khmer pattern is the Unicode range of that script and has no anchors, so one Khmer letter
  // in the heading is enough. The admin pattern is anchored and must match the whole heading.
  it.each([
    // A visitor without a session lands on the sign-in page, whose title is in Khmer.
    ['/', 'km', /[\u1780-\u17FF]/],
    ['/admin/', 'en', /^Tabrolin Admin$/],
  ])('%s is served in its language', async (path, lang, heading) => {
    const page = await shop.browser.newPage();
    const problems = watchProblems(page);
    await page.goto(`${shop.url}${path}`, { waitUntil: 'networkidle' });
    expect(await page.getAttribute('html', 'lang')).toBe(lang);
    await expect.poll(() => page.locator('h1').first().textContent()).toMatch(heading);
    expect(problems).toEqual({ failedRequests: [], consoleErrors: [] });
    await page.close();
  });

  it('opts the till out of page translation', async () => {
    const page = await shop.browser.newPage();
    await page.goto(`${shop.url}/`);
    expect(await page.getAttribute('html', 'translate')).toBe('no');
    expect(await page.locator('meta[charset]').getAttribute('charset')).toBe('utf-8');
    await page.close();
  });

  it.each(['/', '/login', '/admin/', '/offline.html'])(
    'draws %s under the content security policy with no violation',
    async (path) => {
      const page = await shop.browser.newPage();
      const problems = watchProblems(page);
      // Runs before the page's own scripts, so violations during loading are caught. The list
      // hangs on window because the listener lives in the page and the test can reach it only
      // through evaluate.
      await page.addInitScript(() => {
        const seen: string[] = [];
        (window as unknown as { cspViolations: string[] }).cspViolations = seen;
        document.addEventListener('securitypolicyviolation', (event) =>
          seen.push(
            `${event.violatedDirective} ${event.blockedURI} ${event.sourceFile}:${event.lineNumber}:${event.columnNumber}`,
          ),
        );
      });
      const response = await page.goto(`${shop.url}${path}`, { waitUntil: 'networkidle' });
      expect(response?.headers()['content-security-policy']).toContain("script-src 'self'");
      // A page that drew nothing could report no violations either, so some body text is required
      // before the list is read.
      await expect.poll(() => page.locator('body').textContent()).not.toBe('');
      expect(
        await page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations),
      ).toEqual([]);
      expect(problems).toEqual({ failedRequests: [], consoleErrors: [] });
      await page.close();
    },
  );

  it('answers an unknown API path with a coded error', async () => {
    const response = await fetch(`${shop.url}/api/v1/nowhere`);
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ error: 'not_found' });
  });
});
