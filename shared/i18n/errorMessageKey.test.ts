/*
 * Pins how any failure code turns into a message key: a code with a message under `error.` gets
 * that key, and everything else gets the generic one. Some cases pass the key on to translateIn,
 * which shows that the language is chosen only when the text is looked up.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { errorMessageKey } from './errorMessageKey';
import { translateIn } from './translate';

describe('errorMessageKey', () => {
  it.each([
    ['invalid_credentials', 'error.invalid_credentials'],
    ['network', 'error.network'],
    ['file_too_large', 'error.file_too_large'],
    ['shop_suspended', 'error.shop_suspended'],
  ])('gives the message of a catalogued code (%s)', (code, key) => {
    expect(errorMessageKey(code)).toBe(key);
  });

  // Non-strings and the empty string are turned away before any lookup; the other codes are
  // prefixed and not found. A code already written as a key gets the prefix again,
  // 'error.error.generic', and so falls back too.
  it.each([
    ['a code without a message', 'invalid_branch_code'],
    ['an empty code', ''],
    ['no code', undefined],
    ['null', null],
    ['a number', 413],
    ['a key of the object prototype', 'constructor'],
    ['a code written as a key', 'error.generic'],
  ])('gives the generic message for %s', (_case, code) => {
    expect(errorMessageKey(code)).toBe('error.generic');
  });

  it('shows a refusal in the language of the screen that shows it', () => {
    expect(translateIn('en', errorMessageKey('table_busy'))).toBe('This table already has an open tab.');
    expect(translateIn('en', errorMessageKey('no_such_code'))).toBe(
      'Something went wrong. Please try again.',
    );
    expect(translateIn('km', errorMessageKey('shift_closed'))).toBe('វេននេះបានបិទហើយ។');
  });

  it('tells a catalogued schema code from a bare length limit, as the sign-up form needs', () => {
    const name = z.string().max(3);
    const email = z.string().refine((value) => value.includes('@'), { message: 'invalid_email' });
    // The generic key serves as the signal that the schema's message was no catalogued code: zod's
    // own sentence for the length limit ends up here, while 'invalid_email' keeps its own text.
    const fieldText = (message: string) => {
      const key = errorMessageKey(message);
      return translateIn('en', key === 'error.generic' ? 'error.validation_failed' : key);
    };
    const tooLong = name.safeParse('abcdef').error?.issues[0].message ?? '';
    const badEmail = email.safeParse('nobody').error?.issues[0].message ?? '';
    expect(fieldText(tooLong)).toBe('Please check the highlighted fields.');
    expect(fieldText(badEmail)).toBe('Enter a valid email.');
  });
});
