import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FAULT_KINDS } from './faultLayer';
import type { Plant } from './harnessDevice';
import { type HarnessStandIn, openHarnessStandIn } from './harnessStandIn';
import { counterPlanArbitrary, type Plan, planArbitrary } from './plan';
import { isClean, type RunReport, runPlan } from './runPlan';

// A fixed slice of the long run (`npm run bench -- faultHarness`): the same seed every
// time, so a failure here is found again from the seed and path fast-check prints.
const SLICE_SEED = 41;
/**
 * Each run is one generated plan. The floors checked after a slice depend on this number: over 300
 * plans each of the seven fault kinds must come up at least 11 times, so a much smaller slice
 * could fail without any fault in the till.
 */
const SLICE_RUNS = 300;
const COUNTER_RUNS = 80;

let standIn: HarnessStandIn;
beforeAll(async () => {
  standIn = await openHarnessStandIn();
});
afterAll(() => standIn.close());

describe('the till under faults, through the real queue and the stand-in', () => {
  it('loses, doubles, reorders and strands nothing, with every kind of fault injected', async () => {
    // Every kind starts at zero, so one that is never generated is still compared with the floor
    // and fails under its own name.
    const injected = Object.fromEntries(FAULT_KINDS.map((kind) => [kind, 0]));
    await fc.assert(
      fc.asyncProperty(planArbitrary, async (plan) => {
        const report = await runPlan(standIn, plan);
        for (const kind of FAULT_KINDS) injected[kind] += report.faults[kind];
        // Throwing marks the plan as a counterexample, which fast-check then shrinks; the joined
        // problems become the failure's message.
        if (!isClean(report)) throw new Error(report.problems.join('\n'));
      }),
      { seed: SLICE_SEED, numRuns: SLICE_RUNS },
    );
    // A generator that stopped making faults would pass for nothing.
    for (const kind of FAULT_KINDS) expect(injected[kind], kind).toBeGreaterThan(10);
  }, 120_000);

  it('completes sales at the counter once each while tokens run out in one and two windows', async () => {
    // The totals run across all plans of the slice, and each key is also the label of its check. A
    // total of 4 passes and 3 fails, so a single plan may well have no renewal or lost answer.
    const seen = { directPosts: 0, renewals: 0, renewalsTogether: 0, dropAfter: 0, timeoutAfter: 0 };
    await fc.assert(
      fc.asyncProperty(counterPlanArbitrary, async (plan) => {
        const report = await runPlan(standIn, plan);
        seen.directPosts += report.directPosts;
        seen.renewals += report.renewals;
        seen.renewalsTogether += report.renewalsTogether;
        seen.dropAfter += report.faults.dropAfter;
        seen.timeoutAfter += report.faults.timeoutAfter;
        if (!isClean(report)) throw new Error(report.problems.join('\n'));
      }),
      { seed: SLICE_SEED, numRuns: COUNTER_RUNS },
    );
    // Plans that stopped posting, renewing or losing answers would pass for nothing.
    for (const [what, count] of Object.entries(seen)) expect(count, what).toBeGreaterThan(3);
  }, 120_000);
});

/** Plans on which a long run once failed, as fast-check shrank them. */
const FOUND: [string, Plan][] = [
  [
    'a refused sale failed by one window while the other sent only the invalid sale behind it',
    {
      windows: 2,
      burst: null,
      steps: [
        { do: 'pass', window: 0, wait: false },
        { do: 'sell', window: 0, kind: 'refused' },
        { do: 'flush', window: 0, wait: false },
        { do: 'pass', window: 1, wait: false },
        { do: 'sell', window: 1, kind: 'invalid' },
        { do: 'clock', ms: 1 },
      ],
      faults: [],
    },
  ],
  [
    'an invalid sale failed by the second window opened while the first sent it',
    {
      windows: 1,
      burst: null,
      steps: [
        { do: 'sell', window: 0, kind: 'invalid' },
        { do: 'secondWindow' },
        { do: 'pass', window: 0, wait: false },
        { do: 'turns', count: 1 },
        { do: 'sell', window: 0, kind: 'invalid' },
        { do: 'pass', window: 1, wait: false },
        { do: 'openShift', window: 0 },
      ],
      faults: [],
    },
  ],
  [
    'two windows without the lock, one storing a grace answer over the later pair the other stored',
    {
      windows: 2,
      burst: null,
      steps: [
        { do: 'together' },
        { do: 'together' },
        { do: 'sell', window: 0, kind: 'invalid' },
        { do: 'together' },
      ],
      faults: [
        { kind: 'none', ticks: 0 },
        { kind: 'slow', ticks: 1 },
        { kind: 'slow', ticks: 0 },
        { kind: 'none', ticks: 0 },
        { kind: 'slow', ticks: 1 },
      ],
      noLocks: true,
    },
  ],
  [
    "a renewal's answer lost and its token shown again a minute later",
    {
      windows: 1,
      burst: null,
      steps: [{ do: 'together' }, { do: 'pay', window: 0, wait: true }],
      faults: [
        { kind: 'none', ticks: 0, advance: 61000 },
        { kind: 'dropAfter', ticks: 0 },
        { kind: 'dropAfter', ticks: 0, advance: 61000 },
      ],
      noLocks: false,
    },
  ],
];

describe('plans a long run found', () => {
  it.each(FOUND)('%s', async (_case, plan) => {
    // Comparing the list itself, not just its length, puts the problems in the failure message.
    expect((await runPlan(standIn, plan)).problems).toEqual([]);
  });
});

describe('planted faults', () => {
  // Each row names the report field that must rise, the plant handed to `runPlan` and the
  // generator to draw from. The generator has to reach the planted code: `rekeyFallback` acts only
  // in `press`, after a posted sale ends as done without a number.
  it.each<[string, 'lost' | 'duplicated' | 'outOfOrder' | 'signedOut', Plant, fc.Arbitrary<Plan>]>([
    ['a queue entry deleted', 'lost', 'dropEntry', planArbitrary],
    ['a sale sent past the queue', 'outOfOrder', 'bypass', planArbitrary],
    ['every upload sent twice', 'duplicated', 'doubleSend', planArbitrary],
    [
      "a direct post's fallback sent under a new clientUuid",
      'duplicated',
      'rekeyFallback',
      counterPlanArbitrary,
    ],
    ['a renewal that drops the stored pair', 'signedOut', 'dropPair', counterPlanArbitrary],
  ])(
    '%s is caught as %s',
    async (_case, kind, plant, plans) => {
      let caught: RunReport | null = null;
      // `fc.check` returns its result where `fc.assert` would throw, which lets a failing property
      // be the expected outcome.
      const result = await fc.check(
        fc.asyncProperty(plans, async (plan) => {
          const report = await runPlan(standIn, plan, plant);
          // A clean report means the plant went unnoticed on this plan, so the property holds and
          // the search goes on to the next one.
          if (isClean(report)) return true;
          // Shrinking runs the property again, and each plan that still fails replaces the report,
          // so the one left belongs to the smallest failing plan found.
          caught = report;
          return false;
        }),
        { seed: SLICE_SEED, numRuns: 100 },
      );
      expect(result.failed).toBe(true);
      // Some problem is not enough: the count for this row's own kind must be above zero. The cast
      // is needed because TypeScript does not follow the assignment inside the callback and would
      // take `caught` for null.
      expect((caught as RunReport | null)?.[kind]).toBeGreaterThan(0);
    },
    120_000,
  );
});
