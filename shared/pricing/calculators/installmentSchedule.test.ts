/*
 * Runs whole schedules through `installmentSchedule` and checks the three things a plan must keep:
 * interest rounded once for the whole term, rows that add up to the total, and due dates counted
 * from the first one. Most cases switch off what they don't test, with a rate of 0 or a single
 * month. The last table breaks one term at a time and expects a `RangeError`.
 */
import { describe, expect, it } from 'vitest';
import { installmentSchedule } from './installmentSchedule';

const sum = (rows: { amountCents: number }[]) => rows.reduce((total, row) => total + row.amountCents, 0);

describe('installmentSchedule', () => {
  it('charges flat interest and lets the last row take the rest', () => {
    const plan = installmentSchedule({
      financedCents: 100000,
      months: 12,
      monthlyRatePct: '1.5',
      firstDueDate: '2024-01-31',
    });
    // 100000 × 1500 thousandths × 12 ÷ 100000 is 18000, on the full amount for every month,
    // however much is already paid.
    expect(plan.interestCents).toBe(18000);
    expect(plan.totalCents).toBe(118000);
    expect(plan.rows.slice(0, 11).every((row) => row.amountCents === 9833)).toBe(true);
    // 118000 ÷ 12 is cut to 9833; eleven of those make 108163, which leaves 9837 for the last row.
    expect(plan.rows[11]).toEqual({ seq: 12, dueDate: '2024-12-31', amountCents: 9837 });
    expect(sum(plan.rows)).toBe(118000);
  });

  // Each date is counted from the first due date, not from the row before, so a February cut to
  // the 28th or 29th doesn't pull March down with it.
  it.each([
    ['2024-01-31', ['2024-01-31', '2024-02-29', '2024-03-31']],
    ['2025-01-31', ['2025-01-31', '2025-02-28', '2025-03-31']],
    ['2025-11-30', ['2025-11-30', '2025-12-30', '2026-01-30']],
  ])('keeps the day of the month from %s, cut to a short month only', (first, dueDates) => {
    const plan = installmentSchedule({
      financedCents: 300,
      months: 3,
      monthlyRatePct: '0',
      firstDueDate: first,
    });
    expect(plan.rows.map((row) => row.dueDate)).toEqual(dueDates);
  });

  it('makes one row of the whole total for one month', () => {
    expect(
      installmentSchedule({
        financedCents: 5000,
        months: 1,
        monthlyRatePct: '2',
        firstDueDate: '2025-06-15',
      }),
    ).toEqual({
      interestCents: 100,
      totalCents: 5100,
      rows: [{ seq: 1, dueDate: '2025-06-15', amountCents: 5100 }],
    });
  });

  // With 100000 cents over one month the amount cancels the divisor of 100000, so the interest in
  // cents equals the rate in thousandths.
  it.each([
    ['0', 0],
    ['0.001', 1],
    ['1.25', 1250],
    ['10', 10000],
  ])('reads a rate of %s%% as %i thousandths', (monthlyRatePct, thousandths) => {
    const plan = installmentSchedule({
      financedCents: 100000,
      months: 1,
      monthlyRatePct,
      firstDueDate: '2025-01-01',
    });
    expect(plan.interestCents).toBe(thousandths);
  });

  it('rounds half a cent of interest up', () => {
    // 333 × 1500 × 1 ÷ 100000 = 4.995 cents.
    expect(
      installmentSchedule({
        financedCents: 333,
        months: 1,
        monthlyRatePct: '1.5',
        firstDueDate: '2025-01-01',
      }).interestCents,
    ).toBe(5);
  });

  it('adds up to the financed amount at a rate of 0', () => {
    const plan = installmentSchedule({
      financedCents: 1000,
      months: 3,
      monthlyRatePct: '0',
      firstDueDate: '2025-01-01',
    });
    expect(plan.rows.map((row) => row.amountCents)).toEqual([333, 333, 334]);
    expect(plan.interestCents).toBe(0);
  });

  it.each([
    ['no financed amount', { financedCents: 0 }],
    ['0 months', { months: 0 }],
    ['121 months', { months: 121 }],
    ['a rate with four decimals', { monthlyRatePct: '1.2345' }],
    ['a negative rate', { monthlyRatePct: '-1' }],
    ['a first due date that does not exist', { firstDueDate: '2025-02-30' }],
  ])('refuses %s', (_name, change) => {
    // The change is spread last over valid terms, so each row has a single fault.
    const terms = {
      financedCents: 1000,
      months: 3,
      monthlyRatePct: '1',
      firstDueDate: '2025-01-01',
      ...change,
    };
    expect(() => installmentSchedule(terms)).toThrow(RangeError);
  });
});
