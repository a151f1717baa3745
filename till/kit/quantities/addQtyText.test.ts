import { describe, expect, it } from 'vitest';
import { addQtyText, compareQtyText } from './addQtyText';

describe('adding quantities exactly', () => {
  it.each<[string, number | string, string]>([
    ['0.125', 0.125, '0.25'],
    ['0.125', '0.125', '0.25'],
    ['99999999999.999', 0.001, '100000000000'],
    ['2', -5, '0'],
    [' 1.5 ', '-0.25', '1.25'],
    // A tie past the third decimal goes up, a negative one toward zero, as Math.round did.
    ['0', 0.0005, '0.001'],
    ['1', '-0.0005', '1'],
    // The float reading lost these: 0.5005 × 1000 is 500.4999…, and 17 digits do not fit.
    ['0.5005', 0, '0.501'],
    ['0', 0.5005, '0.501'],
    ['12345678901234567.891', 0, '12345678901234567.891'],
    // Typed stock fields: what is no decimal counts as the number it spells, or as none.
    ['1e3', 1, '1001'],
    ['', 1, '1'],
    ['abc', 1, '1'],
    ['2', Number.NaN, '2'],
    ['2', Number.POSITIVE_INFINITY, '2'],
  ])('%j plus %j is %j', (qty, add, sum) => {
    expect(addQtyText(qty, add)).toBe(sum);
  });
});

describe('comparing quantities exactly', () => {
  it.each<[string, string, -1 | 0 | 1]>([
    ['1', '1.000', 0],
    ['0.999', '1', -1],
    ['1.001', '1', 1],
    // 17 digits differ only in the last place, which a binary number would lose.
    ['12345678901234567.001', '12345678901234567', 1],
    ['0', '0.0004', 0],
  ])('%j against %j is %d', (a, b, order) => {
    expect(compareQtyText(a, b)).toBe(order);
  });
});
