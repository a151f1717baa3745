/*
 * Checks the limits of cart amounts on both sides, with numbers and bigints where both are
 * accepted.
 */
import { describe, expect, it } from 'vitest';
import { assertWithinRange, fitsMoney, isWholeCents, MONEY_MAX_CENTS } from './cartMath';

describe('the bounds of cart money', () => {
  it.each<[number | bigint, boolean]>([
    [0, true],
    [-1, false],
    [MONEY_MAX_CENTS, true],
    [MONEY_MAX_CENTS + 1, false],
    [BigInt(MONEY_MAX_CENTS), true],
    [-1n, false],
  ])('%d cents fit the money format: %s', (cents, fits) => {
    expect(fitsMoney(cents)).toBe(fits);
  });

  it.each([
    [0, true],
    [12, true],
    [-1, false],
    [0.5, false],
    [Number.MAX_SAFE_INTEGER + 1, false],
  ])('%d is a whole number of cents: %s', (value, whole) => {
    expect(isWholeCents(value)).toBe(whole);
  });

  // Adding 2 to the largest safe integer gives 2^53 after floating-point rounding. The expected
  // message is built from the same expression, so both sides print the same digits.
  it('keeps sums within the range of exact numbers', () => {
    expect(assertWithinRange(Number.MAX_SAFE_INTEGER)).toBe(Number.MAX_SAFE_INTEGER);
    expect(() => assertWithinRange(Number.MAX_SAFE_INTEGER + 2)).toThrow(
      new RangeError(`Amount is out of range: ${Number.MAX_SAFE_INTEGER + 2}`),
    );
  });
});
