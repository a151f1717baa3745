/*
 * Runs contactComplete over names and phones that are trimmed before they are judged: '  01234  '
 * counts five characters and fails, while '012 345' counts seven, its inner space included, and
 * passes.
 */
import { describe, expect, it } from 'vitest';
import { contactComplete } from './guestContact';

describe('a guest contact the shop can call back', () => {
  it.each([
    ['a name and a six-figure phone', 'Dara', '012345', true],
    ['no name', '', '012345678', false],
    ['a name of spaces', '   ', '012345678', false],
    ['a phone one figure short', 'Dara', '01234', false],
    ['a short phone padded with spaces', 'Dara', '  01234  ', false],
    ['spaces inside the phone', 'Dara', '012 345', true],
  ])('%s', (_case, name, phone, complete) => {
    expect(contactComplete({ name, phone })).toBe(complete);
  });
});
