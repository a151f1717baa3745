import { describe, expect, it } from 'vitest';
import { code128Values, encodeCode128, isCode128Text } from './code128';

// Each row worked out by hand from the standard's tables: the values of the characters
// (code set B: character code minus 32; code set C: the pair of digits), the check value
// (start + each data value times its position, modulo 103) and the patterns of the values.
const KNOWN: {
  text: string;
  values: number[];
  patterns: string[];
  modules: number;
}[] = [
  {
    // An even run of digits goes in code set C, two digits a symbol.
    // Check: 105 + 12·1 + 34·2 + 56·3 + 78·4 = 665 = 6·103 + 47.
    text: '12345678',
    values: [105, 12, 34, 56, 78, 47, 106],
    patterns: ['211232', '112232', '131123', '331121', '241112', '133121', '2331112'],
    modules: 79,
  },
  {
    // Pairs keep their leading zero; check: 105 + 0·1 + 7·2 = 119 = 103 + 16.
    text: '0007',
    values: [105, 0, 7, 16, 106],
    patterns: ['211232', '212222', '122312', '123122', '2331112'],
    modules: 57,
  },
  {
    // Check: 104 + 65·1 + 66·2 + 67·3 = 502 = 4·103 + 90.
    text: 'abc',
    values: [104, 65, 66, 67, 90, 106],
    patterns: ['211214', '121124', '121421', '141122', '214121', '2331112'],
    modules: 68,
  },
  {
    // Check: 104 + 33·1 + 17·2 = 171 = 103 + 68.
    text: 'A1',
    values: [104, 33, 17, 68, 106],
    patterns: ['211214', '111323', '123221', '141221', '2331112'],
    modules: 57,
  },
  {
    // An odd number of digits stays in code set B, one digit a symbol.
    // Check: 104 + 17·1 + 18·2 + 19·3 + 20·4 + 21·5 + 22·6 + 23·7 = 692 = 6·103 + 74.
    text: '1234567',
    values: [104, 17, 18, 19, 20, 21, 22, 23, 74, 106],
    patterns: [
      '211214',
      '123221',
      '223211',
      '221132',
      '221231',
      '213212',
      '223112',
      '312131',
      '142211',
      '2331112',
    ],
    modules: 112,
  },
  {
    // The sets are never mixed: digits after letters stay in B.
    // Check: 104 + 33 + 34·2 + 17·3 + 18·4 + 19·5 + 20·6 + 21·7 + 22·8 = 866 = 8·103 + 42.
    text: 'AB123456',
    values: [104, 33, 34, 17, 18, 19, 20, 21, 22, 42, 106],
    patterns: [
      '211214',
      '111323',
      '131123',
      '123221',
      '223211',
      '221132',
      '221231',
      '213212',
      '223112',
      '112133',
      '2331112',
    ],
    modules: 123,
  },
  {
    // The ends of the printable range; check: 104 + 0·1 + 94·2 = 292 = 2·103 + 86.
    text: ' ~',
    values: [104, 0, 94, 86, 106],
    patterns: ['211214', '212222', '131141', '411212', '2331112'],
    modules: 57,
  },
];

describe('encodeCode128', () => {
  it.each(KNOWN)('encodes $text as the standard draws it', ({ text, values, patterns, modules }) => {
    expect(code128Values(text)).toEqual(values);
    const elements = encodeCode128(text);
    expect(elements.join('')).toBe(patterns.join(''));
    expect(elements.reduce((sum, width) => sum + width, 0)).toBe(modules);
    // n data values: 11 modules for each, the start and the check, and 13 for the stop.
    expect(modules).toBe(11 * (values.length - 1) + 13);
  });

  it('alternates bar and space from a bar, ending on the stop’s final bar', () => {
    const elements = encodeCode128('Tabrolin-42');
    // 6 elements per value and 7 for the stop: an odd count, so the first and last are bars.
    expect(elements).toHaveLength(6 * 13 + 7);
    expect(elements.slice(-7)).toEqual([2, 3, 3, 1, 1, 1, 2]);
    expect(elements.every((width) => width >= 1 && width <= 4)).toBe(true);
  });

  it.each([
    ['an empty text', ''],
    ['49 characters', 'X'.repeat(49)],
    ['Khmer letters', 'កាហ្វេ'],
    ['a tab', 'A\tB'],
    ['a delete character', 'A\u007f'],
    ['a letter beyond ASCII', 'café'],
  ])('refuses %s with its range error', (_case, text) => {
    expect(isCode128Text(text)).toBe(false);
    expect(() => encodeCode128(text)).toThrow(new RangeError('Code 128: printable ASCII, 1–48 characters'));
  });

  it('takes 48 characters and a single one', () => {
    expect(isCode128Text('9'.repeat(48))).toBe(true);
    expect(code128Values('9'.repeat(48))).toHaveLength(24 + 3);
    expect(code128Values('7')).toEqual([104, 23, (104 + 23) % 103, 106]);
  });
});
