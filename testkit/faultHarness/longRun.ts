import { fork } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import fc from 'fast-check';
import { emptyCounts, FAULT_KINDS, type FaultCounts } from './faultLayer';
import { openHarnessStandIn } from './harnessStandIn';
import { anyPlanArbitrary } from './plan';
import { foundCount } from './runChecks';
import { isClean, type RunReport, runPlan } from './runPlan';

/** Runs per fast-check call: each has a seed of its own, so a failure is found again from it. */
const CHUNK = 500;

/**
 * Children send these totals to the parent as process messages, so the fields must stay plain
 * data: numbers, strings, arrays and simple records.
 */
export interface LongRunTotals extends FaultCounts {
  runs: number;
  lost: number;
  duplicated: number;
  outOfOrder: number;
  stuck: number;
  signedOut: number;
  respent: number;
  revocations: number;
  lateRevocations: number;
  /**
   * At most one entry per chunk, because a fast-check call ends at its first failure once that has
   * been shrunk.
   */
  failures: { seed: number; path: string; plan: string; problems: string[] }[];
}

/** Everything a long run counts as found, as a single run counts it: each must stay 0. */
export const foundIn = (totals: LongRunTotals) => foundCount(totals);

/**
 * Each call must give counters of its own, since `merge` adds to them in place, the nested
 * `faults` record included.
 */
export const emptyTotals = (): LongRunTotals => ({
  runs: 0,
  ...emptyCounts(),
  lost: 0,
  duplicated: 0,
  outOfOrder: 0,
  stuck: 0,
  signedOut: 0,
  respent: 0,
  revocations: 0,
  lateRevocations: 0,
  failures: [],
});

/**
 * Treats one report as a total of a single run. Its failures stay empty because `runChunks`
 * records the failure after shrinking.
 */
function add(totals: LongRunTotals, report: RunReport): void {
  merge(totals, { ...report, runs: 1, failures: [] });
}

/**
 * Changes `into` and leaves `from` alone. The fields are listed by hand, so a counter added to the
 * type but not here would stay at 0 in the final report.
 */
function merge(into: LongRunTotals, from: LongRunTotals): void {
  into.runs += from.runs;
  into.requests += from.requests;
  for (const kind of FAULT_KINDS) into.faults[kind] += from.faults[kind];
  into.renewals += from.renewals;
  into.renewalsTogether += from.renewalsTogether;
  into.directPosts += from.directPosts;
  into.signedOut += from.signedOut;
  into.respent += from.respent;
  into.revocations += from.revocations;
  into.lateRevocations += from.lateRevocations;
  into.lost += from.lost;
  into.duplicated += from.duplicated;
  into.outOfOrder += from.outOfOrder;
  into.stuck += from.stuck;
  into.failures.push(...from.failures);
}

/**
 * One worker's share: the chunks `first`, `first + step` … below `chunks`, each chunk one
 * fast-check call with the seed `baseSeed + chunk`. Only the runs before a failure count
 * (the shrinking after it reruns smaller plans); the failure keeps its seed and shrunk plan.
 */
export async function runChunks(
  baseSeed: number,
  chunks: number,
  first: number,
  step: number,
  onChunk: (totals: LongRunTotals) => void,
): Promise<void> {
  const standIn = await openHarnessStandIn();
  try {
    for (let chunk = first; chunk < chunks; chunk += step) {
      // Fresh for each chunk: the parent adds up every message, so a running total would count
      // earlier chunks again.
      const totals = emptyTotals();
      let shrinking = false;
      let lastProblems: string[] = [];
      const seed = baseSeed + chunk;
      const result = await fc.check(
        fc.asyncProperty(anyPlanArbitrary, async (plan) => {
          const report = await runPlan(standIn, plan);
          // The first failing run is still counted, because the flag is set only after this line;
          // the smaller plans tried after it are not.
          if (!shrinking) add(totals, report);
          if (isClean(report)) return true;
          shrinking = true;
          // Each failing smaller plan overwrites this, so it ends up holding the problems of the
          // plan fast-check finally reports.
          lastProblems = report.problems;
          return false;
        }),
        { seed, numRuns: CHUNK },
      );
      if (result.failed) {
        totals.failures.push({
          seed,
          path: result.counterexamplePath ?? '',
          plan: fc.stringify(result.counterexample?.[0]),
          problems: lastProblems,
        });
      }
      onChunk(totals);
    }
  } finally {
    standIn.close();
  }
}

export function formatTotals(totals: LongRunTotals, seconds: number): string {
  const faults = FAULT_KINDS.filter((kind) => kind !== 'none')
    .map((kind) => `${kind} ${totals.faults[kind].toLocaleString('en')}`)
    .join(', ');
  const lines = [
    `fault harness: ${totals.runs.toLocaleString('en')} runs in ${seconds.toFixed(0)} s`,
    `  requests ${totals.requests.toLocaleString('en')}, faults injected: ${faults}`,
    `  direct posts ${totals.directPosts.toLocaleString('en')}, renewals ${totals.renewals.toLocaleString('en')} (${totals.renewalsTogether.toLocaleString('en')} while the other window renewed), sessions revoked by lost answers ${totals.revocations.toLocaleString('en')}, by renewals delivered after their successor's ${totals.lateRevocations.toLocaleString('en')}`,
    `  lost ${totals.lost}, duplicated ${totals.duplicated}, out of order ${totals.outOfOrder}, stuck ${totals.stuck}, signed out ${totals.signedOut}, refresh tokens spent twice past the grace ${totals.respent}`,
  ];
  for (const failure of totals.failures) {
    lines.push(
      `  FAILED seed ${failure.seed} path "${failure.path}"`,
      `    shrunk plan: ${failure.plan}`,
      ...failure.problems.map((problem) => `    ${problem}`),
    );
  }
  return lines.join('\n');
}

/**
 * Runs about `runs` seeded runs in `workers` processes, each with its own stand-in, and
 * answers the totals. Progress goes to `progress` as the chunks come in.
 */
export async function longRun(
  runs: number,
  {
    workers = Math.max(1, Math.min(6, availableParallelism() - 1)),
    baseSeed = 41_000,
    progress = (_: LongRunTotals) => {},
  } = {},
): Promise<LongRunTotals> {
  // Rounds up to whole chunks: 1,200 runs asked for become 3 chunks, so 1,500 runs if none fails.
  const chunks = Math.max(1, Math.ceil(runs / CHUNK));
  const totals = emptyTotals();
  const self = fileURLToPath(import.meta.url);
  // Also the step between a worker's chunks. With 3 chunks and 2 workers, the first takes chunks 0
  // and 2 and the second takes chunk 1, so no seed is run twice.
  const count = Math.min(workers, chunks);
  await Promise.all(
    Array.from(
      { length: count },
      (_, first) =>
        new Promise<void>((resolve, reject) => {
          const child = fork(
            self,
            ['--worker', String(baseSeed), String(chunks), String(first), String(count)],
            {
              execArgv: ['--import', 'tsx'],
            },
          );
          child.on('message', (message) => {
            merge(totals, message as LongRunTotals);
            // Passes the live total, not a copy; later messages go on changing it.
            progress(totals);
          });
          child.on('error', reject);
          // A child ended by a signal has a null code and so rejects too.
          child.on('exit', (code) =>
            code === 0 ? resolve() : reject(new Error(`worker exited with ${code}`)),
          );
        }),
    ),
  );
  return totals;
}

const args = process.argv.slice(2);
// Must be tested first: in a child `process.argv[1]` is this file as well, so the other branch
// would fork workers again.
if (args[0] === '--worker') {
  // The order must match the arguments `longRun` gives to `fork`.
  const [baseSeed, chunks, first, step] = args.slice(1).map(Number);
  await runChunks(baseSeed, chunks, first, step, (totals) => process.send?.(totals));
} else if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // node --import tsx testkit/faultHarness/longRun.ts [runs] [workers]
  const runs = Number(args[0] ?? 100_000);
  // Left undefined, it lets the default of `longRun` choose from the processors available.
  const workers = args[1] ? Number(args[1]) : undefined;
  const started = performance.now();
  let shown = 0;
  const totals = await longRun(runs, {
    workers,
    progress: (sofar) => {
      // Chunks arrive 500 runs at a time, so this prints about once in 20 messages.
      if (sofar.runs - shown >= 10_000) {
        shown = sofar.runs;
        console.log(formatTotals(sofar, (performance.now() - started) / 1000));
      }
    },
  });
  console.log(formatTotals(totals, (performance.now() - started) / 1000));
  process.exitCode = foundIn(totals) > 0 ? 1 : 0;
}
