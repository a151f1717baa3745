/*
 * Pins how the customer, group, ledger and loyalty schemas treat input. The first block lists what
 * is refused, with path and code; the second compares the whole parsed value, which shows the
 * defaults, the trimming and the form amounts take. Two closing tests cover ledger cursors and the
 * independence of default lists. Everything goes through checkRecord, so the results are those its
 * callers get.
 */
import { describe, expect, it } from 'vitest';
import type { z } from 'zod';
import { checkRecord } from '../validation';
import { CustomerInput, CustomerQuery } from './customers';
import { CustomerGroupInput, CustomerGroupUpdate } from './groups';
import { BalanceAdjustmentInput, CustomerPaymentInput, LedgerQuery } from './ledger';
import { LoyaltyProgramInput, LoyaltyRulesInput } from './loyalty';

/**
 * A well-formed UUID standing for a loyalty category; no test needs the category to exist.
 */
const ID = '3f1c2b9e-4d5a-4e6f-8a7b-9c0d1e2f3a4b';

/** "path: code", or "path: (validator)" for a limit without a code of its own; [] when it passes. */
function issues(schema: z.ZodType, value: unknown): string[] {
  const result = checkRecord(schema, value);
  if (result.ok) return [];
  // Codes of our own are lower-case letters and underscores, so 'invalid_amount' is kept. A
  // sentence from the validator has blanks or capitals, fails the pattern and becomes
  // '(validator)', which keeps the tests free of the library's wording.
  return result.issues.map(
    (issue) => `${issue.path}: ${/^[a-z_]+$/.test(issue.message) ? issue.message : '(validator)'}`,
  );
}

/**
 * The labels name the parts of a row. An empty expected list means that the value must pass.
 */
type Case = [name: string, schema: z.ZodType, value: unknown, expected: string[]];

/**
 * The extra fields are spread last, so they replace the defaults: payment({ amount: '0' }) stays a
 * cash payment in USD and differs only in its amount.
 */
const payment = (more: Record<string, unknown> = {}) => ({
  method: 'cash',
  currency: 'USD',
  amount: '12.50',
  ...more,
});

// Some passing rows matter as much as the refusals: a payment of 0 and riel with decimals get
// through here because the server decides on them. Tightening the schema would move that decision
// and fail those rows.
describe('customer records: what passes and what is refused', () => {
  // The type argument holds rows with different schemas and value shapes to one tuple type, with
  // the value left unknown so that wrong types, such as an amount sent as a number, can be listed.
  it.each<Case>([
    ['a customer of only a note', CustomerInput, { note: 'Pays on Fridays' }, []],
    ['a name of 120 characters', CustomerInput, { name: 'n'.repeat(120) }, []],
    ['a name of 121 characters', CustomerInput, { name: 'n'.repeat(121) }, ['name: (validator)']],
    ['an e-mail address with blanks around it', CustomerInput, { email: ' a@b.kh ' }, ['email: (validator)']],
    ['an e-mail address of null', CustomerInput, { email: null }, []],
    ['a birthday that does not exist', CustomerInput, { birthday: '2001-02-29' }, ['birthday: (validator)']],
    [
      'a credit limit of 1.005',
      CustomerInput,
      { creditLimitUsd: '1.005' },
      ['creditLimitUsd: invalid_amount'],
    ],
    [
      'a group discount of 100.5',
      CustomerGroupInput,
      { name: 'VIP', discountPct: 100.5 },
      ['discountPct: (validator)'],
    ],
    ['a group discount of 12.5', CustomerGroupInput, { name: 'VIP', discountPct: 12.5 }, []],
    [
      'a group limit in words',
      CustomerGroupInput,
      { name: 'VIP', creditLimitUsd: 'ten' },
      ['creditLimitUsd: invalid_amount'],
    ],
    ['an adjustment of -25.50', BalanceAdjustmentInput, { amountUsd: '-25.50', note: 'Gift' }, []],
    ['an adjustment of 0', BalanceAdjustmentInput, { amountUsd: '0', note: 'Check' }, []],
    [
      'an adjustment of 1.005',
      BalanceAdjustmentInput,
      { amountUsd: '1.005', note: 'x' },
      ['amountUsd: invalid_amount'],
    ],
    [
      'an adjustment as a number',
      BalanceAdjustmentInput,
      { amountUsd: 5, note: 'x' },
      ['amountUsd: (validator)'],
    ],
    [
      'an adjustment noted with blanks only',
      BalanceAdjustmentInput,
      { amountUsd: '1', note: '   ' },
      ['note: (validator)'],
    ],
    [
      'riel with decimals, left to the server',
      CustomerPaymentInput,
      payment({ currency: 'KHR', amount: '4000.50' }),
      [],
    ],
    ['a payment of 0, left to the server', CustomerPaymentInput, payment({ amount: '0' }), []],
    [
      'a payment with a blank before it',
      CustomerPaymentInput,
      payment({ amount: ' 12.50' }),
      ['amount: invalid_amount'],
    ],
    [
      'a payment of 11 whole digits',
      CustomerPaymentInput,
      payment({ amount: '12345678901' }),
      ['amount: invalid_amount'],
    ],
    ['a payment by live KHQR', CustomerPaymentInput, payment({ method: 'khqr' }), ['method: (validator)']],
    ['a payment in euros', CustomerPaymentInput, payment({ currency: 'EUR' }), ['currency: (validator)']],
    ['4 stamps per reward', LoyaltyRulesInput, { stampsForReward: 4, earn: 'per_sale' }, []],
    [
      '1 stamp per reward',
      LoyaltyRulesInput,
      { stampsForReward: 1, earn: 'per_sale' },
      ['stampsForReward: (validator)'],
    ],
    [
      '51 stamps per reward',
      LoyaltyRulesInput,
      { stampsForReward: 51, earn: 'per_sale' },
      ['stampsForReward: (validator)'],
    ],
    [
      'a reward cap in words',
      LoyaltyRulesInput,
      { stampsForReward: 5, earn: 'per_item', rewardMaxUsd: 'free' },
      ['rewardMaxUsd: invalid_amount'],
    ],
  ])('%s', (_name, schema, value, expected) => {
    // Compares the whole list, so an unexpected second issue fails the row as surely as a missing
    // one.
    expect(issues(schema, value)).toEqual(expected);
  });
});

describe('customer records: what absent fields read as', () => {
  // Amounts come out as text with two decimals, whatever form they came in: the limit '50' reads
  // as '50.00' and the number 2 as '2.00'. Flags sent as text turn into booleans, as owing: 'true'
  // does.
  it.each<[name: string, schema: z.ZodType, value: unknown, expected: unknown]>([
    [
      'a new group: no discount, no limit',
      CustomerGroupInput,
      { name: ' VIP ' },
      { name: 'VIP', discountPct: 0, creditLimitUsd: null },
    ],
    // An edit from the till sends name and limit only; the group keeps its discount.
    [
      'a group edit: only what it names',
      CustomerGroupUpdate,
      { name: 'VIP', creditLimitUsd: '50' },
      { name: 'VIP', creditLimitUsd: '50.00' },
    ],
    ['a ledger page: 30 entries', LedgerQuery, {}, { limit: 30 }],
    [
      'a customer search: 30 customers',
      CustomerQuery,
      { q: '  Dara ', owing: 'true' },
      { q: 'Dara', owing: true, limit: 30 },
    ],
    [
      'loyalty rules: every category, no minimum, no cap',
      LoyaltyRulesInput,
      { stampsForReward: 10, earn: 'per_item' },
      { stampsForReward: 10, earn: 'per_item', categoryIds: [], minSpendUsd: null, rewardMaxUsd: null },
    ],
    [
      'a loyalty program: active',
      LoyaltyProgramInput,
      {
        name: 'Coffee card',
        rules: { stampsForReward: 10, earn: 'per_item', categoryIds: [ID], minSpendUsd: 2 },
      },
      {
        name: 'Coffee card',
        active: true,
        rules: {
          stampsForReward: 10,
          earn: 'per_item',
          categoryIds: [ID],
          minSpendUsd: '2.00',
          rewardMaxUsd: null,
        },
      },
    ],
    [
      'a customer: the phone as typed, trimmed only',
      CustomerInput,
      { name: 'Dara', phone: ' 012 345 678 ' },
      { name: 'Dara', phone: '012 345 678' },
    ],
  ])('%s', (_name, schema, value, expected) => {
    // The whole value is compared, so a default that slips in is caught: a group edit that came
    // back with discountPct: 0 would fail, and that 0 would wipe the group's discount if it were
    // saved.
    expect(checkRecord(schema, value)).toEqual({ ok: true, value: expected });
  });

  // The empty string is refused too, not read as a missing cursor. %j prints the value as JSON,
  // which keeps that row's title readable.
  it.each([['abc'], ['12a'], ['-5'], ['']])('refuses a ledger cursor of %j', (before) => {
    expect(issues(LedgerQuery, { before })).toEqual(['before: (validator)']);
  });

  it('gives each loyalty rule set its own category list', () => {
    const a = checkRecord(LoyaltyRulesInput, { stampsForReward: 5, earn: 'per_sale' });
    const b = checkRecord(LoyaltyRulesInput, { stampsForReward: 5, earn: 'per_sale' });
    // Narrows both results for the type checker, which allows .value only after ok is known to be
    // true, and stops the test with a clear error if either input is refused.
    if (!a.ok || !b.ok) throw new Error('expected both to pass');
    // Changes the first result in place. If the default were one array shared between parses, the
    // second rule set would now hold this category as well, and one program's categories would
    // leak into another's.
    a.value.categoryIds.push(ID);
    expect(b.value.categoryIds).toEqual([]);
  });
});
