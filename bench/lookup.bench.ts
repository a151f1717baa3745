/*
 * Times product lookups by code inside a browser page at two catalogue sizes, giving a median and
 * a slowest figure for each kind of code. The timing happens in the page through
 * window.lookupBench; this side passes names and sizes in and gets lists of milliseconds and
 * counts back. Each size has its own named database, which must be filled before it is measured. A
 * wrong count throws, so an incomplete run returns no figures.
 */
import { openHarness } from '../e2e/harness/openHarness';
import type { BenchFigure, Benchmark } from './measure';

const SIZES = [20_000, 100_000];
const CODES = 100;
/** A scan or a typed code must feel instant, whatever its kind and however big the shop. */
const TARGETS: Record<number, { medianMs: number; maxMs?: number }> = {
  20000: { medianMs: 2, maxMs: 10 },
  100000: { medianMs: 5 },
};

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
/**
 * An even count takes the upper of the two middle values: 100 timings give index 50, the 51st
 * smallest.
 */
const median = (values: number[]) => sorted(values)[Math.floor(values.length / 2)];
const max = (values: number[]) => Math.max(...values);

// Each kind of code the lookup order knows, looked up the till's way among a big shop's
// catalogue in Chromium's IndexedDB, against a bare index get of a barcode.
const lookup: Benchmark = async () => {
  const harness = await openHarness();
  const figures: BenchFigure[] = [];
  try {
    const page = await harness.open();
    await page.waitForFunction(() => window.lookupBench !== undefined);
    for (const size of SIZES) {
      const name = `lookup-${size}`;
      await page.evaluate((n) => window.lookupBench.drop(n), name);
      const filled = await page.evaluate(([n, s]) => window.lookupBench.fill(n, s), [name, size] as const);
      if (filled.stored !== size) throw new Error(`${filled.stored} of ${size} products were stored`);
      const { kinds, bare } = await page.evaluate(([n, s, c]) => window.lookupBench.measure(n, s, c), [
        name,
        size,
        CODES,
      ] as const);
      // Every size in SIZES needs an entry in TARGETS. The larger one has no maxMs, so its slowest
      // figure carries no target.
      const target = TARGETS[size];
      const among = `among ${size.toLocaleString('en')} products`;
      for (const [kind, { ms, found }] of Object.entries(kinds)) {
        // Codes meant to miss must find nothing, and each other kind must find all 100, or the
        // timings would cover failed lookups.
        const expected = kind === 'not found' ? 0 : CODES;
        if (found !== expected) throw new Error(`${kind}: ${found} of ${CODES} codes found their product`);
        figures.push(
          {
            name: `lookup: ${kind} ${among}, median of ${CODES}`,
            value: median(ms),
            unit: 'ms',
            baseline: median(bare),
            baselineName: 'a bare index get',
            ratio: median(ms) / median(bare),
            maxValue: target.medianMs,
          },
          {
            name: `lookup: ${kind} ${among}, slowest of ${CODES}`,
            value: max(ms),
            unit: 'ms',
            baseline: max(bare),
            baselineName: 'the slowest bare index get',
            ratio: max(ms) / max(bare),
            maxValue: target.maxMs,
          },
        );
      }
      await page.evaluate((n) => window.lookupBench.drop(n), name);
    }
    return figures;
  } finally {
    await harness.close();
  }
};

export default lookup;
