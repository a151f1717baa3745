/*
 * Fixes the decimal functions to worked examples, mostly at the edges where a small change would
 * alter an answer: the grammar, ties, the safe integer limit, negative zero and exponents. Text is
 * first read into parts, and the scaling tests feed those parts to the bigint and plain number
 * routes. The last two groups go the other way, from scaled values and floats to text. Error
 * messages are compared as well as error types, so rewording one breaks a test.
 */
import { describe, expect, it } from 'vitest';
import {
  fitsScale,
  fixedDecimalText,
  type Rounding,
  readDecimal,
  scaledToText,
  shortestDecimalText,
  toScaledBigInt,
  toScaledInteger,
} from './index';

/**
 * Throws on a row that is not plain decimal text, so a mistyped example is not mistaken for a
 * scaling failure.
 */
const parts = (text: string) => {
  const read = readDecimal(text);
  if (!read) throw new Error(`not plain decimal text: ${text}`);
  return read;
};

describe('reading decimal text', () => {
  // Sign and zeros survive reading: "-0" stays negative here, and it is the scaling step that
  // loses the sign.
  it.each([
    ['12.50', { negative: false, whole: '12', fraction: '50' }],
    ['-0.05', { negative: true, whole: '0', fraction: '05' }],
    ['007', { negative: false, whole: '007', fraction: '' }],
    ['-0', { negative: true, whole: '0', fraction: '' }],
  ])('reads %j as it was typed', (text, expected) => {
    expect(readDecimal(text)).toEqual(expected);
  });

  // The Arabic-Indic one is a digit in Unicode but lies outside codes 48 to 57, the only ones the
  // reader takes.
  it.each(['', ' 1', '1 ', '+1', '.5', '5.', '1e3', '1,000', '--1', '١', '0x10', 'Infinity'])(
    'refuses %j',
    (text) => {
      expect(readDecimal(text)).toBeNull();
    },
  );

  // Limits count digits as typed, not the value: "0123" is four digits and fails a maximum of
  // three, though 123 passes. The minus is not counted.
  it.each([
    ['-1', { signed: false }, false],
    ['123', { maxWhole: 3 }, true],
    ['0123', { maxWhole: 3 }, false],
    ['-123', { maxWhole: 3 }, true],
    ['-1234', { maxWhole: 3 }, false],
    ['1.500', { maxDecimals: 3 }, true],
    ['1.5000', { maxDecimals: 3 }, false],
  ])('%j within %j: %s', (text, shape, taken) => {
    expect(readDecimal(text, shape) !== null).toBe(taken);
  });
});

describe('scaling', () => {
  // Take "-1.2345" at 3: the kept digits are 1234 and a lone 5 is dropped, so it is a tie.
  // `half-up` leaves the magnitude, giving -1234n, and `half-away-from-zero` adds one, giving
  // -1235n. In "9.9995" the added one carries through 9999 to 10000n.
  it.each<[string, number, Rounding, bigint]>([
    ['1.2300', 2, 'exact', 123n],
    ['-2.25', 3, 'exact', -2250n],
    ['0000000000000000012.34', 2, 'exact', 1234n],
    // Ties: up toward plus infinity, or away from zero; never to the even neighbour.
    ['2.5', 0, 'half-up', 3n],
    ['3.5', 0, 'half-up', 4n],
    ['-2.5', 0, 'half-up', -2n],
    ['-2.5', 0, 'half-away-from-zero', -3n],
    ['1.2345', 3, 'half-up', 1235n],
    ['1.23450000', 3, 'half-away-from-zero', 1235n],
    ['-1.2345', 3, 'half-up', -1234n],
    ['-1.2345', 3, 'half-away-from-zero', -1235n],
    // Only the digits past the scale decide: a tie followed by anything is above it.
    ['-1.234501', 3, 'half-up', -1235n],
    ['1.2344999', 3, 'half-up', 1234n],
    ['0.0005', 3, 'half-up', 1n],
    ['-0.0005', 3, 'half-up', 0n],
    ['-0.0005', 3, 'half-away-from-zero', -1n],
    ['9.9995', 3, 'half-up', 10000n],
    ['0.4', 0, 'half-away-from-zero', 0n],
  ])('%s at %d decimals, %s, is %d', (text, scale, rounding, expected) => {
    expect(toScaledBigInt(parts(text), scale, rounding)).toBe(expected);
  });

  it('refuses to drop a digit when asked for an exact value', () => {
    expect(fitsScale(parts('1.230'), 2)).toBe(true);
    expect(fitsScale(parts('1.231'), 2)).toBe(false);
    // The message is rebuilt from the parts, which is why the sign must show up in the second
    // case.
    expect(() => toScaledBigInt(parts('1.231'), 2)).toThrow(new RangeError('More than 2 decimals: "1.231"'));
    expect(() => toScaledInteger(parts('-1.231'), 2)).toThrow(
      new RangeError('More than 2 decimals: "-1.231"'),
    );
  });

  it.each([-1, 1.5, Number.NaN])('refuses the scale %d', (scale) => {
    expect(() => toScaledBigInt(parts('1'), scale)).toThrow(RangeError);
    expect(() => scaledToText(1n, scale)).toThrow(RangeError);
    const message = `Scale must be a whole number ≥ 0: ${scale}`;
    // The scale check exists separately in the scaling and the text module; this loop keeps their
    // wording the same.
    for (const read of [
      () => fitsScale(parts('1'), scale),
      () => toScaledInteger(parts('1'), scale),
      () => scaledToText(1n, scale),
    ]) {
      expect(read).toThrow(message);
    }
  });

  // Whole digits plus scale decide the route. "99999999999999.95" at 1 makes 14 + 1 = 15 and stays
  // in floats: 999999999999990 + 9 + 1. The rows near 2^53 make 16 and go through a bigint, where
  // .915 rounds up to .92, one past the limit, and gives null.
  it.each<[string, number, Rounding, number | null]>([
    ['90071992547409.91', 2, 'exact', Number.MAX_SAFE_INTEGER],
    ['-90071992547409.91', 2, 'exact', -Number.MAX_SAFE_INTEGER],
    ['90071992547409.92', 2, 'exact', null],
    ['90071992547409.915', 2, 'half-up', null],
    ['90071992547409.905', 2, 'half-up', Number.MAX_SAFE_INTEGER],
    ['90071992547409.904', 2, 'half-up', Number.MAX_SAFE_INTEGER - 1],
    ['999999999999999', 0, 'exact', 999_999_999_999_999],
    ['99999999999999.95', 1, 'half-up', 1_000_000_000_000_000],
  ])('%s at %d decimals as a plain number is %d', (text, scale, rounding, expected) => {
    expect(toScaledInteger(parts(text), scale, rounding)).toBe(expected);
  });

  it('never answers negative zero', () => {
    // Object.is tells 0 from −0, which === does not.
    expect(Object.is(toScaledInteger(parts('-0.00'), 2), 0)).toBe(true);
    expect(Object.is(toScaledInteger(parts('-0.004'), 2, 'half-away-from-zero'), 0)).toBe(true);
  });
});

describe('scaled values as text', () => {
  // Digits are padded to scale + 1 before the cut, so -5n at 4 becomes "00005" and splits into "0"
  // and "0005". Without the extra place the whole part would be empty.
  it.each([
    [1250n, 3, false, '1.250'],
    [1250n, 3, true, '1.25'],
    [-1250n, 3, true, '-1.25'],
    [-5n, 4, false, '-0.0005'],
    [0n, 4, false, '0.0000'],
    [0n, 4, true, '0'],
    [-3000n, 3, true, '-3'],
    [42n, 0, false, '42'],
    [2_399_999_999_999_976n, 3, true, '2399999999999.976'],
  ])('%d at %d decimals (trimmed: %s) is %s', (value, scale, trimZeros, text) => {
    expect(scaledToText(value, scale, { trimZeros })).toBe(text);
  });
});

describe('numbers as decimal text', () => {
  // 100 at 0 places has no point, so its zeros must not be stripped. A tiny negative keeps its
  // sign as "-0", unlike in the shortest form below.
  it.each([
    [0.1 + 0.2, 10, '0.3'],
    [12.5, 10, '12.5'],
    [100, 10, '100'],
    [100, 0, '100'],
    [-1e-11, 10, '-0'],
    [1e21, 10, '1e+21'],
  ])('%d at %d places is %j', (n, places, text) => {
    expect(fixedDecimalText(n, places)).toBe(text);
  });

  // For 1e-7 the point falls at 1 − 7 = −6, so six zeros go between the point and the 1.
  it.each([
    [1.005, '1.005'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1e21, '1000000000000000000000'],
    [-1.234e22, '-12340000000000000000000'],
    [-0, '0'],
    [99999999999.999, '99999999999.999'],
  ])('%d at its shortest is %j', (n, text) => {
    expect(shortestDecimalText(n)).toBe(text);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])('refuses %d', (n) => {
    expect(() => shortestDecimalText(n)).toThrow(new RangeError(`Not a finite number: ${n}`));
    expect(() => fixedDecimalText(n, 2)).toThrow(new RangeError(`Not a finite number: ${n}`));
  });
});
