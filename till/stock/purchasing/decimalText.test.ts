/*
 * Pins the order forms' decimal conversions with worked cases, from text to scaled whole number
 * and from thousandths back to text.
 */
import { describe, expect, it } from 'vitest';
import { scaledDecimal, thousandthsText } from './decimalText';

describe('order form decimals', () => {
  // "1.235" at 2 decimals is 123.5 hundredths and rounds to 124; "-2.5" at 0 rounds away from zero
  // to -3. A comma or an empty text gives null.
  it.each<[string, number, bigint | null]>([
    [' 1.2345 ', 2, 123n],
    ['1.235', 2, 124n],
    ['2.5', 0, 3n],
    ['-2.5', 0, -3n],
    ['-0.0005', 3, -1n],
    ['0.0004999', 3, 0n],
    ['12', 4, 120000n],
    ['1,5', 2, null],
    ['', 3, null],
  ])('%j at %d decimals is %d', (text, decimals, expected) => {
    expect(scaledDecimal(text, decimals)).toBe(expected);
  });

  // Below zero the old text came out as "-1.-25" and "0.-25".
  it.each([
    [1250n, '1.25'],
    [1000n, '1'],
    [5n, '0.005'],
    [-1250n, '-1.25'],
    [-250n, '-0.25'],
    [-3000n, '-3'],
  ])('%d thousandths read %j', (thousandths, text) => {
    expect(thousandthsText(thousandths)).toBe(text);
  });
});
