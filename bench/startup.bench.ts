import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { listen } from '@server/listen';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser';
import type { BenchFigure, Benchmark } from './measure';
import { CPU_SLOWDOWN, SLOW_4G } from './slowMobile';

const ROUNDS = 3;
const FIRST_SCREEN_MS = 2500;
const FIRST_SCREEN_JS_KB = 300;

interface Load {
  drawnMs: number;
  scriptKb: number;
}

/** One first load with nothing cached: time until the first screen shows, and its scripts gzipped. */
async function firstLoad(browser: Browser, url: string, dist: string, drawn: string): Promise<Load> {
  const context = await browser.newContext({ serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const scripts = new Set<string>();
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.add(new URL(response.url()).pathname);
  });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForSelector(drawn, { state: 'visible', timeout: 60_000 });
  const drawnMs = await page.evaluate(() => performance.now());
  let bytes = 0;
  for (const path of scripts) bytes += gzipSync(readFileSync(`${dist}${path}`)).length;
  await context.close();
  return { drawnMs, scriptKb: bytes / 1024 };
}

async function median(runs: () => Promise<Load>): Promise<Load> {
  const loads: Load[] = [];
  for (let i = 0; i < ROUNDS; i++) loads.push(await runs());
  const mid = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)];
  return { drawnMs: mid(loads.map((l) => l.drawnMs)), scriptKb: mid(loads.map((l) => l.scriptKb)) };
}

const startup: Benchmark = async () => {
  const tillDist = fileURLToPath(new URL('../dist', import.meta.url));
  const bareDist = fileURLToPath(new URL('../dist-bare', import.meta.url));
  const till = await listen({ port: 0, databaseFile: ':memory:', distDir: tillDist });
  const bare = await listen({ port: 0, databaseFile: ':memory:', distDir: bareDist });
  const browser = await launchBrowser();
  try {
    // A visitor without a session: the first screen is the sign-in page.
    const tillLoad = await median(() => firstLoad(browser, `${till.url}/login`, tillDist, 'form'));
    const bareLoad = await median(() => firstLoad(browser, `${bare.url}/`, bareDist, 'h1'));
    const figures: BenchFigure[] = [
      {
        name: `start-up: first screen drawn, CPU ${CPU_SLOWDOWN}× slower, slow 4G, nothing cached`,
        value: tillLoad.drawnMs,
        unit: 'ms',
        baseline: bareLoad.drawnMs,
        baselineName: 'the bare page',
        ratio: tillLoad.drawnMs / bareLoad.drawnMs,
        maxValue: FIRST_SCREEN_MS,
      },
      {
        name: 'start-up: JavaScript the first screen loads, gzipped',
        value: tillLoad.scriptKb,
        unit: 'KB',
        baseline: bareLoad.scriptKb,
        baselineName: 'the bare page',
        ratio: tillLoad.scriptKb / bareLoad.scriptKb,
        maxValue: FIRST_SCREEN_JS_KB,
      },
    ];
    return figures;
  } finally {
    await browser.close();
    await till.stop();
    await bare.stop();
  }
};

export default startup;
