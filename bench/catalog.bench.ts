import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { startSession } from '@server/areas/sessions/tokens';
import { listen } from '@server/listen';
import { seedDemoCatalog } from '@server/seed/demoCatalog';
import { seedDemoShop } from '@server/seed/demoShop';
import { buildHarness } from '../e2e/harness/openHarness';
import { launchBrowser } from '../e2e/support/browser';
import type { BenchFigure, Benchmark } from './measure';

const PRODUCTS = 20_000;
const ROUNDS = 2;

// A first sync as a new till does it: every page from the stand-in on loopback into
// Chromium's IndexedDB, against putting the same rows into a bare store in one go.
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
    const page = await (await browser.newContext()).newPage();
    await page.goto(`${standIn.url}/harness/index.html`);
    await page.waitForSelector('body[data-ready="true"]');
    await page.waitForFunction(() => window.catalogBench !== undefined);
    await page.evaluate((token) => window.catalogBench.signIn(token), accessToken);

    let syncMs = Number.POSITIVE_INFINITY;
    let bareMs = Number.POSITIVE_INFINITY;
    for (let round = 0; round < ROUNDS; round++) {
      const sync = await page.evaluate((name) => window.catalogBench.firstSync(name), `catalog-${round}`);
      if (sync.stored !== PRODUCTS) throw new Error(`The first sync stored ${sync.stored} products`);
      syncMs = Math.min(syncMs, sync.ms);
      const bare = await page.evaluate(([from, name]) => window.catalogBench.bareBulkPut(from, name), [
        `catalog-${round}`,
        `catalog-bare-${round}`,
      ] as const);
      bareMs = Math.min(bareMs, bare.ms);
    }

    const perSecond = Math.round(PRODUCTS / (syncMs / 1000));
    const figures: BenchFigure[] = [
      {
        name: `catalogue: first sync of ${PRODUCTS.toLocaleString('en')} products from the stand-in into Chromium's IndexedDB (${perSecond.toLocaleString('en')} products/s)`,
        value: syncMs / 1000,
        unit: 's',
        baseline: bareMs / 1000,
        baselineName: 'a bare bulk put of the same rows',
        ratio: syncMs / bareMs,
        limit: 3,
      },
    ];
    return figures;
  } finally {
    await browser.close();
    await standIn.stop();
  }
};

export default catalog;
