/*
 * Runs sample inputs through `checkRecord` and compares the outcome: `ok` with the cleaned value,
 * or `ok: false` with issues that carry a path and a message. Where a value is compared, the test
 * pins the cleaning as well as the acceptance, such as trimming, letter case, defaults and text
 * turned into numbers. Many refusals stand beside a nearly equal input that passes, so the one
 * difference between them explains the result.
 */
import { describe, expect, it } from 'vitest';
import { ApiErrorBody } from '../records/apiError';
import { checkRecord } from '../validation';
import {
  AuditQuery,
  BranchInput,
  BranchUpdate,
  BrandingInput,
  ExchangeRateInput,
  InvitationAcceptInput,
  InvitationInput,
  ShowcaseConsentInput,
  StaffInput,
  VisitBeacon,
} from './index';

/**
 * Has the form of a version 4 UUID, with 4 opening the third group and 8 the fourth, so a strict
 * UUID check accepts it.
 */
const branchId = '00000000-0000-4000-8000-000000000001';
const roles = [{ branchId, role: 'cashier' }];

describe('adding a person', () => {
  // A PIN is enough alone, while a password needs an e-mail or a phone to go with it.
  it.each([
    ['a PIN and nothing else', { pin: '1234' }, true],
    ['a password with an e-mail address', { password: 'long enough', email: 'a@b.co' }, true],
    ['a password with a phone', { password: 'long enough', phone: '012345678' }, true],
    ['a password but no e-mail or phone', { password: 'long enough' }, false],
    ['an e-mail and a phone but no password or PIN', { email: 'a@b.co', phone: '012345678' }, false],
  ])('with %s passes: %s', (_case, fields, ok) => {
    const checked = checkRecord(StaffInput, { name: 'Sokha', roles, ...fields });
    // The whole result is compared, so this must be the only issue, and it sits on `password` even
    // when the password is there and the contact is what is lacking.
    if (ok) expect(checked.ok).toBe(true);
    else
      expect(checked).toEqual({
        ok: false,
        issues: [{ path: 'password', message: 'login_method_required' }],
      });
  });

  it.each([
    ['no roles', []],
    ['51 roles', Array.from({ length: 51 }, () => roles[0])],
  ])('refuses %s', (_case, list) => {
    // The PIN meets the sign-in rule, which leaves the role list as the reason for refusal.
    expect(checkRecord(StaffInput, { name: 'Sokha', pin: '1234', roles: list }).ok).toBe(false);
  });
});

describe('invitations', () => {
  it('never invites an owner', () => {
    const invite = { role: 'owner', branchIds: [branchId] };
    expect(checkRecord(InvitationInput, invite).ok).toBe(false);
    // Only the role differs from the refused invitation.
    expect(checkRecord(InvitationInput, { ...invite, role: 'manager' }).ok).toBe(true);
  });

  it('tells the ways of accepting apart by method', () => {
    // The leading 0 of the phone gives way to 855, so 012345678 becomes +85512345678; the name
    // loses its outer blanks.
    expect(
      checkRecord(InvitationAcceptInput, {
        method: 'phone',
        name: ' Sokha ',
        phone: '012345678',
        code: '123456',
      }),
    ).toEqual({
      ok: true,
      value: { method: 'phone', name: 'Sokha', phone: '+85512345678', code: '123456' },
    });
    expect(checkRecord(InvitationAcceptInput, { method: 'phone', name: 'Sokha', code: '123456' }).ok).toBe(
      false,
    );
    // `email` is none of the union's methods, which are `password`, `phone` and `ticket`.
    expect(checkRecord(InvitationAcceptInput, { method: 'email', name: 'Sokha' }).ok).toBe(false);
  });
});

describe('branches', () => {
  it('makes a store by default and upper-cases its code', () => {
    // The input names no type, so the `store` in the value is filled in by the record.
    expect(checkRecord(BranchInput, { name: 'Riverside', code: 'rs2' })).toEqual({
      ok: true,
      value: { name: 'Riverside', code: 'RS2', type: 'store' },
    });
  });

  it('clears a phone with null and leaves it alone when absent', () => {
    // The null has to survive the check, since it is what tells "clear the phone" from "not
    // mentioned".
    expect(checkRecord(BranchUpdate, { phone: null })).toEqual({ ok: true, value: { phone: null } });
    expect(checkRecord(BranchUpdate, { name: 'Riverside' })).toEqual({
      ok: true,
      value: { name: 'Riverside' },
    });
  });
});

describe('branding', () => {
  it('stores an upper-case colour lower-cased and refuses a three-digit one', () => {
    // The colour pattern runs before the lower-casing, so it has to accept both cases. One key is
    // enough because the record is partial.
    expect(checkRecord(BrandingInput, { primaryColor: '#AB12CD' })).toEqual({
      ok: true,
      value: { primaryColor: '#ab12cd' },
    });
    expect(checkRecord(BrandingInput, { primaryColor: '#abc' })).toEqual({
      ok: false,
      issues: [{ path: 'primaryColor', message: 'invalid_color' }],
    });
  });

  it('measures a receipt header after trimming it', () => {
    // 301 characters as typed, but 1 after trimming, so the limit of 300 is not reached.
    expect(checkRecord(BrandingInput, { receiptHeader: `${' '.repeat(300)}A` })).toEqual({
      ok: true,
      value: { receiptHeader: 'A' },
    });
    // Trimming leaves 301 letters here, one too many; the next line shows that exactly 300 still
    // pass.
    expect(checkRecord(BrandingInput, { receiptHeader: ` ${'A'.repeat(301)} ` }).ok).toBe(false);
    expect(checkRecord(BrandingInput, { receiptHeader: 'A'.repeat(300) }).ok).toBe(true);
  });

  it('refuses any key beside consent in the showcase switch', () => {
    expect(checkRecord(ShowcaseConsentInput, { consent: true }).ok).toBe(true);
    // An extra key fails the whole record instead of being dropped.
    expect(checkRecord(ShowcaseConsentInput, { consent: true, name: 'x' }).ok).toBe(false);
  });
});

describe('exchange rate', () => {
  // Both ends of the range pass, 1000 and 10000, and their outer neighbours 999 and 10001 fail.
  // The rate must be a whole number sent as a number, not as text, and a rounding of 200 is
  // refused where 100 and 1000 pass.
  it.each([
    [{ khrRate: 1000, khrRounding: 1000 }, true],
    [{ khrRate: 10000, khrRounding: 100 }, true],
    [{ khrRate: 999, khrRounding: 100 }, false],
    [{ khrRate: 10001, khrRounding: 100 }, false],
    [{ khrRate: 4100.5, khrRounding: 100 }, false],
    [{ khrRate: 4100, khrRounding: 200 }, false],
    [{ khrRate: '4100', khrRounding: 100 }, false],
    [{ khrRate: 4100, khrRounding: 100, note: 'x' }, false],
  ])('%j passes: %s', (input, ok) => {
    expect(checkRecord(ExchangeRateInput, input).ok).toBe(ok);
  });
});

describe('activity log query', () => {
  it('pages by 50 unless told otherwise', () => {
    expect(checkRecord(AuditQuery, {})).toEqual({ ok: true, value: { limit: 50 } });
    // Query values arrive as text, so this record turns them into numbers, unlike the exchange
    // rate, which refuses '4100'.
    expect(checkRecord(AuditQuery, { limit: '200', before: '17' })).toEqual({
      ok: true,
      value: { limit: 200, before: 17 },
    });
  });

  // 200 is the largest page, so 201 fails; `before` has to be a whole number above 0.
  it.each([{ limit: '0' }, { limit: '201' }, { before: '0' }, { before: '1.5' }])('refuses %j', (query) => {
    expect(checkRecord(AuditQuery, query).ok).toBe(false);
  });
});

describe('error bodies and visits', () => {
  it('keeps the code of an error body without a message', () => {
    expect(checkRecord(ApiErrorBody, { error: 'invalid_amount' })).toEqual({
      ok: true,
      value: { error: 'invalid_amount' },
    });
  });

  it('takes only paths that start with "/" as visits', () => {
    const visit = { signedIn: false, app: false };
    // The blanks are trimmed before the test for the leading "/", otherwise ' /sell ' would be
    // refused.
    expect(checkRecord(VisitBeacon, { ...visit, path: ' /sell ' })).toEqual({
      ok: true,
      value: { ...visit, path: '/sell' },
    });
    expect(checkRecord(VisitBeacon, { ...visit, path: 'sell' }).ok).toBe(false);
  });
});
