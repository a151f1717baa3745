/*
 * Checks that a count takes its singular text only when it equals one as a number, so 1 and '1' do
 * while 0 and '0.5' do not.
 */
import { describe, expect, it } from 'vitest';
import { countKey } from './countKey';
import { translateIn } from './translate';

describe('countKey', () => {
  it.each([
    [1, '1 item'],
    ['1', '1 item'],
    [0, '0 items'],
    [2, '2 items'],
    ['0.5', '0.5 items'],
    ['1.5', '1.5 items'],
  ] as const)('%j reads %s', (n, text) => {
    expect(translateIn('en', countKey('sell.heldItems', n), { n })).toBe(text);
  });

  it.each(['sell.heldItems', 'history.items', 'po.items', 'display.items'])(
    '%s has a one form in both languages',
    (key) => {
      expect(translateIn('en', countKey(key, 1), { n: 1 })).toBe('1 item');
      // A Khmer catalogue lacking the `.one` entry would give the key back as text and fail here.
      expect(translateIn('km', countKey(key, 1), { n: 1 })).toBe(translateIn('km', key, { n: 1 }));
    },
  );

  it('leaves a key without a one form as it is', () => {
    expect(countKey('sell.total', 1)).toBe('sell.total');
  });
});
