/*
 * Reads each text both ways side by side, so a row shows where cutting and rounding part: "-1.235"
 * is cut to -123, but its third decimal 5 takes the rounded value to -124.
 */
import { describe, expect, it } from 'vitest';
import { usdTextToCentsDown, usdTextToCentsRounded } from './usdText';

describe('dollar texts to whole cents', () => {
  it.each([
    // text, decimals past the cent dropped, rounded half away from zero
    ['12', 1200, 1200],
    ['125', 12500, 12500],
    ['1.5', 150, 150],
    ['1.23', 123, 123],
    ['1.234', 123, 123],
    ['1.235', 123, 124],
    ['1.239', 123, 124],
    ['-1.234', -123, -123],
    ['-1.235', -123, -124],
    ['  -1.235 ', -123, -124],
    ['0.995', 99, 100],
  ])('"%s" is %i cents down and %i rounded', (text, down, rounded) => {
    expect([usdTextToCentsDown(text), usdTextToCentsRounded(text)]).toEqual([down, rounded]);
  });
});
