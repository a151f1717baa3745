/*
 * Checks the plain rules of the history without a screen or a server: grouping by hour, quantities
 * left to return, the choice of lines to return and the query built from a filter. Quantities go
 * in as decimal text, several of them picked because ordinary floating point sums would miss the
 * exact result.
 */
import type { SaleItem } from '@shared/contract';
import { describe, expect, it } from 'vitest';
import { historyQuery } from './historyQueries';
import { chosenReturns, groupByHour, itemCountOf, remainingQty } from './historyRules';

/**
 * Fills in the three fields given here and casts the rest away, so a rule that reads another field
 * would find undefined.
 */
const item = (lineNo: number, qty: string, returnedQty = '0') => ({ lineNo, qty, returnedQty }) as SaleItem;

describe('groupByHour', () => {
  it.each([
    [
      ['09:59', '10:00'],
      [
        ['09:00', 1],
        ['10:00', 1],
      ],
    ],
    [
      ['10:40', '10:05', '09:30'],
      [
        ['10:00', 2],
        ['09:00', 1],
      ],
    ],
    // The same hour twice with another between: two groups of that hour, in the order received.
    [
      ['10:40', '09:30', '10:05'],
      [
        ['10:00', 1],
        ['09:00', 1],
        ['10:00', 1],
      ],
    ],
    [[], []],
  ])('groups %j', (times, groups) => {
    // The times are plain strings, so the second argument hands each one back as it is. Hours and
    // group sizes are compared, not the rows themselves.
    expect(groupByHour(times, (time) => time).map((group) => [group.hour, group.rows.length])).toEqual(
      groups,
    );
  });
});

describe('what is left to return', () => {
  it.each([
    ['3', '1', 2],
    ['0.3', '0.1', 0.2],
    ['1.005', '0.002', 1.003],
    ['2', '2', 0],
  ])('%s sold, %s returned leaves %s', (qty, returned, left) => {
    // `toBe` wants the exact number: plain subtraction of 0.1 from 0.3 gives 0.19999999999999998,
    // not 0.2.
    expect(remainingQty({ qty, returnedQty: returned })).toBe(left);
  });

  it('adds up the item count to three decimals', () => {
    // Added as floating point numbers, 0.1 and 0.2 would give 0.30000000000000004.
    expect(itemCountOf([item(1, '0.1'), item(2, '0.2')])).toBe('0.3');
  });
});

describe('chosenReturns', () => {
  const lines = [item(1, '3', '1'), item(2, '1')];
  it.each([
    ['2', true],
    ['2.5', false],
    ['0.0001', false],
    ['1.5', true],
    ['2.001', false],
  ])('a quantity of %s on a line with 2 left is valid: %s', (qty, valid) => {
    const result = chosenReturns(lines, { 1: { qty, damaged: false } });
    expect(result.valid).toBe(valid);
    // A quantity that is too large or too fine stays in the list and makes the whole choice
    // invalid. `restock` is the opposite of `damaged`.
    expect(result.chosen).toEqual([{ lineNo: 1, qty, restock: true }]);
  });

  it.each(['0', '-1', 'abc', '   ', ''])('ignores %j rather than refusing it', (qty) => {
    // An ignored line leaves nothing chosen, and an empty choice is not valid. Beside a good line
    // it does no harm, as the next check shows.
    expect(chosenReturns(lines, { 1: { qty, damaged: false } })).toEqual({ chosen: [], valid: false });
    expect(chosenReturns(lines, { 1: { qty, damaged: false }, 2: { qty: '1', damaged: true } })).toEqual({
      chosen: [{ lineNo: 2, qty: '1', restock: false }],
      valid: true,
    });
  });
});

describe('the history request', () => {
  it.each([
    [
      { search: 'PP-12', day: '2025-01-06', status: '' as const },
      { q: 'PP-12', limit: 30 },
    ],
    [
      { search: 'PP-12', day: '2025-01-06', status: 'voided' as const },
      { q: 'PP-12', status: 'voided', limit: 30 },
    ],
    [
      { search: '', day: '2025-01-06', status: '' as const },
      { from: '2025-01-06', to: '2025-01-06', limit: 30 },
    ],
  ])('%j asks %j', (filter, query) => {
    // The searches drop the day even though the filter holds one, while a chosen status is kept.
    expect(historyQuery(filter)).toEqual(query);
  });
});
