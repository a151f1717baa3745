/*
 * Pins the money rules with worked cases, all through the index: reading text into whole cents or
 * riel, writing them back, converting at a rate, rounding to a note and multiplying decimals.
 * Amounts are whole numbers throughout, and rates are whole hundredths, so 4100 appears as 410000
 * wherever a function takes the parsed rate. Many cases sit on an edge: a tie, a sign change,
 * zero, or the last safe integer. `toBe` tells 0 from negative zero, so the zero cases check the
 * sign as well.
 */
import { describe, expect, it } from 'vitest';
import {
  centsToUsdText,
  commonUnitsToKhr,
  commonUnitsToUsdCents,
  divRoundHalfAway,
  divRoundHalfUp,
  formatKhr,
  formatUsd,
  KHR_DENOMINATIONS,
  multiplyDecimals,
  parseExchangeRate,
  parseKhr,
  parseScaledDecimal,
  parseUsdCents,
  roundKhr,
  toCommonUnits,
  USD_DENOMINATIONS,
  usdCentsToKhr,
} from './index';

describe('parsing amounts', () => {
  // The longest amount is exactly 2^53 − 1 cents, the last one accepted. The one with many leading
  // zeros shows that the value decides the range, not the length of the text.
  it.each([
    ['12.5', 1250],
    ['12.50', 1250],
    ['12.500', 1250],
    [12.5, 1250],
    [' 7 ', 700],
    [100, 10000],
    [0.1 + 0.2, 30],
    ['-0.05', -5],
    ['-0', 0],
    ['90071992547409.91', Number.MAX_SAFE_INTEGER],
    ['0000000000000000012.34', 1234],
  ])('parseUsdCents(%j) is %d', (input, cents) => {
    expect(parseUsdCents(input)).toBe(cents);
  });

  // 90071992547409.92 is one cent past the largest safe integer. The quoted part of a message is
  // the input as given, so a caller can show what was typed.
  it.each([
    ['12.505', 'USD amount has more than 2 decimals: "12.505"'],
    ['1,000', 'Invalid USD amount: "1,000"'],
    ['+5', 'Invalid USD amount: "+5"'],
    ['.5', 'Invalid USD amount: ".5"'],
    ['5.', 'Invalid USD amount: "5."'],
    ['1e3', 'Invalid USD amount: "1e3"'],
    ['', 'Invalid USD amount: ""'],
    ['90071992547409.92', 'USD amount is out of range: "90071992547409.92"'],
    [Number.NaN, 'Not a finite number: NaN'],
    [Number.POSITIVE_INFINITY, 'Not a finite number: Infinity'],
  ])('parseUsdCents(%j) fails with %j', (input, text) => {
    expect(() => parseUsdCents(input)).toThrow(new RangeError(text));
  });

  // A zero after the point is no extra digit, so "1500.0" reads as 1500 while "1500.5" is refused,
  // not rounded.
  it('reads riel as whole numbers only', () => {
    expect(parseKhr('1500.0')).toBe(1500);
    expect(() => parseKhr('1500.5')).toThrow('riel amount has more than 0 decimals: "1500.5"');
  });

  it.each([
    ['1.5', 8, 150000000],
    ['1', 7, 10000000],
    ['-2.25', 3, -2250],
  ])('parseScaledDecimal(%j) at scale %d is %d', (value, scale, whole) => {
    expect(parseScaledDecimal(value, scale, 'quantity')).toBe(whole);
  });

  it('names the exchange rate when the rate is not a decimal', () => {
    expect(() => parseExchangeRate('4,100')).toThrow(new RangeError('Invalid exchange rate: "4,100"'));
  });

  it.each([
    ['4100', 410000],
    ['4100.5', 410050],
  ])('parseExchangeRate(%j) is %d hundredths', (rate, hundredths) => {
    expect(parseExchangeRate(rate)).toBe(hundredths);
  });

  // "0.00" is a well-formed decimal, so it passes the parser and is refused only by the check on
  // the parsed hundredths.
  it.each(['0', '-4100', '0.00'])('parseExchangeRate(%j) refuses a rate not above zero', (rate) => {
    expect(() => parseExchangeRate(rate)).toThrow(`Exchange rate must be positive: "${rate}"`);
  });
});

describe('formatting amounts', () => {
  // 100000 dollars has a digit count divisible by three, where grouping must not start with a
  // comma. The -7 case needs the sign taken off before dividing, since flooring -0.07 would give
  // -1 dollars.
  it.each([
    [0, '$0.00', '0.00'],
    [7, '$0.07', '0.07'],
    [10, '$0.10', '0.10'],
    [-7, '-$0.07', '-0.07'],
    [123456, '$1,234.56', '1234.56'],
    [100000000, '$1,000,000.00', '1000000.00'],
    [10000000, '$100,000.00', '100000.00'],
    [-100000, '-$1,000.00', '-1000.00'],
  ])('%d cents shows %s and travels as %s', (cents, shown, text) => {
    expect(formatUsd(cents)).toBe(shown);
    expect(centsToUsdText(cents)).toBe(text);
  });

  // 2^53 + 1 has no exact plain number, so these cases pass big integers, which skip the safe
  // integer check.
  it.each([
    [2n ** 53n + 1n, '90071992547409.93'],
    [-(10n ** 20n) - 5n, '-1000000000000000000.05'],
    [3n, '0.03'],
  ])('a sum of %d cents past a number’s exact range travels exactly as %s', (cents, text) => {
    expect(centsToUsdText(cents)).toBe(text);
  });

  it.each([
    [0, '0៛'],
    [999, '999៛'],
    [1000, '1,000៛'],
    [1234567, '1,234,567៛'],
    [100000, '100,000៛'],
    [-1500, '-1,500៛'],
  ])('%d riel shows %s', (riel, shown) => {
    expect(formatKhr(riel)).toBe(shown);
  });

  // Each call is wrapped in a function so that it throws inside `expect` and not while the table
  // is built.
  it.each([
    [() => formatUsd(1.5), 'cents must be a safe integer, got 1.5'],
    [() => centsToUsdText(2 ** 53), `cents must be a safe integer, got ${2 ** 53}`],
    [() => formatKhr(Number.NaN), 'riel must be a safe integer, got NaN'],
    [() => roundKhr(1.5), 'riel must be a safe integer, got 1.5'],
    [() => usdCentsToKhr(1.5, '4100'), 'USD amount must be a safe integer, got 1.5'],
  ])('refuses amounts that are not safe integers (%#)', (call, text) => {
    expect(call).toThrow(new RangeError(text));
  });
});

describe('riel conversion at 4100', () => {
  // 125 cents × 410000 is 51250000 units; the 100 note is 1000000 units, so 51.25 notes round to
  // 51, or 5100 riel. 50 cents is 20.5 notes, a tie that goes away from zero to 21, and -50
  // mirrors it. -1 cent is -0.41 of a note and must give plain 0.
  it.each([
    [125, 100, 5100],
    [125, 1, 5125],
    [50, 100, 2100],
    [-50, 100, -2100],
    [150, 500, 6000],
    [0, 100, 0],
    [-1, 100, 0],
    [410000, 1, 16810000],
  ])('%d cents on the %d note is %d riel', (cents, note, riel) => {
    expect(usdCentsToKhr(cents, '4100', note)).toBe(riel);
  });

  it('converts without a note as plain riel', () => {
    expect(usdCentsToKhr(125, '4100')).toBe(5125);
  });

  it('stays exact where the product of cents and rate passes 2^53', () => {
    // The product is past 2^53, where a float would lose the last digits.
    expect(usdCentsToKhr(2_000_000_000_001, '4100', 1)).toBe(82_000_000_000_041);
    // This many cents at 4100 comes to 41 times as many riel, past the safe range, so the
    // conversion throws instead of returning a rounded number.
    expect(() => usdCentsToKhr(Number.MAX_SAFE_INTEGER, '4100', 1)).toThrow(RangeError);
  });

  // -2050 is -20.5 notes of 100 and goes to -21, not -20; 2500 is 2.5 notes of 1000 and goes to 3.
  it.each([
    [-2050, 100, -2100],
    [149, 100, 100],
    [150, 100, 200],
    [-150, 100, -200],
    [2499, 1000, 2000],
    [2500, 1000, 3000],
  ])('roundKhr(%d, %d) is %d', (riel, note, rounded) => {
    expect(roundKhr(riel, note)).toBe(rounded);
  });

  it('rounds to the 100 note by default', () => {
    expect(roundKhr(149)).toBe(100);
  });

  it.each([0, 2.5, -100, Number.NaN])('refuses the note %d', (note) => {
    expect(() => roundKhr(1000, note)).toThrow(`Riel rounding note must be ≥ 1: ${note}`);
    expect(() => usdCentsToKhr(100, '4100', note)).toThrow(`Riel rounding note must be ≥ 1: ${note}`);
    expect(() => commonUnitsToKhr(10000n, note)).toThrow(RangeError);
  });
});

describe('common units', () => {
  it('sums dollars and riel without rounding before the end', () => {
    // 41 riel + 41 riel at 4100 is exactly 2 cents; each alone is 1 cent.
    const units = toCommonUnits('KHR', 41, 410000) + toCommonUnits('KHR', 41, 410000);
    expect(commonUnitsToUsdCents(units, 410000)).toBe(2);
    // Dollars are multiplied by the rate and divided by the same rate again, so they come back
    // unchanged: 125 × 410000 ÷ 410000.
    expect(commonUnitsToUsdCents(toCommonUnits('USD', 125, 410000), 410000)).toBe(125);
  });

  // Both signs are tried at the last safe cent and one cent beyond it; null marks the cases that
  // must throw.
  it.each([
    [BigInt(Number.MAX_SAFE_INTEGER) * 410000n, Number.MAX_SAFE_INTEGER],
    [-BigInt(Number.MAX_SAFE_INTEGER) * 410000n, -Number.MAX_SAFE_INTEGER],
    [(BigInt(Number.MAX_SAFE_INTEGER) + 1n) * 410000n, null],
    [-(BigInt(Number.MAX_SAFE_INTEGER) + 1n) * 410000n, null],
  ])('%d units at 4100 are %s cents, or out of range', (units, cents) => {
    if (cents === null) expect(() => commonUnitsToUsdCents(units, 410000)).toThrow(/out of range/);
    else expect(commonUnitsToUsdCents(units, 410000)).toBe(cents);
  });

  it.each([
    ['USD', 1.5, 'USD amount must be a safe integer, got 1.5'],
    ['KHR', 0.5, 'KHR amount must be a safe integer, got 0.5'],
  ])('toCommonUnits(%s, %d) fails', (currency, amount, text) => {
    expect(() => toCommonUnits(currency, amount, 410000)).toThrow(text);
  });
});

describe('rounding divisions', () => {
  // The two roundings part only on negative ties: -5 ÷ 2 is -2.5, which goes up to -2 and away to
  // -3. A negative divisor counts toward the sign, so 7 ÷ -4 rounds as -7 ÷ 4.
  it.each([
    [5, 2, 3, 3],
    [4, 2, 2, 2],
    [7, 4, 2, 2],
    [-5, 2, -2, -3],
    [-4, 3, -1, -1],
    [-5, 4, -1, -1],
    [-7, 4, -2, -2],
    [-6, 4, -1, -2],
    [7, -4, -2, -2],
    [0, 5, 0, 0],
  ])('%d ÷ %d rounds half up to %s and half away to %d', (a, b, up, away) => {
    expect(divRoundHalfUp(a, b)).toBe(up);
    // The bigint branch uses a different formula from the number branch, so both are held to the
    // same table.
    expect(divRoundHalfUp(BigInt(a), BigInt(b))).toBe(BigInt(up));
    expect(divRoundHalfAway(a, b)).toBe(away);
    expect(divRoundHalfAway(BigInt(a), BigInt(b))).toBe(BigInt(away));
  });

  // -1 ÷ 4 rounds to a magnitude of 0 that must not be negated, and 0 ÷ -4 starts from a negated
  // zero that the final `+ 0` clears.
  it('never answers negative zero', () => {
    expect(Object.is(divRoundHalfAway(-1, 4), 0)).toBe(true);
    expect(Object.is(divRoundHalfUp(0, -4), 0)).toBe(true);
  });
});

describe('multiplyDecimals', () => {
  // Trailing zeros are dropped whichever factor brought them: 0.25 × 4.000 is "1". A zero product
  // carries no sign, and the last case multiplies digits well past 2^53.
  it.each([
    ['1.5', '12', '18'],
    ['0.25', '4.000', '1'],
    ['0.5', '0.5', '0.25'],
    ['-1.5', '2', '-3'],
    ['-0.5', '0.5', '-0.25'],
    ['0.001', '0.001', '0.000001'],
    [' 3 ', '0.35', '1.05'],
    ['-0.5', '0', '0'],
    ['99999999999.999', '10000.0000', '999999999999990'],
  ])('%s × %s is %s', (a, b, product) => {
    expect(multiplyDecimals(a, b)).toBe(product);
  });

  it.each(['1,5', '.5', '1e2', ''])('refuses %j', (text) => {
    expect(() => multiplyDecimals(text, '1')).toThrow(`Not a decimal: "${text}"`);
  });
});

describe('notes of a cash count', () => {
  // `toEqual` compares arrays in order, so a reordered list fails as well as a missing note.
  it.each([
    ['dollar', USD_DENOMINATIONS, [10000, 5000, 2000, 1000, 500, 100]],
    ['riel', KHR_DENOMINATIONS, [200000, 100000, 50000, 20000, 10000, 5000, 2000, 1000, 500, 100]],
  ])('the %s notes are counted largest first', (_currency, notes, expected) => {
    expect(notes).toEqual(expected);
  });
});
