import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Plant } from './harnessDevice';
import { type HarnessStandIn, openHarnessStandIn } from './harnessStandIn';
import { planArbitrary } from './plan';
import { isClean, type RunReport, runPlan } from './runPlan';

let standIn: HarnessStandIn;
beforeAll(async () => {
  standIn = await openHarnessStandIn();
});
afterAll(() => standIn.close());

describe('the fault harness', () => {
  it('finds nothing lost, doubled, out of order or stuck', async () => {
    const started = performance.now();
    const total: Record<string, number> = {};
    await fc.assert(
      fc.asyncProperty(planArbitrary, async (plan) => {
        const report = await runPlan(standIn, plan);
        total.requests = (total.requests ?? 0) + report.requests;
        // Sums the injected faults over all runs, so the log shows how much the plans really
        // exercised.
        for (const [k, v] of Object.entries(report.faults)) total[k] = (total[k] ?? 0) + v;
        if (!isClean(report)) throw new Error(report.problems.join('\n'));
      }),
      { seed: 41, numRuns: 300 },
    );
    console.log(performance.now() - started, total);
  }, 120_000);

  it.each<[Plant, keyof RunReport]>([
    ['dropEntry', 'lost'],
    ['bypass', 'outOfOrder'],
    ['doubleSend', 'duplicated'],
  ])(
    'catches %s',
    async (plant, kind) => {
      // Overwritten by each failing run, shrinking included, so it ends as the report of the last
      // failure seen.
      let caught: RunReport | null = null;
      // Unlike assert, check returns the outcome instead of throwing, which lets a failed property
      // be the expected result here.
      const result = await fc.check(
        fc.asyncProperty(planArbitrary, async (plan) => {
          const report = await runPlan(standIn, plan, plant);
          if (!isClean(report)) caught = report;
          return isClean(report);
        }),
        { seed: 41, numRuns: 200 },
      );
      console.log(plant, result.numRuns, result.counterexample, caught);
      expect(result.failed).toBe(true);
      expect(caught![kind]).toBeGreaterThan(0);
    },
    120_000,
  );
});
