/*
 * Times sales stored in a harness page's local database and reports the median per sale beside the
 * median of a bare put, both from the same call.
 */
import { openHarness } from '../e2e/harness/openHarness';
import { type Benchmark, figure } from './measure';

const COUNT = 1000;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

// Each sale is one transaction over three tables, the way the till stores it at the counter.
const localDb: Benchmark = async () => {
  const harness = await openHarness({ rebuild: true });
  try {
    const page = await harness.open();
    // The times of this first call are dropped, so cold-start costs fall on its 100 sales and not
    // on the 1,000 measured.
    await page.evaluate((n) => window.harness.benchStore(n), 100);
    const { perSale, perPut } = await page.evaluate((n) => window.harness.benchStore(n), COUNT);
    return [
      figure(
        `local database: store ${COUNT.toLocaleString('en')} sales one by one in Chromium (median per sale)`,
        median(perSale),
        'a bare single-row IndexedDB put',
        median(perPut),
      ),
    ];
  } finally {
    await harness.close();
  }
};

export default localDb;
