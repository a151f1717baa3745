/*
 * Checks that decimal texts become scaled bigints and that quantities in thousandths return to
 * their shortest text. Blanks around a text are accepted here, though the underlying reader
 * refuses them.
 */
import { describe, expect, it } from 'vitest';
import { QTY_SCALE, qtyText, smallerOf, toScaled } from './quantity';

describe('scaled values of decimal texts', () => {
  it.each([
    ['1.5', 3, 1500n],
    [' 2 ', 3, 2000n],
    ['-0.125', 3, -125n],
    ['12.3456', 4, 123456n],
    ['7', 0, 7n],
  ])('"%s" at %i places is %s', (text, scale, value) => {
    expect(toScaled(text, scale)).toBe(value);
  });

  // "1.5" at 0 fails on its count of decimals, the others on grammar or length.
  it.each([
    ['1.2345', 3],
    ['1.5', 0],
    ['1,5', 3],
    ['', 3],
  ])('refuses "%s" at %i places, naming it', (text, scale) => {
    expect(() => toScaled(text, scale)).toThrow(
      new RangeError(`Not a decimal of ${scale} places: "${text}"`),
    );
  });

  // Each row runs both ways, so writing and reading must agree on the scale.
  it.each([
    [1500n, '1.5'],
    [2000n, '2'],
    [-125n, '-0.125'],
    [0n, '0'],
  ])('%s thousandths read "%s"', (thousandths, text) => {
    expect(qtyText(thousandths)).toBe(text);
    expect(toScaled(text, QTY_SCALE)).toBe(thousandths);
  });

  it.each([
    [1n, 2n, 1n],
    [2n, 1n, 1n],
    [-3n, -3n, -3n],
  ])('the smaller of %s and %s is %s', (a, b, smaller) => {
    expect(smallerOf(a, b)).toBe(smaller);
  });
});
