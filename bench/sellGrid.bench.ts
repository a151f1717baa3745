import { fileURLToPath } from 'node:url';
import { startSession } from '@server/areas/sessions/tokens';
import { listen } from '@server/listen';
import { DEMO_CATALOG_SIZE, seedDemoCatalog } from '@server/seed/demoCatalog';
import { seedDemoShop } from '@server/seed/demoShop';
import { randomUuid } from '@shared/ids';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser';
import type { BenchFigure, Benchmark } from './measure';
import { CPU_SLOWDOWN } from './slowMobile';

const BIG_SHOP = 20_000;
const ROUNDS = 3;
/** The grid reads what it draws: a big catalogue costs it little more than the demo's. */
const TILES_LIMIT = 1.3;
const MEMORY_LIMIT = 2;
/** Long enough for the search index built after the first tiles to be in memory too. */
const SETTLE_MS = 6000;
const PHONE = { width: 390, height: 844 };
const MB = 1024 * 1024;

const mid = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** How many products the till's own database holds, read on the page's origin. */
const localProducts = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((done) => {
        const open = indexedDB.open('tabrolin');
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('products')) {
            db.close();
            done(0);
            return;
          }
          const count = db.transaction('products').objectStore('products').count();
          count.onsuccess = () => {
            db.close();
            done(count.result);
          };
        };
        open.onerror = () => done(0);
      }),
  );

interface GridLoad {
  tilesMs: number;
  heapMb: number;
}

/**
 * The demo shop with `products` in its catalogue, synced into the till once, then `/sell`
 * opened afresh on a phone-wide page with the CPU 4× slower: the time from the navigation
 * to the first tile, and the script memory once the screen has settled.
 */
async function gridLoads(browser: Browser, distDir: string, products: number): Promise<GridLoad> {
  const till = await listen({ port: 0, databaseFile: ':memory:', distDir });
  try {
    const demo = (await seedDemoShop(till.ctx))!;
    seedDemoCatalog(till.ctx, demo.shopId, { products });
    const pair = startSession(till.ctx, { userId: demo.ownerId, branchId: demo.branchIds[0] });
    const opened = await fetch(`${till.url}/api/v1/shifts/open`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${pair.accessToken}` },
      body: JSON.stringify({ id: randomUuid(), openingUsd: '0', openingKhr: '0' }),
    });
    if (!opened.ok) throw new Error(`opening a shift answered ${opened.status}`);

    const context = await browser.newContext({ viewport: PHONE });
    const first = await context.newPage();
    await first.goto(`${till.url}/manifest.webmanifest`);
    await first.evaluate(
      (auth) => localStorage.setItem('tabrolin.auth', auth),
      JSON.stringify({ state: pair, version: 0 }),
    );
    await first.goto(`${till.url}/sell`);
    await first.waitForSelector('[data-testid="sell-product"]', { timeout: 60_000 });
    const deadline = Date.now() + 120_000;
    while ((await localProducts(first)) < products) {
      if (Date.now() > deadline)
        throw new Error(`the till synced ${await localProducts(first)} of ${products}`);
      await first.waitForTimeout(250);
    }
    await first.close();

    const tiles: number[] = [];
    const heaps: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.addInitScript(() => {
        new MutationObserver((_changes, observer) => {
          if (!document.querySelector('[data-testid="sell-product"]')) return;
          (window as { firstTileMs?: number }).firstTileMs = performance.now();
          observer.disconnect();
        }).observe(document, { childList: true, subtree: true });
      });
      await page.goto(`${till.url}/sell`);
      await page.waitForFunction(() => (window as { firstTileMs?: number }).firstTileMs !== undefined, null, {
        timeout: 60_000,
      });
      tiles.push(await page.evaluate(() => (window as { firstTileMs?: number }).firstTileMs!));
      await page.waitForTimeout(SETTLE_MS);
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      heaps.push(usedSize / MB);
      await page.close();
    }
    await context.close();
    return { tilesMs: mid(tiles), heapMb: mid(heaps) };
  } finally {
    await till.stop();
  }
}

// The sell screen of a big shop against the demo shop's, each synced into the till first:
// the grid reads the tiles it draws, so neither the first tiles nor memory follow the
// catalogue's size.
const sellGrid: Benchmark = async () => {
  const distDir = process.env.TABROLIN_DIST ?? fileURLToPath(new URL('../dist', import.meta.url));
  const browser = await launchBrowser();
  try {
    const demo = await gridLoads(browser, distDir, DEMO_CATALOG_SIZE);
    const big = await gridLoads(browser, distDir, BIG_SHOP);
    const at = `${BIG_SHOP.toLocaleString('en')} products, 390 px, CPU ${CPU_SLOWDOWN}× slower, median of ${ROUNDS}`;
    const baselineName = `the demo shop's ${DEMO_CATALOG_SIZE} products`;
    return [
      {
        name: `sell grid: /sell opened to its first tile at ${at}`,
        value: big.tilesMs,
        unit: 'ms',
        baseline: demo.tilesMs,
        baselineName,
        ratio: big.tilesMs / demo.tilesMs,
        limit: TILES_LIMIT,
      },
      {
        name: `sell grid: script memory of /sell settled, search index built, at ${at}`,
        value: big.heapMb,
        unit: 'MB',
        baseline: demo.heapMb,
        baselineName,
        ratio: big.heapMb / demo.heapMb,
        limit: MEMORY_LIMIT,
      },
    ] satisfies BenchFigure[];
  } finally {
    await browser.close();
  }
};

export default sellGrid;
