import { openHarness } from '../e2e/harness/openHarness';
import type { BenchFigure, Benchmark } from './measure';

const COUNT = 1000;
// Reading the queue, the bulk read of sales and the per-sale writes may cost the upload
// at most as much again as the posts themselves.
const OVERHEAD_LIMIT = 2;

const queue: Benchmark = async () => {
  const harness = await openHarness({ rebuild: true });
  try {
    const page = await harness.open();
    // A first round warms the page, the connection and the stand-in's statements.
    await page.evaluate(([n, p]) => window.harness.benchUpload(n, p), [200, 60] as const);
    const { queued, posted, left } = await page.evaluate(([n, p]) => window.harness.benchUpload(n, p), [
      COUNT,
      80,
    ] as const);
    if (left !== 0) throw new Error(`${left} queued sales were not uploaded`);
    const throughput = (ms: number) => (COUNT / ms) * 1000;
    const figure: BenchFigure = {
      name: `queue: upload ${COUNT.toLocaleString('en')} queued sales from Chromium to the stand-in on loopback`,
      value: throughput(queued),
      unit: 'sales/s',
      baseline: throughput(posted),
      baselineName: 'the same uploads posted directly',
      // Time taken against the direct posts: the queue's overhead.
      ratio: queued / posted,
      limit: OVERHEAD_LIMIT,
    };
    return [figure];
  } finally {
    await harness.close();
  }
};

export default queue;
