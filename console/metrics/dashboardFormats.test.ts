/*
 * Pins the dashboard's text formatters and bar calculations through tables of inputs and expected
 * results. The cases gather at the edges: missing figures, zero or negative thresholds, values
 * just beside a cut-off, and dates in distant time zones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  atRiskReasonLabel,
  bridgeBarPct,
  databaseFill,
  fillBarPct,
  fillText,
  formatCount,
  formatDashboardUsd,
  formatMb,
  formatPct,
  monthLabel,
  scoreTone,
} from './dashboardFormats';

// Restores TZ, so one case's zone does not reach the next.
afterEach(() => vi.unstubAllEnvs());

describe('the dashboard formats', () => {
  it.each([
    [null, '—'],
    ['0', '$0.00'],
    ['1234.5', '$1,234.50'],
    ['1234567.005', '$1,234,567.01'],
    ['-12', '-$12.00'],
  ])('writes the dollars %j as %s', (text, shown) => expect(formatDashboardUsd(text)).toBe(shown));

  it.each([
    [null, '—'],
    ['0', '0%'],
    ['2.5', '2.5%'],
  ])('writes the percent %j as %s', (text, shown) => expect(formatPct(text)).toBe(shown));

  it('writes counts and sizes', () => {
    expect(formatCount(1234567)).toBe('1,234,567');
    expect(formatMb(0)).toBe('0 MB');
    expect(formatMb(1536 * 1024)).toBe('1.5 MB');
    expect(formatMb(10 * 1024 * 1024 + 1)).toBe('10 MB');
  });

  // Midnight UTC on 1 March is still 28 February in Pago Pago, so a label made in local time would
  // read "Feb 25" there.
  it.each(['Pacific/Kiritimati', 'Pacific/Pago_Pago', 'Asia/Phnom_Penh', 'UTC'])(
    'labels "2025-03-01" as "Mar 25" in %s',
    (zone) => {
      vi.stubEnv('TZ', zone);
      expect(monthLabel('2025-03-01')).toBe('Mar 25');
      expect(monthLabel('2024-12-01T00:00:00Z')).toBe('Dec 24');
      expect(monthLabel('2026-09-01')).toBe('Sep 26');
    },
  );

  it('shows an unknown reason as its code', () => {
    expect(atRiskReasonLabel('no_sales_7d')).toBe('No sales this week');
    expect(atRiskReasonLabel('brand_new_reason')).toBe('brand_new_reason');
    // Every plain object inherits toString, so a bare table lookup would return a function here.
    expect(atRiskReasonLabel('toString')).toBe('toString');
  });

  it.each([
    [39, 'danger'],
    [40, 'warning'],
    [0, 'danger'],
    [59, 'warning'],
  ] as const)('gives a score of %d the %s tone', (score, tone) => expect(scoreTone(score)).toBe(tone));
});

describe('the database fill', () => {
  // 5,000 rows of a million fill 0.5 %: three decimals in the text, while the bar is raised to 1.
  // With a threshold of -5, plain division would give -200 for 10 rows.
  it.each([
    // rows, threshold, fill, text, bar width
    [5_000, 1_000_000, 0.5, '0.500', 1],
    [800_000, 1_000_000, 80, '80.0', 80],
    [2_000_000, 1_000_000, 100, '100.0', 100],
    [0, 1_000_000, 0, '0.000', 1],
    [0, 0, 0, '0.000', 1],
    [10, 0, 100, '100.0', 100],
    [10, -5, 100, '100.0', 100],
    [0, -5, 0, '0.000', 1],
  ])('%d rows of %d fill %d %%', (rows, threshold, fill, text, bar) => {
    const worked = databaseFill(rows, threshold);
    expect(worked).toBe(fill);
    expect(fillText(worked)).toBe(text);
    expect(fillBarPct(worked)).toBe(bar);
  });
});

describe('the bridge bars', () => {
  // A largest value of 0 counts as 1, which avoids 0/0; the resulting 0 is then lifted to the
  // minimum height of 2.
  it.each([
    ['0', 0, 2],
    ['0', 1, 2],
    ['50', 100, 50],
    ['100', 100, 100],
    ['0.5', 100, 2],
  ])('a month ending at %s of a largest %d stands %d %% high', (end, largest, pct) => {
    expect(bridgeBarPct(end, largest)).toBe(pct);
  });
});
