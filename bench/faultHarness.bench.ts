import { formatTotals, foundIn, longRun } from '@testkit/faultHarness/longRun';
import type { Benchmark } from './measure';

// FAULT_HARNESS_RUNS=100000 npm run bench -- faultHarness for the long run; the default
// is a short one that fits beside the other benchmarks.
const RUNS = Number(process.env.FAULT_HARNESS_RUNS ?? 5000);
const WORKERS = process.env.FAULT_HARNESS_WORKERS ? Number(process.env.FAULT_HARNESS_WORKERS) : undefined;
/** A long run shows its totals this often, so a run cut short still says how far it got. */
const PROGRESS_EVERY = 50_000;

const faultHarness: Benchmark = async () => {
  const started = performance.now();
  let shown = 0;
  const totals = await longRun(RUNS, {
    workers: WORKERS,
    progress: (sofar) => {
      if (sofar.runs - shown < PROGRESS_EVERY) return;
      shown = sofar.runs;
      console.log(formatTotals(sofar, (performance.now() - started) / 1000));
    },
  });
  console.log(formatTotals(totals, (performance.now() - started) / 1000));
  const found = foundIn(totals);
  return [
    {
      name: `fault harness: sales, shifts and stock-ins lost, duplicated, out of order or stuck, windows signed out, refresh tokens spent twice and sessions revoked by lost answers in ${totals.runs.toLocaleString('en')} seeded runs`,
      value: found,
      unit: 'faults',
      baseline: totals.requests,
      baselineName: 'the requests made',
      ratio: found / Math.max(1, totals.requests),
      maxValue: 0,
    },
  ];
};

export default faultHarness;
