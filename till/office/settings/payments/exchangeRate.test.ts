/*
 * Pins down the pure rules behind the rate field: what typing keeps, which rates are valid or odd,
 * when there is something to save, and how a stored rate is read.
 */
import { describe, expect, it } from 'vitest';
import { checkRate, currentRate, rateDigits } from './exchangeRate';

const SAVED = { rate: 4100, rounding: 100 };

describe('the rate field', () => {
  it.each([
    ['4 100', '4100'],
    ['4,100៛', '4100'],
    ['410000', '41000'],
    ['abc', ''],
  ])('keeps %j as %j', (typed, kept) => {
    expect(rateDigits(typed)).toBe(kept);
  });

  // Each limit is tested on both sides. 1000 and 10000 are valid but odd, 3500 and 4600 are still
  // usual, and an invalid rate is never called odd.
  it.each([
    ['999', false, false],
    ['1000', true, true],
    ['3499', true, true],
    ['3500', true, false],
    ['4600', true, false],
    ['4601', true, true],
    ['10000', true, true],
    ['10001', false, false],
    ['', false, false],
  ])('judges %j valid %s and odd %s', (field, valid, odd) => {
    const check = checkRate(field, 100, SAVED);
    expect([check.valid, check.odd]).toEqual([valid, odd]);
  });

  // The last case changes both rate and note, yet counts as unchanged because 999 is not valid:
  // `changed` doubles as permission to save.
  it('lets a changed note alone, never the same rate and note retyped, be saved', () => {
    expect(checkRate('4100', 500, SAVED).changed).toBe(true);
    expect(checkRate('4100', 100, SAVED).changed).toBe(false);
    expect(checkRate('4000', 100, SAVED).changed).toBe(true);
    expect(checkRate('999', 500, SAVED).changed).toBe(false);
  });

  it('starts from the stored rate as a whole number', () => {
    expect(currentRate('4100.00')).toBe(4100);
    expect(currentRate('4099.6')).toBe(4100);
  });
});
