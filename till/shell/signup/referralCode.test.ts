/** @vitest-environment jsdom */
import { beforeEach, describe, expect, it } from 'vitest';
import { captureReferralCode, REFERRAL_KEY, readReferralCode } from './referralCode';

// The cases share one localStorage, so a code stored by one would otherwise be read by the next.
beforeEach(() => localStorage.clear());

describe('the partner code of a link', () => {
  it.each([
    ['lower case with a dash, between spaces', '?ref=%20pp-ab12%20', 'PP-AB12'],
    ['among other parameters', '?x=1&ref=shop99', 'SHOP99'],
    ['thirty characters', `?ref=${'A'.repeat(30)}`, 'A'.repeat(30)],
  ])('is kept trimmed and upper-cased when %s', (_case, query, stored) => {
    captureReferralCode(query);
    // Looks at the raw value because reading also trims and upper-cases, which would hide a code
    // stored untidied.
    expect(localStorage.getItem(REFERRAL_KEY)).toBe(stored);
    expect(readReferralCode()).toBe(stored);
  });

  it.each([
    ['two characters', '?ref=AB'],
    ['thirty-one characters', `?ref=${'A'.repeat(31)}`],
    ['a space inside', '?ref=AB%20CD'],
    ['no ref at all', '?x=1'],
  ])('changes nothing for %s, keeping an earlier code', (_case, query) => {
    // Plants a valid code first, so a rejected query that wrote or cleared anything would show up.
    captureReferralCode('?ref=FIRST-1');
    captureReferralCode(query);
    expect(readReferralCode()).toBe('FIRST-1');
  });

  it('survives a storage that refuses', () => {
    // Both methods throw, as a full or blocked storage does, and are passed in place of the
    // device's own.
    const broken = {
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
      getItem: () => {
        throw new Error('SecurityError');
      },
    };
    expect(() => captureReferralCode('?ref=ABC', broken)).not.toThrow();
    expect(readReferralCode(broken)).toBeNull();
  });
});
