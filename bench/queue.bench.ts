import { openHarness } from '../e2e/harness/openHarness';
import type { BenchFigure, Benchmark } from './measure';

/** Queue sizes, and how many rounds each is measured (a small batch is one short upload). */
const SIZES: [count: number, rounds: number][] = [
  [100, 7],
  [1000, 3],
  [5000, 1],
];
// Reading the queue, the bulk read of sales and the per-sale writes may cost the upload
// at most as much again as the posts themselves.
const OVERHEAD_LIMIT = 2;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const queue: Benchmark = async () => {
  const harness = await openHarness();
  try {
    const page = await harness.open();
    // A first round warms the page, the connection and the stand-in's statements.
    await page.evaluate(([n, p]) => window.harness.benchUpload(n, p), [200, 60] as const);
    const figures: BenchFigure[] = [];
    let prefix = 100;
    for (const [count, rounds] of SIZES) {
      const ratios: { queued: number; posted: number }[] = [];
      for (let round = 0; round < rounds; round++) {
        const { queued, posted, left } = await page.evaluate(([n, p]) => window.harness.benchUpload(n, p), [
          count,
          prefix,
        ] as const);
        prefix += 3;
        if (left !== 0) throw new Error(`${left} queued sales were not uploaded`);
        ratios.push({ queued, posted });
      }
      // The round of median overhead, so its two times belong together.
      const mid = median(ratios.map((r) => r.queued / r.posted));
      const { queued, posted } = ratios.find((r) => r.queued / r.posted === mid)!;
      const throughput = (ms: number) => (count / ms) * 1000;
      figures.push({
        name: `queue: upload ${count.toLocaleString('en')} queued sales from Chromium to the stand-in on loopback${rounds > 1 ? ` (median of ${rounds})` : ''}`,
        value: throughput(queued),
        unit: 'sales/s',
        baseline: throughput(posted),
        baselineName: 'the same uploads posted directly',
        // Time taken against the direct posts: the queue's overhead.
        ratio: queued / posted,
        limit: OVERHEAD_LIMIT,
      });
    }
    return figures;
  } finally {
    await harness.close();
  }
};

export default queue;
