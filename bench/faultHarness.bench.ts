import { formatTotals, foundIn, longRun } from '../till/faultHarness/longRun';
import type { Benchmark } from './measure';

// FAULT_HARNESS_RUNS=100000 npm run bench -- faultHarness for the long run; the default
// is a short one that fits beside the other benchmarks.
const RUNS = Number(process.env.FAULT_HARNESS_RUNS ?? 5000);
const WORKERS = process.env.FAULT_HARNESS_WORKERS ? Number(process.env.FAULT_HARNESS_WORKERS) : undefined;

const faultHarness: Benchmark = async () => {
  const started = performance.now();
  const totals = await longRun(RUNS, { workers: WORKERS });
  console.log(formatTotals(totals, (performance.now() - started) / 1000));
  const found = foundIn(totals);
  return [
    {
      name: `fault harness: sales, shifts and stock-ins lost, duplicated, out of order or stuck, windows signed out and refresh tokens spent twice in ${totals.runs.toLocaleString('en')} seeded runs`,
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
