/*
 * Feeds sample values through checkRecord against the back office's input records and compares
 * what comes back. Where the reason for a refusal matters, refusals turns the issues into
 * "field:code" texts; elsewhere only the ok flag or the whole result is compared. Most groups
 * start from a value that passes and change one or two fields per row, so a failing row points at
 * a single rule. The alert type tests call alertTypesFor directly, since it picks from a list and
 * checks no input.
 */
import { describe, expect, it } from 'vitest';
import { checkRecord } from '../validation';
import {
  ALERT_TYPES,
  AlertChannelUpdate,
  AlertThresholds,
  AlertThresholdsUpdate,
  alertTypesFor,
  ChannelLinkStart,
} from './alerts';
import { AppReleaseInput } from './appReleases';
import { ExpenseInput, ExpenseQuery, RecurringExpenseInput } from './expenses';
import { ReportExportQuery, TopProductsQuery } from './reports';

/**
 * Both ids only need the form that uuid() accepts; the records check the text and look nothing up.
 */
const SHIFT = '3f1c2b9e-4d5a-4e6f-8a7b-9c0d1e2f3a4b';
const BRANCH = '9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d';

/** The codes a record is refused with, by field; [] when it passes. */
const refusals = (schema: Parameters<typeof checkRecord>[0], value: unknown) => {
  const result = checkRecord(schema, value);
  // Joining path and code lets one comparison fix the field, the code, the number of issues and
  // their order.
  return result.ok ? [] : result.issues.map((issue) => `${issue.path}:${issue.message}`);
};

describe('ExpenseInput', () => {
  // Passes as it stands. Being paid from the bank keeps the shift rule out of the rows that test
  // amounts.
  const expense = { category: 'electricity', currency: 'USD', amount: '12.50', paidFrom: 'bank' };

  // Amounts are trimmed before the rules see them, so " 7.5 " passes. "0.00" has a valid shape and
  // fails only because it holds no digit from 1 to 9. Eleven whole digits exceed the ten the
  // pattern allows. Each refused row expects exactly one code, because expenseAmountProblem stops
  // at the first broken rule.
  it.each([
    ['50000 riel from the bank', { currency: 'KHR', amount: '50000' }, []],
    ['riel with a point', { currency: 'KHR', amount: '50000.5' }, ['amount:riel_has_no_decimals']],
    ['nothing', { amount: '0' }, ['amount:must_be_positive']],
    ['nothing with cents', { amount: '0.00' }, ['amount:must_be_positive']],
    // The shape is checked first: a riel text with three decimals is not a number at all.
    ['three decimals in riel', { currency: 'KHR', amount: '1.005' }, ['amount:invalid_amount']],
    ['eleven whole digits', { amount: '12345678901' }, ['amount:invalid_amount']],
    ['a comma', { amount: '12,50' }, ['amount:invalid_amount']],
    ['blanks around it', { amount: ' 7.5 ' }, []],
    ['from the till without a shift', { paidFrom: 'till' }, ['shiftId:shift_required']],
    ['from the till with its shift', { paidFrom: 'till', shiftId: SHIFT }, []],
    ['from the owner without a shift', { paidFrom: 'owner' }, []],
  ])('%s', (_case, change, expected) => {
    expect(refusals(ExpenseInput, { ...expense, ...change })).toEqual(expected);
  });

  it('refuses a note of 201 characters and keeps one of 200', () => {
    // Only the field is matched here, because the code for a text that is too long comes from
    // trimmedText and not from the expense record.
    expect(refusals(ExpenseInput, { ...expense, note: 'x'.repeat(201) })).toEqual([
      expect.stringMatching(/^note:/),
    ]);
    // The text is 204 characters long as sent and passes because the blanks are trimmed before the
    // length is measured.
    expect(refusals(ExpenseInput, { ...expense, note: `  ${'x'.repeat(200)}  ` })).toEqual([]);
  });

  it('keeps the amount as the trimmed text, never as a number', () => {
    const checked = checkRecord(ExpenseInput, { ...expense, amount: ' 0.10 ' });
    // As a number the amount would lose its last zero and become 0.1. A failed check makes the
    // expression false, which also fails the comparison.
    expect(checked.ok && checked.value.amount).toBe('0.10');
  });
});

describe('RecurringExpenseInput', () => {
  // Day 28 is the highest day allowed, so the unchanged rule already tests the upper limit.
  const rule = { category: 'rent', currency: 'USD', amount: '300', paidFrom: 'bank', dayOfMonth: 28 };

  // The till is refused by the list of payers itself, not by a missing shift: a recurring rule has
  // no shift field to fill. The riel row shows that the amount check of one-off expenses applies
  // here too.
  it.each([
    ['day 28 from the bank', {}, true],
    ['day 1 by the owner', { dayOfMonth: 1, paidFrom: 'owner' }, true],
    ['day 29', { dayOfMonth: 29 }, false],
    ['day 0', { dayOfMonth: 0 }, false],
    ['from the till', { paidFrom: 'till' }, false],
    ['riel with a point', { currency: 'KHR', amount: '4100.5' }, false],
  ])('%s: %s', (_case, change, passes) => {
    expect(checkRecord(RecurringExpenseInput, { ...rule, ...change }).ok).toBe(passes);
  });
});

describe('query records', () => {
  // Month and branch are both optional, so the last row passes with a branch alone.
  it.each([
    [{ month: '2025-13' }, ['month:invalid_month']],
    [{ month: '2025-12', branch: 'all' }, []],
    [{ branch: BRANCH }, []],
  ])('the expense month %j', (query, expected) => {
    expect(refusals(ExpenseQuery, query)).toEqual(expected);
  });

  it('refuses a branch that is neither all nor an id', () => {
    expect(checkRecord(ExpenseQuery, { branch: 'main' }).ok).toBe(false);
  });

  it('reads the top products by revenue, 50 of them, unless asked otherwise', () => {
    // Comparing the whole result shows the defaults being filled in, and below it that the text
    // "500" comes out as the number 500.
    expect(checkRecord(TopProductsQuery, {})).toEqual({ ok: true, value: { sort: 'revenue', limit: 50 } });
    expect(checkRecord(TopProductsQuery, { sort: 'qty', limit: '500' })).toEqual({
      ok: true,
      value: { sort: 'qty', limit: 500 },
    });
    // 0 and 501 lie just outside the range. An empty text is refused and does not fall back to the
    // default of 50, and 1.5 is not a whole number.
    expect(['0', '501', '', '1.5'].map((limit) => checkRecord(TopProductsQuery, { limit }).ok)).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  it('exports a spreadsheet unless a CSV is asked for, and only a kind it knows', () => {
    expect(checkRecord(ReportExportQuery, { report: 'staff' })).toEqual({
      ok: true,
      value: { report: 'staff', format: 'xlsx' },
    });
    expect(checkRecord(ReportExportQuery, { report: 'staff', format: 'csv' }).ok).toBe(true);
    expect(checkRecord(ReportExportQuery, { report: 'stock' }).ok).toBe(false);
    // The format has a default but the report has none, so an empty query is refused.
    expect(checkRecord(ReportExportQuery, {}).ok).toBe(false);
  });
});

describe('AppReleaseInput', () => {
  // The first character must be a letter or a digit, and at most 39 more may follow. The two long
  // rows have 40 and 41 characters, one on each side of that limit.
  it.each([
    ['1.4.2-beta', true],
    ['v2', true],
    ['.1.4', false],
    ['-1', false],
    [`1${'0'.repeat(39)}`, true],
    [`1${'0'.repeat(40)}`, false],
    ['1.4 beta', false],
  ])('%s: %s', (versionName, passes) => {
    expect(checkRecord(AppReleaseInput, { versionName }).ok).toBe(passes);
  });
});

describe('alert types a chat may receive', () => {
  it('gives a whole-shop chat all eighteen in order', () => {
    expect(alertTypesFor(null)).toEqual([...ALERT_TYPES]);
    // The fixed count makes a new alert type fail here until this number, and the 16 for a branch
    // below, are changed with it.
    expect(ALERT_TYPES).toHaveLength(18);
  });

  it('gives a branch chat all but supplier bills and transfer losses, in the same order', () => {
    const branch = alertTypesFor(BRANCH);
    expect(branch).toHaveLength(16);
    expect(branch).not.toContain('bills.due');
    expect(branch).not.toContain('transfer.loss');
    // Filtering the full list by membership rebuilds the branch's types in their original order,
    // so a reordered or repeated type would break the equality.
    expect(branch).toEqual(ALERT_TYPES.filter((type) => branch.includes(type)));
  });
});

describe('Telegram records', () => {
  // An absent list of types leaves them unchanged, but an empty one is refused because at least
  // one is needed. The colour and sound rows fail on the unknown key alone, which shows that
  // partial() keeps the record strict. The last row sends the same time that passes as an update,
  // and fails because the full thresholds need all four fields.
  it.each([
    [AlertChannelUpdate, { types: [] }, false],
    [AlertChannelUpdate, { locale: 'en' }, true],
    [AlertChannelUpdate, { types: ['stock.low'], colour: 'red' }, false],
    [AlertChannelUpdate, { types: ['stock.lower'] }, false],
    [AlertThresholdsUpdate, { morningAt: '07:30' }, true],
    [AlertThresholdsUpdate, { morningAt: '24:00' }, false],
    [AlertThresholdsUpdate, { morningAt: '7:30' }, false],
    [AlertThresholdsUpdate, { discountMinPct: 101 }, false],
    [AlertThresholdsUpdate, { discountMinPct: 100 }, true],
    [AlertThresholdsUpdate, { discountMinPct: -1 }, false],
    [AlertThresholdsUpdate, { refundMinUsd: '1.234' }, false],
    [AlertThresholdsUpdate, { refundMinUsd: '0' }, true],
    [AlertThresholdsUpdate, { cashDiffMinUsd: '2.5' }, true],
    [AlertThresholdsUpdate, { sound: true }, false],
    [AlertThresholds, { morningAt: '07:30' }, false],
  ] as const)('%#: %j', (schema, value, passes) => {
    expect(checkRecord(schema, value).ok).toBe(passes);
  });

  it('names the time rule when the morning summary is set to the day’s end', () => {
    // The hours run from 00 to 23, so the pattern itself refuses 24:00 and its own code is
    // reported.
    expect(refusals(AlertThresholdsUpdate, { morningAt: '24:00' })).toEqual(['morningAt:invalid_time']);
  });

  it('asks for Khmer messages when a link start names no language', () => {
    expect(checkRecord(ChannelLinkStart, { chatKind: 'group', branchId: null })).toEqual({
      ok: true,
      value: { chatKind: 'group', branchId: null, locale: 'km' },
    });
    // The branch may be null but not left out: a link for the whole shop has to be asked for
    // explicitly.
    expect(checkRecord(ChannelLinkStart, { chatKind: 'group' }).ok).toBe(false);
  });
});
