import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { type Browser, chromium, type Page } from 'playwright-core';

export function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      if (dir && existsSync(join(dir, name))) return join(dir, name);
    }
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH');
}

/**
 * Headless Chromium that stays off the network: this machine reaches nothing but loopback.
 * `extraArgs` add switches of a test's own, such as a fake camera.
 */
export function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

export interface PageProblems {
  failedRequests: string[];
  consoleErrors: string[];
}

/** Collects what a person would never see but should never happen: failed requests and console errors. */
export function watchProblems(page: Page): PageProblems {
  const problems: PageProblems = { failedRequests: [], consoleErrors: [] };
  page.on('requestfailed', (request) => problems.failedRequests.push(`${request.method()} ${request.url()}`));
  page.on('response', (response) => {
    if (response.status() >= 400) problems.failedRequests.push(`${response.status()} ${response.url()}`);
  });
  page.on('console', (message) => {
    if (message.type() === 'error') problems.consoleErrors.push(message.text());
  });
  page.on('pageerror', (error) => problems.consoleErrors.push(error.message));
  return problems;
}

/**
 * A browser window of a phone (below 600 px) or a desktop, signed in with `pair` and set to
 * `locale`; put in storage only while none is there, so a reload keeps the till's own session.
 */
export async function signedInWindow(
  browser: Browser,
  pair: Record<string, unknown>,
  locale: 'en' | 'km',
  width: number,
) {
  const context = await browser.newContext({ viewport: { width, height: width > 600 ? 860 : 844 } });
  await context.addInitScript(
    ({ state, locale }) => {
      if (!localStorage.getItem('tabrolin.auth')) {
        localStorage.setItem('tabrolin.auth', JSON.stringify({ state, version: 0 }));
        localStorage.setItem('tabrolin.locale', JSON.stringify({ state: { locale }, version: 1 }));
      }
    },
    { state: pair, locale },
  );
  return context;
}
