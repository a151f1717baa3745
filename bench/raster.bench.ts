import { openHarness } from '../e2e/harness/openHarness';
import type { Benchmark } from './measure';

const LINES = 30;
const ROUNDS = 10;
/** A receipt must be on its way to the printer before the cashier looks up. */
const TARGET_MS = 100;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// An 80 mm receipt of 30 lines from its view to ESC/POS bytes on Chromium's canvas, beside
// encoding an already drawn raster of the same height.
const raster: Benchmark = async () => {
  const harness = await openHarness();
  try {
    const page = await harness.open();
    await page.waitForFunction(() => window.printHarness !== undefined);
    const { whole, encode, rows } = await page.evaluate(
      ([lines, rounds]) => window.printHarness.benchRaster(lines, rounds),
      [LINES, ROUNDS] as const,
    );
    return [
      {
        name: `raster: an 80 mm receipt of ${LINES} lines (${rows} rows) from view to bytes, median of ${ROUNDS}`,
        value: median(whole),
        unit: 'ms',
        baseline: median(encode),
        baselineName: 'encoding the drawn raster alone',
        ratio: median(whole) / median(encode),
        maxValue: TARGET_MS,
      },
    ];
  } finally {
    await harness.close();
  }
};

export default raster;
