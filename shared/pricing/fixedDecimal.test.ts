/*
 * Pins down parseFixedDecimal from both sides: the scaled whole numbers it returns, and the exact
 * messages it raises for refused text or a bad scale.
 */
import { describe, expect, it } from 'vitest';
import { parseFixedDecimal } from './fixedDecimal';

describe('parseFixedDecimal', () => {
  it.each([
    ['1.5', 3, 1500],
    ['1.234', 3, 1234],
    ['0.000', 3, 0],
    [' 7 ', 2, 700],
    ['7.5', 2, 750],
    ['100.00', 2, 10000],
    ['999999999999.999', 3, 999999999999999],
    ['12', 0, 12],
  ])('reads %j at %d decimals as %d', (text, decimals, expected) => {
    expect(parseFixedDecimal(text, decimals, 'quantity')).toBe(expected);
  });

  // In the fraction, '1./' tries the character just before '0' and '1.5a' one after '9', so both
  // ends of the digit check are reached; '12.0' shows that even a zero decimal is refused at scale
  // 0.
  it.each([
    ['1.2345', 3],
    ['-1', 3],
    ['+1', 3],
    ['.5', 3],
    ['5.', 3],
    ['', 3],
    ['1,5', 3],
    ['1e3', 3],
    ['1.5.1', 3],
    ['1 000', 3],
    ['1234567890123', 3],
    ['12.345', 2],
    ['12.0', 0],
    ['1.-5', 3],
    ['1./', 3],
    ['1.5a', 3],
  ])('refuses %j at %d decimals with the caller’s word', (text, decimals) => {
    expect(() => parseFixedDecimal(text, decimals, 'tax rate')).toThrow(
      new RangeError(`Invalid tax rate: "${text}"`),
    );
  });

  it.each([4, -1, 1.5])('takes 0 to 3 decimals, not %d', (decimals) => {
    expect(() => parseFixedDecimal('1', decimals, 'quantity')).toThrow(
      new RangeError(`decimals must be 0 to 3, got ${decimals}`),
    );
  });
});
