/*
 * Pins the bounds of the pattern, 3 to 64 characters, and the clean-up of a pasted list.
 */
import { describe, expect, it } from 'vitest';
import { isValidSerialNo, splitSerialInput } from './serialNumbers';

describe('serial numbers', () => {
  it.each([
    ['AB', false],
    ['ABC', true],
    ['-AB1', false],
    ['A'.repeat(64), true],
    ['A'.repeat(65), false],
    ['IMEI/35-1.2', true],
    ['imei1', false],
  ])('takes %s as a serial number: %s', (text, ok) => expect(isValidSerialNo(text)).toBe(ok));

  // The blank at the start and the ` ,; ` run at the end leave empty pieces, which must be
  // dropped.
  it('splits a pasted list on blanks, commas and semicolons, upper-cased', () => {
    expect(splitSerialInput(' imei-1, imei-2;imei-3\n ,; ')).toEqual(['IMEI-1', 'IMEI-2', 'IMEI-3']);
  });
});
