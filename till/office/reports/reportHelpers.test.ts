/*
 * Pins the plain functions behind the report screens: period dates, chart buckets, percentage
 * changes, signed money, branch choices, axis ticks and export names. Nothing is rendered and no
 * clock is read, because each case passes its own day as today. The bucket cases build their rows
 * with addDaysIso, so a fault in the date arithmetic can fail them too.
 */
import { describe, expect, it } from 'vitest';
import { branchOptions } from './branchOptions';
import { chartMoneyLabel, chartTicks } from './chartScale';
import { bucketDays } from './dayBuckets';
import { percentChange } from './percentChange';
import { addDaysIso, isValidSpan, periodRange } from './reportPeriods';
import { asFailure, exportFileName } from './saveFile';
import { formatSignedAmount, formatSignedRiel, formatSignedUsdText, parseSignedUsd } from './signedMoney';

describe('periodRange and addDaysIso', () => {
  it.each([
    ['today', '2025-03-02', '2025-03-02', '2025-03-02'],
    ['yesterday', '2025-03-01', '2025-02-28', '2025-02-28'],
    ['week', '2025-03-02', '2025-02-24', '2025-03-02'],
    ['month30', '2025-03-01', '2025-01-31', '2025-03-01'],
    ['thisMonth', '2025-03-01', '2025-03-01', '2025-03-01'],
    ['thisMonth', '2025-03-17', '2025-03-01', '2025-03-17'],
  ] as const)('%s with today %s runs %s to %s', (period, today, from, to) => {
    // Both ends count, so a week starts 6 days back and month30 29 days back: 2025-03-01 less 29
    // days is 2025-01-31. On the first of a month, thisMonth is a single day.
    expect(periodRange(period, today)).toEqual({ from, to });
  });

  it.each([
    ['2024-02-28', 1, '2024-02-29'],
    ['2024-02-29', 1, '2024-03-01'],
    ['2025-01-01', -1, '2024-12-31'],
    ['2024-12-31', 366, '2026-01-01'],
  ])('%s and %i is %s', (day, n, expected) => {
    // The cases cross a leap day, a year's start and a whole year: 365 days from 2024-12-31 reach
    // 2025-12-31, and the 366th is New Year's Day 2026.
    expect(addDaysIso(day, n)).toBe(expected);
  });

  it('refuses what is not a day, and tells a span from a broken one', () => {
    // The empty text fails the pattern check, so it throws before any date is parsed.
    expect(() => addDaysIso('', 1)).toThrow(RangeError);
    expect(isValidSpan({ from: '2025-03-01', to: '2025-03-01' })).toBe(true);
    // Days of this fixed form sort as text in date order, which is why a plain string comparison
    // finds the reversed span.
    expect(isValidSpan({ from: '2025-03-02', to: '2025-03-01' })).toBe(false);
    expect(isValidSpan({ from: '2025-03-01', to: '' })).toBe(false);
  });
});

/**
 * Amounts alternate between 250 and -100 cents, so a fold must add signed values. With one order a
 * row, a bucket's orders equal its number of days.
 */
const dayRows = (first: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    day: addDaysIso(first, i),
    salesUsd: i % 2 ? '-1.00' : '2.50',
    orders: 1,
  }));

describe('bucketDays', () => {
  it('keeps 45 days as they are', () => {
    // 45 is the last length that keeps one bar a day; the next case starts at 46.
    const buckets = bucketDays(dayRows('2025-01-01', 45));
    expect(buckets).toHaveLength(45);
    expect(buckets[1]).toEqual({ from: '2025-01-02', to: '2025-01-02', cents: -100, orders: 1 });
  });

  it('folds 46 days from a Wednesday into weeks from Monday', () => {
    // 2025-01-01 is a Wednesday.
    const buckets = bucketDays(dayRows('2025-01-01', 46));
    // Wednesday to Sunday is five rows, three of 250 and two of -100, so 550 cents. The week's key
    // is Monday 2024-12-30, but `from` stays on the first row's day.
    expect(buckets[0]).toEqual({ from: '2025-01-01', to: '2025-01-05', cents: 250 * 3 - 200, orders: 5 });
    expect(buckets[1]).toMatchObject({ from: '2025-01-06', to: '2025-01-12', orders: 7 });
    // The 46th day is Saturday 2025-02-15, so the last week has six days and ends there, not on
    // Sunday.
    expect(buckets.at(-1)).toMatchObject({ from: '2025-02-10', to: '2025-02-15', orders: 6 });
    // 5 + 5 * 7 + 6 = 46: no row is lost or counted twice at a week's edge.
    expect(buckets.reduce((s, b) => s + b.orders, 0)).toBe(46);
  });

  it('folds 201 days into months, the first from the first day', () => {
    const buckets = bucketDays(dayRows('2025-01-15', 201));
    expect(buckets[0]).toMatchObject({ from: '2025-01-15', to: '2025-01-31', orders: 17 });
    expect(buckets[1]).toMatchObject({ from: '2025-02-01', to: '2025-02-28' });
    // 200 days after 2025-01-15 is 2025-08-03, so the rows touch the eight months from January to
    // August.
    expect(buckets).toHaveLength(8);
  });

  it('folds a 90-day span into 13 or 14 weeks', () => {
    // From this Wednesday the weeks are 5 days, twelve full weeks and 1 day, which makes 14.
    expect(bucketDays(dayRows('2025-01-01', 90)).length).toBeGreaterThanOrEqual(13);
    expect(bucketDays(dayRows('2025-01-01', 90)).length).toBeLessThanOrEqual(14);
  });
});

describe('percentChange', () => {
  it.each([
    ['150.00', '100.00', { text: '+50%', up: true }],
    ['50.00', '100.00', { text: '\u221250%', up: false }],
    ['100.00', '100.00', { text: '±0%', up: true }],
    ['10.00', '0.00', { text: 'new', up: true }],
    ['0.00', '0.00', null],
    ['-5.00', '0.00', null],
    ['10.00', null, null],
    // Halves upward, also below zero.
    ['100.50', '100.00', { text: '+1%', up: true }],
    ['1.25', '1.00', { text: '+25%', up: true }],
    ['0.05', '0.08', { text: '\u221237%', up: false }],
    ['0.99', '0.08', { text: '+1138%', up: true }],
    ['99.50', '100.00', { text: '±0%', up: true }],
  ])('%s against %s', (current, previous, expected) => {
    // A half goes up on both sides of zero: 5 against 8 cents is -37.5% and reads 37 down, 99
    // against 8 is 1137.5% and reads 1138 up. Against 0 only a rise has a text.
    expect(percentChange(current, previous)).toEqual(expected);
  });

  it('reads a rise from a negative period as a rise', () => {
    // The difference of 150 is divided by the size 100. Dividing by -100 would turn this rise into
    // -150%.
    expect(percentChange('50.00', '-100.00')).toEqual({ text: '+150%', up: true });
    expect(percentChange('-150.00', '-100.00')).toEqual({ text: '\u221250%', up: false });
  });
});

describe('signed money texts', () => {
  it.each([
    ['-3.5', -350, '-$3.50'],
    ['12.5', 1250, '$12.50'],
    ['-0.01', -1, '-$0.01'],
    ['0', 0, '$0.00'],
  ])('%s', (text, cents, shown) => {
    // '-3.5' has one decimal and still means 350 cents, and '-0.01' keeps its sign although its
    // dollar part is zero.
    expect(parseSignedUsd(text)).toBe(cents);
    expect(formatSignedUsdText(text)).toBe(shown);
  });

  it('writes riel with its sign first, and picks the form by currency', () => {
    expect(formatSignedRiel('-4000')).toBe('-4,000\u17DB');
    expect(formatSignedRiel('4000')).toBe('4,000\u17DB');
    expect(formatSignedAmount('KHR', '-4000')).toBe('-4,000\u17DB');
    // The same text gives riel or dollars by the currency alone: riel has no decimals and its
    // symbol last, dollars have two decimals and the sign before the symbol.
    expect(formatSignedAmount('USD', '-4000')).toBe('-$4,000.00');
  });
});

describe('branchOptions', () => {
  const branch = (id: string) => ({ id, name: `Branch ${id}` });
  it('offers nothing to a shop of one branch', () => {
    expect(branchOptions({ branches: [branch('a')] } as never, 'All')).toEqual([]);
  });
  it('offers all branches first, then each in the profile’s order', () => {
    // The ids are given as b, a, c, so sorting them would fail here.
    expect(branchOptions({ branches: [branch('b'), branch('a'), branch('c')] } as never, 'All')).toEqual([
      { id: 'all', name: 'All' },
      { id: 'b', name: 'Branch b' },
      { id: 'a', name: 'Branch a' },
      { id: 'c', name: 'Branch c' },
    ]);
  });
});

describe('chartTicks and chartMoneyLabel', () => {
  it.each([
    [0, 40000, [0, 10000, 20000, 30000, 40000]],
    [-500, 0, [-600, -400, -200, 0]],
    [-1500, 3000, [-2000, 0, 2000, 4000]],
    [0, 3, [0, 1, 2, 3]],
    [0, 0, [0]],
    [5, 7, [0, 2, 4, 6, 8]],
  ])('%i to %i', (low, high, ticks) => {
    // Ticks are round steps that cover the range and may pass it: -500 to 0 starts at -600, and 5
    // to 7 runs from 0 to 8. An empty range gives the single tick 0.
    expect(chartTicks(low, high)).toEqual(ticks);
  });

  it.each([
    [2000000, ['$0', '$5K', '$10K', '$15K', '$20K']],
    [1000, ['$0.00', '$2.50', '$5.00', '$7.50', '$10.00']],
    [40000, ['$0', '$100', '$200', '$300', '$400']],
  ])('labels 0 to %i', (high, labels) => {
    const ticks = chartTicks(0, high);
    // The whole set of ticks decides the form: beside $2.50 zero reads $0.00, beside $100 it reads
    // $0.
    expect(ticks.map((t) => chartMoneyLabel(t, ticks))).toEqual(labels);
  });

  it('labels thousands, halves of a thousand and signs', () => {
    expect(chartMoneyLabel(1250000, [0, 1250000])).toBe('$12.5K');
    expect(chartMoneyLabel(-1250000, [-1250000, 0])).toBe('-$12.5K');
    // 200000 cents are written out as $2,000, while 1250000 cents above are shortened to $12.5K.
    expect(chartMoneyLabel(200000, [0, 200000])).toBe('$2,000');
    expect(chartMoneyLabel(-250, [-250, 0])).toBe('-$2.50');
  });
});

describe('export file names and failures', () => {
  it.each([
    ['staff', '2025-03-07', '2025-03-07', 'csv', 'staff-2025-03-07.csv'],
    ['staff', '2025-03-01', '2025-03-07', 'xlsx', 'staff-2025-03-01_2025-03-07.xlsx'],
    ['daily', '2025-03-01', '2025-03-07', 'xlsx', 'daily-2025-03-01_2025-03-07.xlsx'],
  ] as const)('%s from %s to %s as %s', (report, from, to, format, name) => {
    // A span of one day names that day once; a longer one joins its two days with an underscore.
    expect(exportFileName(report, from, to, format)).toBe(name);
  });

  it('keeps an error as it is and makes anything else a plain error', () => {
    const error = new TypeError('x');
    // toBe compares identity, so the caught error must come back as the same object, with its
    // class and stack.
    expect(asFailure(error)).toBe(error);
    expect(asFailure('gone')).toEqual(new Error('gone'));
  });
});
