import { openHarness } from '../e2e/harness/openHarness';
import type { BenchFigure, Benchmark } from './measure';
import { CPU_SLOWDOWN } from './slowMobile';

/**
 * The kitchen display in headless Chromium with the CPU slowed as on a cheap tablet, over 200
 * open tickets of three items: the time from a changed poll's answer to its change on the
 * screen in each view, beside a bare render of the same tickets; and what a poll whose answer
 * did not change draws again, which must be nothing.
 */
const TICKETS = 200;
const ROUNDS = 15;
const DRAW_MS = 50;

const kitchenDraw: Benchmark = async () => {
  const harness = await openHarness();
  try {
    const page = await harness.open();
    await page.waitForFunction(() => window.kitchenBench !== undefined);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const figures: BenchFigure[] = [];
    for (const view of ['order', 'item'] as const) {
      await page.evaluate(([v, n]) => window.kitchenBench.mount(v, n), [view, TICKETS] as const);
      const changed = await page.evaluate((r) => window.kitchenBench.changedPolls(r), ROUNDS);
      const bare = await page.evaluate((r) => window.kitchenBench.bareRender(r), ROUNDS);
      await page.evaluate(() => window.kitchenBench.unmount());
      // Only React's profiling build reports commits, so the count has a mount of its own.
      await page.evaluate(([v, n]) => window.kitchenBench.mount(v, n, true), [view, TICKETS] as const);
      const redrawn = await page.evaluate((r) => window.kitchenBench.unchangedPolls(r), ROUNDS);
      await page.evaluate(() => window.kitchenBench.unmount());
      const name = view === 'order' ? 'ticket view' : 'dish view';
      figures.push(
        {
          name: `kitchen ${name}: a changed poll of ${TICKETS} tickets drawn, CPU ${CPU_SLOWDOWN}× slower, median of ${ROUNDS}`,
          value: changed,
          unit: 'ms',
          baseline: bare,
          baselineName: 'a bare parse and render of the same tickets',
          ratio: changed / bare,
          maxValue: DRAW_MS,
        },
        {
          name: `kitchen ${name}: screen updates after ${ROUNDS} polls with an unchanged answer`,
          value: redrawn,
          unit: 'commits',
          baseline: ROUNDS,
          baselineName: 'the polls',
          ratio: redrawn / ROUNDS,
          maxValue: 0,
        },
      );
    }
    return figures;
  } finally {
    await harness.close();
  }
};

export default kitchenDraw;
