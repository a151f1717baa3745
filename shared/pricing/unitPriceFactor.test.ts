/*
 * Pins unitPriceTimesFactor to exact decimal results rounded half up, and to its messages for
 * input it refuses.
 */
import { describe, expect, it } from 'vitest';
import { unitPriceTimesFactor } from './unitPriceFactor';

describe('unitPriceTimesFactor', () => {
  // Exact halves go up: 7 × 0.5 is 3.5 and gives 4, and 5,000,000 × 1e-7 is 0.5 and gives 1. The
  // number 1e-7 turns into text with an exponent, so it also tests that form.
  it.each<[number, number | string, number]>([
    // In floating point 90 × 0.35 is 31.4999…, which would round down.
    [90, '0.35', 32],
    [90, 0.35, 32],
    [100, '12', 1200],
    [7, '0.5', 4],
    [100, ' 2 ', 200],
    [100, '1.5e1', 1500],
    [100, '2e3', 200000],
    [100, 1e-7, 0],
    [5_000_000, 1e-7, 1],
    [Number.MAX_SAFE_INTEGER, '1', Number.MAX_SAFE_INTEGER],
    [0, '99', 0],
  ])('%d cents × %s is %d cents, half up', (cents, factor, expected) => {
    expect(unitPriceTimesFactor(cents, factor)).toBe(expected);
  });

  // The last two rows have valid input; only their product passes the largest safe integer.
  it.each<[number, number | string, string]>([
    [-1, '1', 'Price must be whole cents ≥ 0: -1'],
    [1.5, '1', 'Price must be whole cents ≥ 0: 1.5'],
    [100, '1,5', 'Invalid unit factor: "1,5"'],
    [100, '-2', 'Invalid unit factor: "-2"'],
    [100, Number.POSITIVE_INFINITY, 'Invalid unit factor: "Infinity"'],
    [Number.MAX_SAFE_INTEGER, '2', `Amount is out of range: ${2n * BigInt(Number.MAX_SAFE_INTEGER)}`],
    [100, 2e21, 'Amount is out of range: 200000000000000000000000'],
  ])('refuses %d cents × %s', (cents, factor, message) => {
    expect(() => unitPriceTimesFactor(cents, factor)).toThrow(new RangeError(message));
  });
});
