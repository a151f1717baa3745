/*
 * Checks that ratios of whole numbers stay exact when the product on the way is past 2^53, and
 * that a result past it is refused instead of losing digits. The parsing of quantity and unit
 * factor texts is checked at the end.
 */
import { describe, expect, it } from 'vitest';
import { parseMilli, parseUnitFactor, ratioFloor, ratioHalfUp } from './exactNumbers';

const MAX = Number.MAX_SAFE_INTEGER;

describe('exact ratios past the range of plain numbers', () => {
  // The first three numbers are multiplied and divided by the last one or two. In the second row
  // 3e18 over 1e7 comes back to 3e11, so only the result has to be in range.
  it.each<[string, [number, number, number, number, number?], number]>([
    ['a small ratio, half up', [5, 1, 1, 2], 3],
    ['a product past 2^53 brought back by a large divisor', [1e9, 1e9, 3, 1e4, 1e3], 300_000_000_000],
    ['a product past 2^53 rounded half up', [1e9, 1e9, 1, 7, 1e6], 142_857_142_857],
    ['the largest exact result', [MAX, 2, 1, 2], MAX],
  ])('ratioHalfUp: %s', (_case, [a, b, c, d, e], expected) => {
    expect(ratioHalfUp(a, b, c, d, e)).toBe(expected);
  });

  it('refuses a ratio whose result is past 2^53', () => {
    expect(() => ratioHalfUp(1e9, 1e9, 1, 3)).toThrow(
      new RangeError('Amount is out of range: 333333333333333333'),
    );
  });

  // 21 / 2 is 10.5 and gives 10, where half up would give 11.
  it('ratioFloor rounds down, and refuses a result past 2^53', () => {
    expect(ratioFloor(7, 3, 2)).toBe(10);
    expect(() => ratioFloor(1e9, 1e9 + 7, 3)).toThrow(
      new RangeError('Amount is out of range: 333333335666666666'),
    );
  });

  it('keeps a floor past 2^53 exact when it comes back in range', () => {
    // 123456789 × 987654321 is past 2^53; a float product would lose its last digits.
    expect(ratioFloor(123_456_789, 987_654_321, 1000)).toBe(121_932_631_112_635);
  });
});

describe('the quantity and factor texts of promotions', () => {
  it.each([
    [' 1.5 ', 1500],
    ['12', 12000],
  ])('parseMilli(%j) is %d thousandths', (text, milli) => {
    expect(parseMilli(text)).toBe(milli);
  });

  // Spaces are trimmed, and null, zero or an unreadable text falls back to a factor of 1.
  it.each([
    [' 2 ', 20000],
    ['0.35', 3500],
    [null, 10000],
    [undefined, 10000],
    ['0', 10000],
    ['box', 10000],
  ])('parseUnitFactor(%j) is %d ten-thousandths', (text, factor) => {
    expect(parseUnitFactor(text)).toBe(factor);
  });
});
