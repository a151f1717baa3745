import { fileURLToPath } from 'node:url';
import { startSession } from '@server/areas/sessions/tokens';
import { listen } from '@server/listen';
import { seedDemoShop } from '@server/seed/demoShop';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser';
import type { BenchFigure, Benchmark } from './measure';
import { CPU_SLOWDOWN, slowMobilePage } from './slowMobile';

const ROUNDS = 3;
const LOGIN_PAINT_MS = 2500;
const SIGNED_IN_PAINT_MS = 3000;
const FIRST_SCREEN_JS_KB = 300;
const PHONE = { width: 412, height: 823 };

interface Load {
  paintMs: number;
  kb: number;
  scriptKb: number;
  fontKb: number;
}

/**
 * One first load on a slow phone with nothing cached: the largest contentful paint as the
 * page's own observer reports it once the screen, its fonts and the network have settled,
 * and the bytes on the wire, fonts included.
 */
async function firstLoad(browser: Browser, url: string, drawn: string, pair?: object): Promise<Load> {
  const context = await browser.newContext({ serviceWorkers: 'block', viewport: PHONE });
  if (pair) {
    await context.addInitScript((state) => {
      localStorage.setItem('tabrolin.auth', JSON.stringify({ state, version: 0 }));
    }, pair);
  }
  const { page, transfer } = await slowMobilePage(context);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForSelector(drawn, { state: 'attached', timeout: 60_000 });
  await page.waitForLoadState('networkidle', { timeout: 60_000 });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const paintMs = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list) => {
          const entries = list.getEntries();
          resolve(entries[entries.length - 1].startTime);
        }).observe({ type: 'largest-contentful-paint', buffered: true });
      }),
  );
  await context.close();
  const kb = (type: string) => (transfer.wireByType[type] ?? 0) / 1024;
  return { paintMs, kb: transfer.wire / 1024, scriptKb: kb('Script'), fontKb: kb('Font') };
}

async function median(runs: () => Promise<Load>): Promise<Load> {
  const loads: Load[] = [];
  for (let i = 0; i < ROUNDS; i++) loads.push(await runs());
  const mid = (pick: (load: Load) => number) =>
    loads.map(pick).sort((a, b) => a - b)[Math.floor(loads.length / 2)];
  return {
    paintMs: mid((l) => l.paintMs),
    kb: mid((l) => l.kb),
    scriptKb: mid((l) => l.scriptKb),
    fontKb: mid((l) => l.fontKb),
  };
}

const startup: Benchmark = async () => {
  const tillDist = fileURLToPath(new URL('../dist', import.meta.url));
  const bareDist = fileURLToPath(new URL('../dist-bare', import.meta.url));
  const till = await listen({ port: 0, databaseFile: ':memory:', distDir: tillDist });
  const bare = await listen({ port: 0, databaseFile: ':memory:', distDir: bareDist });
  const browser = await launchBrowser();
  try {
    const demo = (await seedDemoShop(till.ctx))!;
    const session = () => startSession(till.ctx, { userId: demo.ownerId, branchId: demo.branchIds[0] });
    // A visitor without a session: the first screen is the sign-in page.
    const login = await median(() => firstLoad(browser, `${till.url}/login`, 'form'));
    const signedIn = await median(() =>
      firstLoad(browser, `${till.url}/`, '[data-testid="shop-name"]', session()),
    );
    const bareLoad = await median(() => firstLoad(browser, `${bare.url}/`, 'h1'));
    const slow = `CPU ${CPU_SLOWDOWN}× slower, slow 4G, nothing cached`;
    const paint = (name: string, load: Load, maxValue: number): BenchFigure => ({
      name: `start-up: largest contentful paint of ${name}, ${slow}`,
      value: load.paintMs,
      unit: 'ms',
      baseline: bareLoad.paintMs,
      baselineName: 'the bare page',
      ratio: load.paintMs / bareLoad.paintMs,
      maxValue,
    });
    return [
      paint('/login', login, LOGIN_PAINT_MS),
      paint('the signed-in /', signedIn, SIGNED_IN_PAINT_MS),
      {
        name: `start-up: bytes /login loads on the wire, fonts included (of them fonts ${login.fontKb.toFixed(0)} KB)`,
        value: login.kb,
        unit: 'KB',
        baseline: bareLoad.kb,
        baselineName: 'the bare page',
        ratio: login.kb / bareLoad.kb,
      },
      {
        name: 'start-up: JavaScript /login loads on the wire',
        value: login.scriptKb,
        unit: 'KB',
        baseline: bareLoad.scriptKb,
        baselineName: 'the bare page',
        ratio: login.scriptKb / bareLoad.scriptKb,
        maxValue: FIRST_SCREEN_JS_KB,
      },
    ];
  } finally {
    await browser.close();
    await till.stop();
    await bare.stop();
  }
};

export default startup;
