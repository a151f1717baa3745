/*
 * Checks the deposit rounding at its edges and then its refusals by error type and by message.
 */
import { describe, expect, it } from 'vitest';
import { depositCents } from './depositCents';

describe('depositCents', () => {
  // 1005 at 30% is 301.5 cents and gives 302, while 1 at 49% is 0.49 and gives 0. In the last row
  // the product passes 2^53 before it is divided.
  it.each([
    [1005, 30, 302],
    [1000, 0, 0],
    [1005, 100, 1005],
    [1, 50, 1],
    [1, 49, 0],
    [0, 30, 0],
    [99_999_999_999_999, 99, 98_999_999_999_999],
  ])('%i cents at %i%% is %i', (price, percent, deposit) => {
    expect(depositCents(price, percent)).toBe(deposit);
  });

  it.each([
    [100, 101],
    [100, -1],
    [100, 12.5],
    [10.5, 30],
    [-100, 30],
  ])('refuses %s cents at %s%%', (price, percent) => {
    expect(() => depositCents(price, percent)).toThrow(RangeError);
  });

  it('names the value it refuses', () => {
    expect(() => depositCents(-100, 30)).toThrow('Price must be whole cents of at least 0, got -100');
    expect(() => depositCents(100, 101)).toThrow(
      'Deposit percent must be a whole number from 0 to 100, got 101',
    );
  });
});
