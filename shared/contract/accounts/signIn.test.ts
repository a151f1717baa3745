/*
 * Passes sample account bodies through checkRecord, which answers either a value or a list of
 * issues with a path and a message. The shared profile, person and shop are valid as they stand
 * and are spread into the cases with small changes, so a refusal can be traced to what was
 * changed. Accepted bodies are often compared by value too, because reading them also fills
 * defaults, normalises text and drops keys.
 */
import { describe, expect, it } from 'vitest';
import { checkRecord } from '../validation';
import {
  LoginInput,
  NATIVE_TOKEN_MESSAGE,
  NativeTokenInput,
  OAuthStartInput,
  PhoneLoginOutcome,
  RefreshInput,
  SessionProfile,
  SignupInput,
  signupPersonIssues,
  TicketSignupInput,
} from './index';

/**
 * Takes one digit only: id(1) ends in a group of twelve digits, while id(10) would make it
 * thirteen and no longer a UUID.
 */
const id = (n: number) => `00000000-0000-4000-8000-00000000000${n}`;
// Stand-ins of the right length; real tokens never appear in tests.
const token = (n: number) => 't'.repeat(n);

/**
 * Leaves out demo and taxRate on purpose; the first test below depends on their absence.
 */
const profile = {
  user: { id: id(1), name: 'Dara', email: null, phone: '+85512345678', isOwner: true },
  tenant: {
    id: id(2),
    name: 'Sokha Mart',
    businessType: 'mart',
    khrRate: '4100',
    khrRounding: 100,
    timezone: 'Asia/Phnom_Penh',
    locale: 'km',
  },
  branch: { id: id(3), name: 'Main', code: 'PP1', type: 'store' },
  branches: [{ id: id(3), name: 'Main', code: 'PP1', role: 'cashier' }],
  role: 'cashier',
  entitlements: { packs: ['customer_display'] },
};

describe('session profile', () => {
  it('reads a shop without demo or tax rate as not a demo and taxed at 0', () => {
    const checked = checkRecord(SessionProfile, profile);
    expect(checked).toMatchObject({ ok: true, value: { tenant: { demo: false, taxRate: '0' } } });
  });

  // Comparing the whole list of paths proves that the one bad code is the only issue. A list entry
  // is named by its index, hence packs.0.
  it.each([
    ['tenant.businessType', { ...profile, tenant: { ...profile.tenant, businessType: 'casino' } }],
    ['role', { ...profile, role: 'boss' }],
    ['entitlements.packs.0', { ...profile, entitlements: { packs: ['printing'] } }],
  ])('refuses an unknown code at %s', (path, value) => {
    const checked = checkRecord(SessionProfile, value);
    expect(checked.ok).toBe(false);
    if (!checked.ok) expect(checked.issues.map((issue) => issue.path)).toEqual([path]);
  });
});

const person = { name: 'Dara', email: 'dara@example.com', password: 'long enough' };
const shop = { name: 'Sokha Mart', businessType: 'coffee' };

describe('sign-up', () => {
  it('fills the shop defaults and accepts a person without a phone', () => {
    expect(checkRecord(SignupInput, { ...person, shop })).toEqual({
      ok: true,
      value: { ...person, shop: { ...shop, locale: 'km', starterCatalog: false } },
    });
  });

  // Looks for the key itself, since a key left behind holding undefined would still count as a
  // property.
  it.each([
    ['a two-character referral code', { referralCode: 'AB' }],
    ['an unknown answer to heard-from', { heardFrom: 'radio' }],
    ['a referral code that is no text', { referralCode: 42 }],
  ])('drops %s instead of refusing the sign-up', (_case, extra) => {
    const checked = checkRecord(SignupInput, { ...person, shop: { ...shop, ...extra } });
    expect(checked.ok).toBe(true);
    if (checked.ok) expect(checked.value.shop).not.toHaveProperty(Object.keys(extra)[0]);
  });

  it('keeps a valid referral code upper-cased and a known heard-from answer', () => {
    const checked = checkRecord(SignupInput, {
      ...person,
      shop: { ...shop, referralCode: ' partner-7 ', heardFrom: 'friend' },
    });
    expect(checked).toMatchObject({
      ok: true,
      value: { shop: { referralCode: 'PARTNER-7', heardFrom: 'friend' } },
    });
  });

  // The number keeps its leading 0 after the country code, which is enough to refuse it.
  it('refuses a phone that cannot be read on the phone field', () => {
    expect(checkRecord(SignupInput, { ...person, phone: '+855 012 345 678', shop })).toEqual({
      ok: false,
      issues: [{ path: 'phone', message: 'invalid_phone' }],
    });
  });

  it.each([
    [{ ...person, password: 'short' }, { password: 'password_too_short' }],
    [
      { ...person, email: 'dara', phone: '12' },
      { email: 'invalid_email', phone: 'invalid_phone' },
    ],
    [{ ...person, name: '   ' }, { name: expect.any(String) }],
    // The stand-in shop takes the same name, so a long name must not surface as a shop issue.
    [{ ...person, name: 'n'.repeat(101) }, { name: expect.any(String) }],
    [person, {}],
  ])("checks only the person's fields before sending: %j", (fields, issues) => {
    expect(signupPersonIssues(fields, 'en')).toEqual(issues);
  });

  it('needs a ticket of 20 characters to sign up after an outside sign-in', () => {
    expect(checkRecord(TicketSignupInput, { ticket: token(19), shop }).ok).toBe(false);
    expect(checkRecord(TicketSignupInput, { ticket: token(20), shop }).ok).toBe(true);
  });
});

describe('password sign-in and tokens', () => {
  // The one-letter password passes because signing in asks only for a non-empty one; the minimum
  // length belongs to sign-up.
  it.each([
    [{ login: 'ab', password: 'p' }, false],
    [{ login: ' abc ', password: 'p' }, true],
    [{ login: 'dara@example.com', password: '' }, false],
  ])('LoginInput %j passes: %s', (input, ok) => {
    expect(checkRecord(LoginInput, input).ok).toBe(ok);
  });

  it('refuses a refresh token of 19 characters', () => {
    expect(checkRecord(RefreshInput, { refreshToken: token(19) }).ok).toBe(false);
    expect(checkRecord(RefreshInput, { refreshToken: token(20) }).ok).toBe(true);
  });

  // The surplus tokens do not get the answer refused; they are missing from the checked value, so
  // a caller cannot pick them up by mistake.
  it('gives no tokens to a phone code for a number without an account', () => {
    const checked = checkRecord(PhoneLoginOutcome, {
      kind: 'signup',
      ticket: token(24),
      phone: '+85512345678',
      tokens: { accessToken: 'a', expiresIn: 1, refreshToken: 'r' },
    });
    expect(checked.ok).toBe(true);
    if (checked.ok) expect(checked.value).not.toHaveProperty('tokens');
  });
});

describe('outside sign-in', () => {
  // Exactly one of the two tokens must be given. Both and neither fail alike, with an empty path
  // because the issue belongs to the record as a whole.
  it.each([
    [{ idToken: token(30) }, true],
    [{ accessToken: token(30) }, true],
    [{ idToken: token(30), accessToken: token(30) }, false],
    [{}, false],
  ])('NativeTokenInput with %j passes: %s', (tokens, ok) => {
    const checked = checkRecord(NativeTokenInput, { nonce: token(20), ...tokens });
    expect(checked.ok).toBe(ok);
    if (!checked.ok) expect(checked.issues).toEqual([{ path: '', message: NATIVE_TOKEN_MESSAGE }]);
  });

  // A leading slash is not enough: browsers read '//host' as another site and treat a backslash
  // like a slash, so '/\\host' (one backslash once the string is read) leads away as well.
  it.each([
    ['/', true],
    ['/invite/abc', true],
    ['/settings/sign-in', true],
    ['//evil.example/', false],
    ['/\\evil.example', false],
    ['https://evil.example/', false],
    ['settings', false],
  ])('takes %j as a place to come back to: %s', (returnTo, ok) => {
    expect(checkRecord(OAuthStartInput, { returnTo }).ok).toBe(ok);
  });
});
