import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { startSession } from '@server/areas/sessions/tokens';
import { listen } from '@server/listen';
import { seedDemoCatalog } from '@server/seed/demoCatalog';
import { seedDemoShop } from '@server/seed/demoShop';
import type { Browser, Page } from 'playwright-core';
import { buildHarness } from '../e2e/harness/openHarness';
import { launchBrowser } from '../e2e/support/browser';
import type { BenchFigure, Benchmark } from './measure';
import { CPU_SLOWDOWN, SLOW_4G, slowMobilePage } from './slowMobile';

const PRODUCTS = 20_000;
const ROUNDS = 2;
/** On loopback the sync may cost at most half again the bare writes of what it brings. */
const LOOPBACK_LIMIT = 1.5;
/** A new till on a phone network sells from its full catalogue within this. */
const SLOW_4G_SYNC_S = 15;
const SLOW_4G_SYNC_MB = 1.5;
const MB = 1024 * 1024;

async function harnessPage(browser: Browser, url: string, accessToken: string, page?: Page) {
  const opened = page ?? (await (await browser.newContext()).newPage());
  await opened.goto(`${url}/harness/index.html`);
  await opened.waitForSelector('body[data-ready="true"]');
  await opened.waitForFunction(() => window.catalogBench !== undefined);
  await opened.evaluate((token) => window.catalogBench.signIn(token), accessToken);
  return opened;
}

async function firstSync(page: Page, name: string): Promise<number> {
  const sync = await page.evaluate((n) => window.catalogBench.firstSync(n), name);
  if (sync.stored !== PRODUCTS) throw new Error(`The first sync stored ${sync.stored} products`);
  return sync.ms;
}

// A first sync as a new till does it: every page from the stand-in into Chromium's
// IndexedDB, on loopback against putting the same rows into a bare store in one go, and
// on a slow phone network against the least time its link needs for the bytes.
const catalog: Benchmark = async () => {
  const distDir = fileURLToPath(new URL('../dist-harness', import.meta.url));
  if (!existsSync(`${distDir}/harness/index.html`)) await buildHarness();
  // Not in test mode: checking every answer against its record is a test's cost, not the till's.
  const standIn = await listen({ port: 0, databaseFile: ':memory:', distDir });
  const browser = await launchBrowser();
  try {
    const demo = (await seedDemoShop(standIn.ctx))!;
    seedDemoCatalog(standIn.ctx, demo.shopId, { products: PRODUCTS });
    const { accessToken } = startSession(standIn.ctx, { userId: demo.ownerId, branchId: demo.branchIds[0] });
    const page = await harnessPage(browser, standIn.url, accessToken);

    let syncMs = Number.POSITIVE_INFINITY;
    let bareMs = Number.POSITIVE_INFINITY;
    for (let round = 0; round < ROUNDS; round++) {
      syncMs = Math.min(syncMs, await firstSync(page, `catalog-${round}`));
      const bare = await page.evaluate(([from, name]) => window.catalogBench.bareBulkPut(from, name), [
        `catalog-${round}`,
        `catalog-bare-${round}`,
      ] as const);
      bareMs = Math.min(bareMs, bare.ms);
    }

    const slow = await slowMobilePage(await browser.newContext(), (url) =>
      url.includes('/api/v1/catalog/sync'),
    );
    await harnessPage(browser, standIn.url, accessToken, slow.page);
    const slowMs = await firstSync(slow.page, 'catalog-slow');
    const linkMs = (slow.transfer.wire / SLOW_4G.downloadThroughput) * 1000;

    const perSecond = Math.round(PRODUCTS / (syncMs / 1000));
    const count = PRODUCTS.toLocaleString('en');
    const figures: BenchFigure[] = [
      {
        name: `catalogue: first sync of ${count} products from the stand-in on loopback into Chromium's IndexedDB (${perSecond.toLocaleString('en')} products/s)`,
        value: syncMs / 1000,
        unit: 's',
        baseline: bareMs / 1000,
        baselineName: 'a bare bulk put of the same rows',
        ratio: syncMs / bareMs,
        limit: LOOPBACK_LIMIT,
      },
      {
        name: `catalogue: first sync of ${count} products on slow 4G with the CPU ${CPU_SLOWDOWN}× slower`,
        value: slowMs / 1000,
        unit: 's',
        baseline: linkMs / 1000,
        baselineName: 'the bytes alone at the link speed',
        ratio: slowMs / linkMs,
        maxValue: SLOW_4G_SYNC_S,
      },
      {
        name: `catalogue: bytes of that first sync on the wire`,
        value: slow.transfer.wire / MB,
        unit: 'MB',
        baseline: slow.transfer.decoded / MB,
        baselineName: 'the JSON as read',
        ratio: slow.transfer.wire / slow.transfer.decoded,
        maxValue: SLOW_4G_SYNC_MB,
      },
    ];
    return figures;
  } finally {
    await browser.close();
    await standIn.stop();
  }
};

export default catalog;
