/*
 * Measures how long the reports page takes to put a summary answer on screen, for one day and for
 * 366 days. A local server is seeded and given sales through its sync endpoint, then each visit
 * opens the page in a new browser context. A script placed in the page notes when the tiles and
 * the full table first appear, and the visit subtracts the moment the matching answer finished
 * arriving. The median of the one-day visits is the baseline for the long ones.
 */
import { randomUUID } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { startSession } from '@server/areas/sessions/tokens';
import { listen } from '@server/listen';
import { type DemoShop, seedDemoShop } from '@server/seed/demoShop';
import { addDays, dayInZone } from '@shared/dates';
import { sampleOfflineSale } from '@testkit/samples/sampleSales';
import { launchBrowser } from '../e2e/support/browser';
import type { Benchmark } from './measure';

/**
 * The sales tab of the reports page over 366 days in headless Chromium: the time from the
 * summary's answer arriving to its table of days being drawn, against the same page's draw of
 * one day's answer (its figure tiles). The median of five visits.
 */
const ROUNDS = 5;
const SPAN_DAYS = 366;
const DRAW_MS = 200;
const ZONE = 'Asia/Phnom_Penh';

/**
 * Page times in milliseconds, each unset until its element is first seen.
 */
declare global {
  interface Window {
    __drawn?: { tile?: number; table?: number };
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const reportsDraw: Benchmark = async () => {
  const distDir = process.env.TABROLIN_DIST ?? fileURLToPath(new URL('../dist', import.meta.url));
  const standIn = await listen({ port: 0, databaseFile: ':memory:', distDir });
  const browser = await launchBrowser();
  try {
    const demo = (await seedDemoShop(standIn.ctx)) as DemoShop;
    const today = dayInZone(new Date(), ZONE);
    // Starts the session directly on the server. The uploads use its token and each visit stores
    // the pair in the page, so no login screen is involved.
    const pair = startSession(standIn.ctx, { userId: demo.ownerId, branchId: demo.branchIds[0] });
    // Three sales a day over the year, so every day of the table has figures.
    const sales = Array.from({ length: SPAN_DAYS * 3 }, (_, i) =>
      sampleOfflineSale(randomUUID(), { createdAt: `${addDays(today, -Math.floor(i / 3))}T10:00:00+07:00` }),
    );
    // The 1,098 sales go up in eleven requests, the last holding 98.
    for (let start = 0; start < sales.length; start += 100) {
      const answer = await fetch(`${standIn.url}/api/v1/sales/sync`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${pair.accessToken}` },
        body: JSON.stringify({ sales: sales.slice(start, start + 100) }),
      });
      if (!answer.ok) throw new Error(`the upload answered ${answer.status}`);
    }
    const from = addDays(today, -(SPAN_DAYS - 1));

    // A new context has empty storage and cache, so no visit gains from an earlier one.
    const visit = async (span: 'day' | 'year') => {
      const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
      // An init script runs before the page's own scripts, so the app starts with the session in
      // place and the observer cannot miss the first draw.
      await context.addInitScript((state) => {
        localStorage.setItem('tabrolin.auth', JSON.stringify({ state, version: 0 }));
        localStorage.setItem('tabrolin.locale', JSON.stringify({ state: { locale: 'en' }, version: 1 }));
        window.__drawn = {};
        // Only the first sighting is kept, so later redraws do not move the time. The callback
        // follows the DOM change and comes before painting, so the figure covers building the
        // rows, not showing their pixels.
        new MutationObserver(() => {
          const drawn = window.__drawn!;
          if (drawn.tile === undefined && document.querySelector('[data-testid="tile-sales"]'))
            drawn.tile = performance.now();
          // This number must equal SPAN_DAYS. It is written out because the script runs in the
          // page, where only its argument is available.
          if (
            drawn.table === undefined &&
            document.querySelectorAll('[data-testid="days-table"] tbody tr').length >= 366
          )
            drawn.table = performance.now();
        }).observe(document, { subtree: true, childList: true });
      }, pair);
      const page = await context.newPage();
      await page.goto(`${standIn.url}/reports`);
      await page.waitForFunction(() => window.__drawn?.tile !== undefined);
      let drawnAt: number;
      let answeredAt: number;
      if (span === 'day') {
        drawnAt = await page.evaluate(() => window.__drawn!.tile!);
        // responseEnd and performance.now() count from the same start of the page, so they can be
        // subtracted.
        answeredAt = await page.evaluate(
          () =>
            (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) =>
              e.name.includes('/reports/summary'),
            )!.responseEnd,
        );
      } else {
        const bar = page.getByTestId('reports-page');
        await bar.getByLabel('Period').selectOption('custom');
        await bar.getByLabel('From').fill(from);
        await page.waitForFunction(() => window.__drawn?.table !== undefined, undefined, { timeout: 30_000 });
        drawnAt = await page.evaluate(() => window.__drawn!.table!);
        // The page may have asked for other summaries before the dates were set. Matching the
        // start date and taking the last entry finds the answer behind the full table.
        answeredAt = await page.evaluate(
          (first) =>
            (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
              .filter((e) => e.name.includes('/reports/summary') && e.name.includes(`from=${first}`))
              .at(-1)!.responseEnd,
          from,
        );
      }
      await context.close();
      return drawnAt - answeredAt;
    };

    const day: number[] = [];
    const year: number[] = [];
    // Warms the server and browser; its time is dropped.
    await visit('year');
    // Alternating the two spans lets a slow spell of the machine fall on both.
    for (let i = 0; i < ROUNDS; i++) {
      day.push(await visit('day'));
      year.push(await visit('year'));
    }
    const baseline = median(day);
    const value = median(year);
    return [
      {
        name: `sales tab over ${SPAN_DAYS} days: answer to drawn table, headless Chromium, median of ${ROUNDS}`,
        value,
        unit: 'ms',
        baseline,
        baselineName: 'the one-day answer to its drawn tiles',
        ratio: value / baseline,
        maxValue: DRAW_MS,
      },
    ];
  } finally {
    await browser.close();
    // stop() ends the web server as well as the database; close() alone left it listening.
    await standIn.stop();
  }
};

export default reportsDraw;
