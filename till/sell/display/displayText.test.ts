/*
 * Checks the display's text helpers: reading the merchant name out of a KHQR text, formatting an
 * amount, and the eased count between two numbers.
 */
import { describe, expect, it } from 'vitest';
import { countUp, formatKhqrAmount, merchantNameFromKhqr } from './displayText';

/**
 * Builds one field with its length padded to two digits: `field('59', 'Shop')` gives `5904Shop`.
 */
const field = (tag: string, value: string) => `${tag}${String(value.length).padStart(2, '0')}${value}`;

describe('merchantNameFromKhqr', () => {
  // Malformed input must give null rather than throw.
  it.each([
    [
      'the name of field 59',
      field('00', '01') + field('59', ' Lucky Mart ') + field('60', 'PP'),
      'Lucky Mart',
    ],
    ['no field 59', field('00', '01') + field('60', 'PP'), null],
    ['a field 59 of spaces', field('59', '   '), null],
    ['a tag that is not digits', `AB02xx${field('59', 'Shop')}`, null],
    ['a length that is not a number', '00x1a', null],
    ['a value shorter than its length', '0010abc', null],
    ['an empty text', '', null],
  ])('%s', (_, qr, expected) => expect(merchantNameFromKhqr(qr)).toBe(expected));
});

describe('formatKhqrAmount and countUp', () => {
  it.each([
    ['1234.5', '1,234.50'],
    ['0.1', '0.10'],
    ['not a number', '0.00'],
  ])('formats %s as %s', (amount, expected) => expect(formatKhqrAmount(amount)).toBe(expected));

  it('eases from the old number to the new one in 450 ms and stops there', () => {
    expect(countUp(0, 1000, 0)).toBe(0);
    // Halfway in time is p = 0.5, and 1 − 0.5³ = 0.875, so most of the distance is already
    // covered.
    expect(countUp(0, 1000, 225)).toBe(875);
    expect(countUp(0, 1000, 450)).toBe(1000);
    // Elapsed time beyond the end is clamped, and counting down works the same way.
    expect(countUp(1000, 200, 9000)).toBe(200);
  });
});
