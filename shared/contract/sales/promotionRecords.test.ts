/*
 * Runs sample bodies through `checkRecord` to pin down what the promotion and coupon schemas
 * accept, how they normalise it and which path and code a refusal carries. The promotion cases
 * build on one complete body, `fullInput`, which tests spread and override rather than change.
 * Some tests compare the whole result and others only the paths or the `ok` flag, so a changed
 * message code breaks only some of them.
 */
import { describe, expect, it } from 'vitest';
import { checkRecord } from '../validation';
import { CouponCheckInput, CouponInput } from './coupons';
import { Promotion, PromotionCreateInput, PromotionInput, PromotionUpdateInput } from './promotions';

const ID = '3f1c2b9e-4d5a-4e6f-8a7b-9c0d1e2f3a4b';

/**
 * Holds every key of `PromotionInput`, since that schema is not partial: a new required field
 * there must be added here too. The null restrictions mean the promotion is not limited in that
 * respect.
 */
const fullInput = {
  name: 'Happy hour',
  type: 'happy_hour',
  status: 'active',
  priority: 10,
  combinable: false,
  startsAt: null,
  endsAt: '2025-12-31T23:59:00+07:00',
  schedule: { days: [1, 2, 3, 4, 5], from: '15:00', to: '17:00' },
  branchIds: null,
  channels: ['counter'],
  customerGroupIds: null,
  paymentMethods: null,
  minSpendUsd: null,
  expiresWithinDays: null,
  targets: { categoryIds: [ID] },
  reward: { kind: 'percent', value: '20' },
  requiresCoupon: false,
  maxUses: null,
  maxUsesPerCustomer: null,
  budgetUsd: '100',
  maxDiscountUsd: null,
};

/**
 * Gives an empty list for an accepted value, so comparing with `[]` asserts success; message codes
 * are dropped.
 */
const paths = (schema: Parameters<typeof checkRecord>[0], value: unknown) => {
  const result = checkRecord(schema, value);
  return result.ok ? [] : result.issues.map((issue) => issue.path);
};

describe('promotion bodies', () => {
  it('passes a full promotion and normalises its money', () => {
    expect(checkRecord(PromotionInput, fullInput)).toMatchObject({
      ok: true,
      value: { budgetUsd: '100.00' },
    });
  });

  it('creates from name, type and reward alone, and refuses a create without a reward', () => {
    const minimal = {
      name: 'Two for one',
      type: 'buy_x_get_y',
      reward: { kind: 'buy_x_get_y', buy: 1, get: 1, percent: '100' },
    };
    expect(paths(PromotionCreateInput, minimal)).toEqual([]);
    // Only `reward` is reported, which shows that the other absent fields are optional on create.
    expect(paths(PromotionCreateInput, { name: 'x', type: 'bill_discount' })).toEqual(['reward']);
  });

  it('updates with only a status', () => {
    expect(checkRecord(PromotionUpdateInput, { status: 'paused' })).toEqual({
      ok: true,
      value: { status: 'paused' },
    });
  });

  // Update bodies carry just the field under test, because every top-level field is optional there
  // and so cannot cause the refusal itself. The sizes sit one step past the limits: 21 items
  // against 20, 11 tiers against 10, `minQty` 1 against 2.
  it.each([
    ['an unknown key', PromotionCreateInput, { ...fullInput, colour: 'red' }],
    ['an unknown key inside the schedule', PromotionUpdateInput, { schedule: { days: [1], at: 'noon' } }],
    ['an unknown key inside the targets', PromotionUpdateInput, { targets: { brandIds: [ID] } }],
    ['an empty list of payment methods', PromotionUpdateInput, { paymentMethods: [] }],
    ['an empty list of channels', PromotionUpdateInput, { channels: [] }],
    ['a day 8', PromotionUpdateInput, { schedule: { days: [8] } }],
    [
      'a bundle of 21 items',
      PromotionUpdateInput,
      { reward: { kind: 'bundle', items: Array(21).fill({ productId: ID, qty: 1 }), priceUsd: '5' } },
    ],
    [
      '11 tiers',
      PromotionUpdateInput,
      { reward: { kind: 'tiers', tiers: Array(11).fill({ minQty: 2, priceUsd: '1' }) } },
    ],
    [
      'a tier from 1',
      PromotionUpdateInput,
      { reward: { kind: 'tiers', tiers: [{ minQty: 1, priceUsd: '1' }] } },
    ],
    ['an unknown reward kind', PromotionUpdateInput, { reward: { kind: 'free_gift' } }],
  ])('refuses %s', (_name, schema, body) => {
    expect(checkRecord(schema, body).ok).toBe(false);
  });

  it('reports a reward percent and money by their codes', () => {
    const result = checkRecord(PromotionUpdateInput, {
      reward: { kind: 'percent', value: '1000' },
      budgetUsd: '1.005',
    });
    // `arrayContaining` ignores the order of the issues and would let further ones through. The
    // path of a nested field is joined with a dot.
    expect(result).toEqual({
      ok: false,
      issues: expect.arrayContaining([
        { path: 'reward.value', message: 'invalid_number' },
        { path: 'budgetUsd', message: 'invalid_amount' },
      ]),
    });
  });

  it('keeps a stored promotion strict, with its amounts as text', () => {
    // `budgetUsd` is written out as `100.00` because the stored schema takes amounts as plain
    // strings.
    const stored = {
      ...fullInput,
      id: ID,
      budgetUsd: '100.00',
      reward: { kind: 'percent', value: '20' },
      usesCount: 3,
      discountGivenUsd: '4.50',
      createdAt: '2025-01-01T00:00:00.000Z',
    };
    expect(paths(Promotion, stored)).toEqual([]);
    expect(checkRecord(Promotion, { ...stored, extra: true }).ok).toBe(false);
  });
});

describe('coupons', () => {
  it.each([
    ['both a code and a count', { code: 'SUMMER-10', generate: 5 }],
    ['neither a code nor a count', { maxUses: 3 }],
  ])('refuses %s with code_or_generate', (_name, body) => {
    // The exact match demands a single issue, placed on `code` even when the body has no such key.
    expect(checkRecord(CouponInput, body)).toEqual({
      ok: false,
      issues: [{ path: 'code', message: 'code_or_generate' }],
    });
  });

  it('keeps a typed code upper-cased and refuses 501 codes at once', () => {
    // The spaces around the code are trimmed as well, so ` summer-10 ` becomes `SUMMER-10`.
    expect(checkRecord(CouponInput, { code: ' summer-10 ' })).toEqual({
      ok: true,
      value: { code: 'SUMMER-10' },
    });
    expect(paths(CouponInput, { generate: 501 })).toEqual(['generate']);
    // An underscore is refused although the hyphen above passes.
    expect(checkRecord(CouponInput, { code: 'summer_10' })).toMatchObject({
      issues: [{ path: 'code', message: 'invalid_code' }],
    });
  });

  it('checks a typed code of up to 40 characters in any case', () => {
    // Unlike `CouponInput`, the check leaves the case as typed, so `summer-10` comes back
    // unchanged.
    expect(checkRecord(CouponCheckInput, { code: 'summer-10' })).toEqual({
      ok: true,
      value: { code: 'summer-10' },
    });
    expect(checkRecord(CouponCheckInput, { code: 'x'.repeat(41) }).ok).toBe(false);
  });
});
