import { openHarness } from '../e2e/harness/openHarness';
import type { BenchFigure, Benchmark } from './measure';

const SIZE = 20_000;
/** What a cashier types, a keystroke at a time: names, an SKU, a barcode, and a miss. */
const WORDS = ['coca', 'milk large', 'sk-0000000123', '1000000019', 'zzq'];
/** The grid must follow the cashier's typing. */
const TARGET_MS = 50;

/** A phone's CPU against this machine's, as Lighthouse's mobile setting takes it. */
const CPU_SLOWDOWN = 4;
const FIRST_LETTER = 'c';
/** Catalogue sizes and the longest the first keystroke may wait at each. */
const FIRST_KEYSTROKE_TARGETS: [number, number][] = [
  [20_000, 100],
  [100_000, 250],
];

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
const median = (values: number[]) => sorted(values)[Math.floor(values.length / 2)];
const max = (values: number[]) => Math.max(...values);

// The sell screen's grid drawn over a big shop's catalogue in Chromium's IndexedDB: the
// time from a keystroke in its search box to the filtered tiles on the page, against a
// bare index get of a barcode on the same database.
const search: Benchmark = async () => {
  const harness = await openHarness();
  try {
    const page = await harness.open();
    await page.waitForFunction(() => window.searchBench !== undefined);
    const name = `search-${SIZE}`;
    const { stored } = await page.evaluate(([n, s]) => window.searchBench.fill(n, s), [name, SIZE] as const);
    if (stored !== SIZE) throw new Error(`${stored} of ${SIZE} products were stored`);
    await page.evaluate((n) => window.searchBench.mount(n), name);
    const { ms, bare, keystrokes } = await page.evaluate((w) => window.searchBench.measure(w), WORDS);
    await page.evaluate((n) => window.searchBench.unmount(n), name);
    const among = `among ${SIZE.toLocaleString('en')} products`;
    const figures: BenchFigure[] = [
      {
        name: `search: keystroke to filtered tiles drawn ${among}, median of ${keystrokes}`,
        value: median(ms),
        unit: 'ms',
        baseline: median(bare),
        baselineName: 'a bare index get',
        ratio: median(ms) / median(bare),
        maxValue: TARGET_MS,
      },
      {
        name: `search: keystroke to filtered tiles drawn ${among}, slowest of ${keystrokes}`,
        value: max(ms),
        unit: 'ms',
        baseline: max(bare),
        baselineName: 'the slowest bare index get',
        ratio: max(ms) / max(bare),
      },
    ];

    // The first keystroke after the screen is drawn, before the search index is built, and
    // the keystrokes after it, on a phone's CPU (four times slower than this machine).
    for (const [size, target] of FIRST_KEYSTROKE_TARGETS) {
      const slow = await harness.open();
      await slow.waitForFunction(() => window.searchBench !== undefined);
      const slowName = `first-${size}`;
      await slow.evaluate(([n, s]) => window.searchBench.fill(n, s), [slowName, size] as const);
      const cdp = await slow.context().newCDPSession(slow);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const { ms: first } = await slow.evaluate(([n, w]) => window.searchBench.firstKeystroke(n, w), [
        slowName,
        FIRST_LETTER,
      ] as const);
      const later = await slow.evaluate((w) => window.searchBench.measure(w), WORDS);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await slow.evaluate((n) => window.searchBench.unmount(n), slowName);
      await slow.close();
      const at = `among ${size.toLocaleString('en')} products at ${CPU_SLOWDOWN}× slower CPU`;
      figures.push(
        {
          name: `search: first keystroke (“${FIRST_LETTER}”) to its tiles, before the index is built, ${at}`,
          value: first,
          unit: 'ms',
          baseline: median(later.bare),
          baselineName: 'a bare index get',
          ratio: first / median(later.bare),
          maxValue: target,
        },
        {
          name: `search: later keystrokes to their tiles ${at}, median of ${later.keystrokes}`,
          value: median(later.ms),
          unit: 'ms',
          baseline: median(later.bare),
          baselineName: 'a bare index get',
          ratio: median(later.ms) / median(later.bare),
          maxValue: TARGET_MS,
        },
      );
    }
    return figures;
  } finally {
    await harness.close();
  }
};

export default search;
