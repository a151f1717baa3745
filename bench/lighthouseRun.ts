import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { browserArgs, chromiumPath } from '../e2e/support/browser';

/** What one Lighthouse run of a page reports, by its own simulation of a mid-range phone. */
export interface LighthouseLoad {
  paintMs: number;
  blockingMs: number;
  scriptKb: number;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/**
 * One run in a fresh browser profile: Lighthouse's mobile settings with its simulated
 * throttling. A session pair, when given, is put in the origin's storage first from a page
 * that loads none of the app, so the app's files are not in the cache before the run.
 *
 * The profile is a directory of its own rather than a private window: Lighthouse opens its
 * tab in the browser's own profile, which never sees a private window's storage, so the
 * signed-in pages would be measured as their way to the sign-in page.
 */
export async function lighthouseLoad(url: string, storage?: Record<string, string>): Promise<LighthouseLoad> {
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'tabrolin-lighthouse-'));
  const browser = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args: [...browserArgs, `--remote-debugging-port=${port}`],
  });
  try {
    if (storage) {
      const page = await browser.newPage();
      await page.goto(new URL('/manifest.webmanifest', url).href);
      await page.evaluate((entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, storage);
      await page.close();
    }
    const result = await lighthouse(url, {
      port,
      logLevel: 'error',
      output: 'json',
      onlyCategories: ['performance'],
      // The profile is fresh already; a reset would also drop the session put in storage.
      disableStorageReset: true,
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const landed = new URL(result.lhr.finalDisplayedUrl).pathname;
    if (landed !== new URL(url).pathname) throw new Error(`${url} was measured on ${landed}, where it led`);
    const { audits } = result.lhr;
    const requests =
      (audits['network-requests']?.details as { items?: { resourceType?: string; transferSize?: number }[] })
        ?.items ?? [];
    const scriptBytes = requests
      .filter((item) => item.resourceType === 'Script')
      .reduce((sum, item) => sum + (item.transferSize ?? 0), 0);
    const paintMs = audits['largest-contentful-paint']?.numericValue;
    if (paintMs === undefined) throw new Error(`Lighthouse measured no largest paint of ${url}`);
    return {
      paintMs,
      blockingMs: audits['total-blocking-time']?.numericValue ?? 0,
      scriptKb: scriptBytes / 1024,
    };
  } finally {
    await browser.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
