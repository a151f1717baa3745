/*
 * Runs whole carts through evaluatePromotions, and checks the eligibility gates, the validation
 * rules and the split between line and bill discounts by direct calls. Carts and promotions come
 * from helpers that fill in defaults, so a case spells out just the fields that matter to it, and
 * several expected amounts rest on the default reward. Money is in whole cents and quantities are
 * texts. Results are compared exactly, so a change in rounding, tie-breaking, order of the output
 * or rule names makes a case fail.
 */
import { describe, expect, it } from 'vitest';
import { engineInput, enginePromotion, line } from '../testing/enginePromotions';
import type { EnginePromotion } from './enginePromotion';
import { evaluatePromotions, inSchedule, isPromotionEligible, validatePromotion } from './index';
import { isOrderLevel } from './validatePromotion';

const COFFEE = 'coffee';
const CAKE = 'cake';
/**
 * Coffee is 2 × 250 = 500 and cake 1 × 400 = 400, so the gross is 900 cents. Expected arrays below
 * follow this order, coffee first. Being a function, it builds new lines for each call.
 */
const cafe = () => [line(COFFEE, '2', 250), line(CAKE, '1', 400)];
const onCoffee = { productIds: [COFFEE] };

describe('evaluatePromotions', () => {
  // A takes 10% of 500 = 50 and B takes 100, together 150. C brings two coffees from 250 down to
  // 200 and saves 2 × 50 = 100; it is not combinable, so it competes alone and loses.
  it('prices the worked example: 10% on coffee and 1.00 off the bill beat a fixed price', () => {
    const a = enginePromotion('A', { targets: onCoffee, reward: { kind: 'percent', value: '10' } });
    const c = enginePromotion('C', {
      combinable: false,
      targets: onCoffee,
      reward: { kind: 'fixed_price', cents: 200 },
    });
    // The threshold is compared with the gross of 900 before any discount, so 800 is met whatever
    // A takes first.
    const b = enginePromotion('B', {
      type: 'bill_discount',
      conditions: { minSpendCents: 800 },
      reward: { kind: 'amount', cents: 100 },
    });
    // The input order is B, C, A, yet the result lists A before B: line-level promotions are
    // sorted ahead of order-level ones, so callers need not sort.
    const result = evaluatePromotions(engineInput(cafe()), [b, c, a]);
    // B's 100 cents stand in orderDiscountCents and in its own discountCents, while its lineCents
    // stay zero. Adding line discounts and the order discount therefore counts each cent once: 50
    // + 0 + 100 = 150.
    expect(result).toEqual({
      lineDiscountCents: [50, 0],
      orderDiscountCents: 100,
      savedCents: 150,
      applied: [
        { promotionId: 'A', name: 'A', discountCents: 50, lineCents: [50, 0], couponCode: null },
        { promotionId: 'B', name: 'B', discountCents: 100, lineCents: [0, 0], couponCode: null },
      ],
      rejectedCoupons: [],
    });
  });

  it('gives nothing without promotions and sorts the typed codes into unknown and not applicable', () => {
    // The coupon itself is good, but its promotion X is not among those passed in, so the code
    // passes the coupon check and is refused later as not applicable.
    const coupons = [{ code: 'SAVE5', promotionId: 'X', expiresAt: null, remainingUses: null }];
    const result = evaluatePromotions(engineInput(cafe(), { couponCodes: ['save5', 'NOPE'] }), [], coupons);
    expect(result).toMatchObject({
      lineDiscountCents: [0, 0],
      orderDiscountCents: 0,
      savedCents: 0,
      applied: [],
    });
    // Codes come back trimmed and in upper case. NOPE precedes SAVE5 although it was typed second,
    // because codes refused by the coupon check are listed before codes whose promotion was not
    // chosen.
    expect(result.rejectedCoupons).toEqual([
      { code: 'NOPE', reason: 'unknown' },
      { code: 'SAVE5', reason: 'not_applicable' },
    ]);
  });

  describe('coupons', () => {
    // The expiry cases need the default cart moment to be this same instant: a coupon that expires
    // now is refused, and one that expires a second later is accepted.
    const at = '2027-01-01T12:00:00+07:00';
    const byCoupon = (id: string, more: Partial<EnginePromotion> = {}) =>
      enginePromotion(id, { requiresCoupon: true, ...more });
    // A null expiry and a null use count both mean no limit, so a case overrides just the limit it
    // is about.
    const coupon = (code: string, promotionId: string, more = {}) => ({
      code,
      promotionId,
      expiresAt: null,
      remainingUses: null,
      ...more,
    });

    // The first two texts both normalise to TEN and count once. TENB is valid but belongs to the
    // same promotion P, so it is ignored without a refusal, which is why the rejected list is
    // empty and the discount is not doubled.
    it('applies a promotion only with an accepted code, one code per promotion, as typed once', () => {
      const coupons = [coupon('TEN', 'P'), coupon('TENB', 'P')];
      const result = evaluatePromotions(
        engineInput(cafe(), { couponCodes: ['  ten ', 'TEN', 'TENB'] }),
        [byCoupon('P')],
        coupons,
      );
      // No reward is given here, so the helper's default applies: 50 and 40 are 10% of 500 and
      // 400.
      expect(result.applied).toEqual([
        { promotionId: 'P', name: 'P', discountCents: 90, lineCents: [50, 40], couponCode: 'TEN' },
      ]);
      expect(result.rejectedCoupons).toEqual([]);
      // With no code typed the same promotion saves nothing, even though matching coupons exist.
      expect(evaluatePromotions(engineInput(cafe()), [byCoupon('P')], coupons).savedCents).toBe(0);
    });

    // The expiry moment itself is already too late. An unreadable expiry parses to NaN, and a
    // comparison with NaN is false, so the coupon is refused instead of living forever.
    it.each([
      ['at its expiry', { expiresAt: at }, 'expired'],
      ['with an unreadable expiry', { expiresAt: 'soon' }, 'expired'],
      ['with no uses left', { remainingUses: 0 }, 'used_up'],
    ])('refuses a coupon %s', (_case, more, reason) => {
      const result = evaluatePromotions(
        engineInput(cafe(), { couponCodes: ['C1'] }),
        [byCoupon('P')],
        [coupon('C1', 'P', more)],
      );
      expect(result.rejectedCoupons).toEqual([{ code: 'C1', reason }]);
      expect(result.savedCents).toBe(0);
    });

    // The accepting side of the same two limits: one second of validity or one remaining use is
    // enough.
    it.each([
      ['a second before its expiry', { expiresAt: '2027-01-01T12:00:01+07:00' }],
      ['with one use left', { remainingUses: 1 }],
    ])('accepts a coupon %s', (_case, more) => {
      const result = evaluatePromotions(
        engineInput(cafe(), { couponCodes: ['C1'] }),
        [byCoupon('P')],
        [coupon('C1', 'P', more)],
      );
      expect(result.rejectedCoupons).toEqual([]);
      expect(result.applied.map((entry) => entry.couponCode)).toEqual(['C1']);
    });

    // Two different reasons for a valid code that ends up unused. SMALL would save 5% of 900 = 45
    // but loses to BIG with 450, so its code reports a better offer. ZERO saves nothing even
    // alone, so it never becomes a candidate and its code is not applicable.
    it('refuses the code of a promotion beaten by a better offer, and of one that saves nothing', () => {
      const small = byCoupon('SMALL', { combinable: false, reward: { kind: 'percent', value: '5' } });
      const big = enginePromotion('BIG', { combinable: false, reward: { kind: 'percent', value: '50' } });
      // A cap of 0 is a valid setting, so this promotion passes validation and eligibility and
      // drops out later, when its saving turns out to be 0.
      const capped = byCoupon('ZERO', { maxDiscountCents: 0 });
      const result = evaluatePromotions(
        engineInput(cafe(), { couponCodes: ['S', 'Z'] }),
        [small, big, capped],
        [coupon('S', 'SMALL'), coupon('Z', 'ZERO')],
      );
      expect(result.applied.map((p) => p.promotionId)).toEqual(['BIG']);
      // Both codes pass the coupon check, so their refusals keep the order in which they were
      // typed.
      expect(result.rejectedCoupons).toEqual([
        { code: 'S', reason: 'better_offer' },
        { code: 'Z', reason: 'not_applicable' },
      ]);
    });
  });

  // All the offers save 500 of the 1000 cents, so the tie-break decides. Two combinable promotions
  // (200 + 300) lose to the single exclusive one, since fewer promotions win at the same saving.
  it('lets an exclusive promotion replace two combinable ones of the same saving, not one', () => {
    const lines = [line(COFFEE, '1', 1000)];
    const exclusive = enginePromotion('X', { combinable: false, reward: { kind: 'amount', cents: 500 } });
    const two = [
      enginePromotion('A', { reward: { kind: 'amount', cents: 200 } }),
      enginePromotion('B', { reward: { kind: 'amount', cents: 300 } }),
    ];
    expect(
      evaluatePromotions(engineInput(lines), [...two, exclusive]).applied.map((p) => p.promotionId),
    ).toEqual(['X']);
    // Now it is one promotion against one with the same 500 cents. The combinable result is the
    // starting best and an exclusive one must be strictly better, so A stays.
    const one = enginePromotion('A', { reward: { kind: 'amount', cents: 500 } });
    expect(
      evaluatePromotions(engineInput(lines), [one, exclusive]).applied.map((p) => p.promotionId),
    ).toEqual(['A']);
  });

  // Each of the three saves 10% of 1000 = 100, so the sort order decides. A has the lowest
  // priority number but is order-level and goes last; B and Z tie on priority 9 and B has the
  // smaller id.
  it('keeps the earlier of two exclusive promotions that save the same', () => {
    const lines = [line(COFFEE, '1', 1000)];
    const later = enginePromotion('A', { combinable: false, priority: 5, type: 'bill_discount' });
    const earlier = enginePromotion('Z', { combinable: false, priority: 9 });
    const samePriority = enginePromotion('B', { combinable: false, priority: 9 });
    const result = evaluatePromotions(engineInput(lines), [later, samePriority, earlier]);
    expect(result.applied.map((p) => p.promotionId)).toEqual(['B']);
  });

  // A fixed price of 0 takes the whole 100 cents, so 10% of what remains is 0. MORE would save 10
  // alone, but a promotion without a saving of its own in the combination must not appear as
  // applied.
  it('drops a combinable promotion that adds nothing once the others applied', () => {
    const lines = [line(COFFEE, '1', 100)];
    const all = enginePromotion('ALL', { reward: { kind: 'fixed_price', cents: 0 } });
    const more = enginePromotion('MORE', { reward: { kind: 'percent', value: '10' } });
    expect(evaluatePromotions(engineInput(lines), [all, more]).applied.map((p) => p.promotionId)).toEqual([
      'ALL',
    ]);
  });

  // The reward of 5000 is larger than the bill of 900, so it is cut to 900. Without that limit the
  // total would go below zero.
  it('caps what an order-level amount takes at what is left of the bill', () => {
    const bill = enginePromotion('B', { type: 'bill_discount', reward: { kind: 'amount', cents: 5000 } });
    expect(evaluatePromotions(engineInput(cafe()), [bill])).toMatchObject({
      orderDiscountCents: 900,
      savedCents: 900,
    });
    // With 90% off the lines first it could only add the last 90 cents, so the 90% adds nothing and goes.
    const first = enginePromotion('A', { reward: { kind: 'percent', value: '90' } });
    // Both together save 810 + 90 = 900, the same as B alone, and at an equal saving the result
    // with fewer promotions wins.
    expect(evaluatePromotions(engineInput(cafe()), [first, bill]).applied.map((p) => p.promotionId)).toEqual([
      'B',
    ]);
  });

  // Half off gives 250 and 200, 450 in total. The cap of 300 means 150 must go back, and it comes
  // off the cake line: 200 - 150 = 50, while coffee keeps its 250.
  it('takes a line-level cap back from the last lines first', () => {
    const capped = enginePromotion('A', { reward: { kind: 'percent', value: '50' }, maxDiscountCents: 300 });
    expect(evaluatePromotions(engineInput(cafe()), [capped]).lineDiscountCents).toEqual([250, 50]);
    // The remaining budget limits the discount in the same way as the cap. Here 350 must go back:
    // the cake line gives up its full 200 and coffee the other 150, which leaves 100 and 0.
    const budget = enginePromotion('A', {
      reward: { kind: 'percent', value: '50' },
      remainingBudgetCents: 100,
    });
    expect(evaluatePromotions(engineInput(cafe()), [budget]).lineDiscountCents).toEqual([100, 0]);
  });

  // Bad input stops the pricing with a RangeError instead of giving a wrong amount. The promotion
  // list is empty in these cases, which shows that the time, prices and quantities are checked
  // even when nothing could be discounted.
  it.each([
    ['an unreadable moment', { at: 'noon' }, 'Invalid time: "noon"'],
    ['a price below zero', { lines: [line(COFFEE, '1', -1)] }, 'Price must be whole cents ≥ 0: -1'],
    [
      'a price in fractions of a cent',
      { lines: [line(COFFEE, '1', 2.5)] },
      'Price must be whole cents ≥ 0: 2.5',
    ],
    ['a quantity in exponent form', { lines: [line(COFFEE, '1e3', 100)] }, 'Invalid quantity: "1e3"'],
  ])('throws on %s', (_case, more, message) => {
    expect(() => evaluatePromotions(engineInput(cafe(), more), [])).toThrow(message);
  });
});

describe('eligibility', () => {
  const at = (iso: string) => Date.parse(iso);
  const input = engineInput([]);
  // The gross is passed in directly, so the empty cart has no effect on the spend checks. Passing
  // undefined as the moment keeps the default one, and the last argument overrides cart fields
  // such as the payment methods.
  const eligible = (
    promotion: EnginePromotion,
    moment = '2027-01-01T12:00:00+07:00',
    gross = 1000,
    more = {},
  ) => isPromotionEligible(promotion, { ...input, ...more }, at(moment), gross);

  // The window is half-open: the start belongs to it and the end does not. Two promotions where
  // one ends at the moment the other starts therefore do not overlap.
  it('opens the window at its start and closes it at its end', () => {
    const moment = '2027-01-01T12:00:00+07:00';
    expect(eligible(enginePromotion('p', { startsAt: moment }), moment)).toBe(true);
    expect(eligible(enginePromotion('p', { endsAt: moment }), moment)).toBe(false);
  });

  // 1 January 2027 is a Friday, day 5 with Monday as 1. Saturday 01:30 still belongs to the hours
  // opened on Friday at 22:00, whereas Friday 01:30 belongs to Thursday's, and Thursday is not
  // listed.
  it('keeps a happy hour past midnight with the day it opened on', () => {
    const friday = { days: [5], from: '22:00', to: '02:00' };
    const open = (moment: string) => inSchedule(friday, at(moment), 'Asia/Phnom_Penh');
    expect(open('2027-01-01T23:00:00+07:00')).toBe(true);
    expect(open('2027-01-02T01:30:00+07:00')).toBe(true);
    expect(open('2027-01-01T01:30:00+07:00')).toBe(false);
  });

  // Every tender has to be in the promotion's list. An empty list of tenders means the payment is
  // not known yet, and that must not earn the discount either.
  it.each([
    ['tenders unknown', [], false],
    ['khqr and cash', ['khqr', 'cash'], false],
    ['khqr alone', ['khqr'], true],
  ])('applies a khqr promotion with %s: %s', (_case, paymentMethods, expected) => {
    const khqr = enginePromotion('p', {
      type: 'payment_method',
      conditions: { paymentMethods: ['khqr'] },
      reward: { kind: 'percent', value: '5' },
    });
    expect(eligible(khqr, undefined, 1000, { paymentMethods })).toBe(expected);
  });

  // The minimum spend is inclusive: 1000 cents meet a threshold of 1000, and 999 miss it by one
  // cent.
  it('qualifies a spend threshold equal to the gross', () => {
    const spend = enginePromotion('p', { conditions: { minSpendCents: 1000 } });
    expect(eligible(spend, undefined, 1000)).toBe(true);
    expect(eligible(spend, undefined, 999)).toBe(false);
  });

  it('never applies a promotion for customer groups to a cart without a group', () => {
    const member = enginePromotion('p', { type: 'member_price', customerGroupIds: ['gold'] });
    expect(eligible(member)).toBe(false);
    expect(eligible(member, undefined, 1000, { customerGroupId: 'gold' })).toBe(true);
    // An empty list differs from an absent one: no list means no restriction, while an empty list
    // admits no branch at all.
    expect(eligible(enginePromotion('p', { branchIds: [] }))).toBe(false);
  });

  // Zero uses or zero budget left means exhausted, not unlimited. The last case is refused through
  // validation: equal start and end times break the schedule rule, and an invalid promotion is not
  // eligible.
  it.each([
    ['paused', { status: 'paused' as const }],
    ['used up', { remainingUses: 0 }],
    ['out of budget', { remainingBudgetCents: 0 }],
    ['for another channel', { channels: ['online' as const] }],
    ['with from equal to to', { schedule: { from: '10:00', to: '10:00' } }],
  ])('refuses a promotion %s', (_case, more) => {
    expect(eligible(enginePromotion('p', more))).toBe(false);
  });
});

// The table works mostly in pairs around a limit, so a changed bound fails on one side. An expiry
// window may be 0 to 365 days. A bundle holds up to 20 different products and needs at least two
// units in total, so one of a and one of b pass while a single unit of a does not. Tiers number 1
// to 10, start from 2 units and must rise. A percent of 0.01 passes; 0 and 100.01 do not.
describe('validatePromotion', () => {
  // A row holds its title, the fields that differ from the valid default promotion, and the rules
  // expected to be broken. The casts to never let in values the types forbid, such as a null tier
  // or an unknown reward kind, to show that the validator reports them instead of throwing.
  it.each<[string, Partial<EnginePromotion>, string[]]>([
    ['a usable promotion', {}, []],
    ['an unknown type', { type: 'flash' as never }, ['type']],
    ['near expiry without a window', { type: 'near_expiry' }, ['expiry_days']],
    ['a window on another type', { conditions: { expiresWithinDays: 3 } }, ['expiry_days']],
    [
      'a bundle on an item discount',
      { reward: { kind: 'bundle', items: [{ productId: 'a', qty: 2 }], cents: 1 } },
      ['reward_for_type'],
    ],
    [
      'a fixed price off the bill',
      { type: 'bill_discount', reward: { kind: 'fixed_price', cents: 1 } },
      ['reward_for_type'],
    ],
    ['a fractional priority', { priority: 1.5 }, ['priority']],
    ['an unreadable start', { startsAt: 'tomorrow' }, ['dates']],
    [
      'an end before the start',
      { startsAt: '2027-01-02T00:00:00Z', endsAt: '2027-01-01T00:00:00Z' },
      ['ends_before_start'],
    ],
    ['an unknown condition', { conditions: { minQty: 1 } as never }, ['unknown_condition']],
    ['an unreadable spend', { conditions: { minSpendCents: Number.NaN } }, ['min_spend']],
    ['an unknown target', { targets: { brandIds: ['x'] } as never }, ['unknown_target']],
    [
      'a bill discount with targets',
      { type: 'bill_discount', targets: { productIds: ['a'] } },
      ['bill_has_targets'],
    ],
    ['an amount of 0', { reward: { kind: 'amount', cents: 0 } }, ['reward']],
    [
      'tiers not rising',
      {
        type: 'tier_price',
        reward: {
          kind: 'tiers',
          tiers: [
            { minQty: 6, cents: 1 },
            { minQty: 6, cents: 1 },
          ],
        },
      },
      ['reward'],
    ],
    [
      'a bundle of one unit',
      { type: 'bundle_price', reward: { kind: 'bundle', items: [{ productId: 'a', qty: 1 }], cents: 1 } },
      ['reward'],
    ],
    [
      'a bundle with targets',
      {
        type: 'bundle_price',
        targets: { productIds: ['a'] },
        reward: { kind: 'bundle', items: [{ productId: 'a', qty: 2 }], cents: 1 },
      },
      ['bundle_has_targets'],
    ],
    ['member prices without groups', { type: 'member_price', customerGroupIds: [] }, ['member_needs_groups']],
    ['a payment promotion without methods', { type: 'payment_method' }, ['payment_methods']],
    ['a negative cap', { maxDiscountCents: -1 }, ['limit']],
    [
      'a happy hour without hours',
      { type: 'happy_hour', schedule: { days: [1] } },
      ['happy_hour_needs_hours'],
    ],
    ['a schedule with only a start', { schedule: { from: '10:00' } }, ['schedule']],
    ['a day 8', { schedule: { days: [8] } }, ['schedule']],
    ['a time of 24:00', { schedule: { from: '10:00', to: '24:00' } }, ['schedule']],
    ['near expiry within 0 days', { type: 'near_expiry', conditions: { expiresWithinDays: 0 } }, []],
    [
      'near expiry within 366 days',
      { type: 'near_expiry', conditions: { expiresWithinDays: 366 } },
      ['expiry_days'],
    ],
    [
      'near expiry with tiers',
      {
        type: 'near_expiry',
        conditions: { expiresWithinDays: 3 },
        reward: { kind: 'tiers', tiers: [{ minQty: 2, cents: 1 }] },
      },
      ['reward_for_type'],
    ],
    [
      'buy 2 get 1 free',
      { type: 'buy_x_get_y', reward: { kind: 'buy_x_get_y', buy: 2, get: 1, percent: '100' } },
      [],
    ],
    [
      'a buy-get reward on an item discount',
      { reward: { kind: 'buy_x_get_y', buy: 2, get: 1, percent: '100' } },
      ['reward_for_type'],
    ],
    [
      'buy 0 get 1',
      { type: 'buy_x_get_y', reward: { kind: 'buy_x_get_y', buy: 0, get: 1, percent: '100' } },
      ['reward'],
    ],
    [
      'buy 1 get 0',
      { type: 'buy_x_get_y', reward: { kind: 'buy_x_get_y', buy: 1, get: 0, percent: '100' } },
      ['reward'],
    ],
    [
      'buy 2 get 1 at 0 %',
      { type: 'buy_x_get_y', reward: { kind: 'buy_x_get_y', buy: 2, get: 1, percent: '0' } },
      ['reward'],
    ],
    [
      'a bundle of one and one',
      {
        type: 'bundle_price',
        reward: {
          kind: 'bundle',
          items: [
            { productId: 'a', qty: 1 },
            { productId: 'b', qty: 1 },
          ],
          cents: 0,
        },
      },
      [],
    ],
    [
      'a bundle without items',
      { type: 'bundle_price', reward: { kind: 'bundle', items: [], cents: 1 } },
      ['reward'],
    ],
    [
      'a bundle of 21 items',
      {
        type: 'bundle_price',
        reward: {
          kind: 'bundle',
          items: Array.from({ length: 21 }, (_, i) => ({ productId: `p${i}`, qty: 1 })),
          cents: 1,
        },
      },
      ['reward'],
    ],
    [
      'a bundle naming a product twice',
      {
        type: 'bundle_price',
        reward: {
          kind: 'bundle',
          items: [
            { productId: 'a', qty: 1 },
            { productId: 'a', qty: 1 },
          ],
          cents: 1,
        },
      },
      ['reward'],
    ],
    [
      'a bundle item without a product',
      { type: 'bundle_price', reward: { kind: 'bundle', items: [{ productId: '', qty: 2 }], cents: 1 } },
      ['reward'],
    ],
    [
      'a bundle item of no units',
      {
        type: 'bundle_price',
        reward: {
          kind: 'bundle',
          items: [
            { productId: 'a', qty: 2 },
            { productId: 'b', qty: 0 },
          ],
          cents: 1,
        },
      },
      ['reward'],
    ],
    [
      'a bundle at a negative price',
      { type: 'bundle_price', reward: { kind: 'bundle', items: [{ productId: 'a', qty: 2 }], cents: -1 } },
      ['reward'],
    ],
    [
      'rising tiers',
      {
        type: 'tier_price',
        reward: {
          kind: 'tiers',
          tiers: [
            { minQty: 2, cents: 90 },
            { minQty: 6, cents: 80 },
          ],
        },
      },
      [],
    ],
    ['no tiers', { type: 'tier_price', reward: { kind: 'tiers', tiers: [] } }, ['reward']],
    [
      'eleven tiers',
      {
        type: 'tier_price',
        reward: { kind: 'tiers', tiers: Array.from({ length: 11 }, (_, i) => ({ minQty: i + 2, cents: 1 })) },
      },
      ['reward'],
    ],
    [
      'a tier from one unit',
      { type: 'tier_price', reward: { kind: 'tiers', tiers: [{ minQty: 1, cents: 1 }] } },
      ['reward'],
    ],
    [
      'a tier at a negative price',
      { type: 'tier_price', reward: { kind: 'tiers', tiers: [{ minQty: 2, cents: -1 }] } },
      ['reward'],
    ],
    ['a percent of 100.01', { reward: { kind: 'percent', value: '100.01' } }, ['reward']],
    ['no reward', { reward: undefined as never }, ['reward']],
    ['a reward of an unknown kind', { reward: { kind: 'voucher' } as never }, ['reward']],
    [
      'a bundle of 20 items',
      {
        type: 'bundle_price',
        reward: {
          kind: 'bundle',
          items: Array.from({ length: 20 }, (_, i) => ({ productId: `p${i}`, qty: 1 })),
          cents: 1,
        },
      },
      [],
    ],
    [
      'a bundle item that is no item',
      { type: 'bundle_price', reward: { kind: 'bundle', items: [null as never], cents: 1 } },
      ['reward'],
    ],
    [
      'a bundle item naming no product',
      { type: 'bundle_price', reward: { kind: 'bundle', items: [{ qty: 2 } as never], cents: 1 } },
      ['reward'],
    ],
    [
      'ten tiers',
      {
        type: 'tier_price',
        reward: { kind: 'tiers', tiers: Array.from({ length: 10 }, (_, i) => ({ minQty: i + 2, cents: 1 })) },
      },
      [],
    ],
    [
      'a tier that is no tier',
      { type: 'tier_price', reward: { kind: 'tiers', tiers: [null as never] } },
      ['reward'],
    ],
    ['near expiry within 365 days', { type: 'near_expiry', conditions: { expiresWithinDays: 365 } }, []],
    ['a day 8 after a day 1', { schedule: { days: [1, 8] } }, ['schedule']],
    [
      'a card and an empty payment method',
      { conditions: { paymentMethods: ['card', ''] } },
      ['payment_methods'],
    ],
    [
      'a payment promotion at a fixed price',
      {
        type: 'payment_method',
        conditions: { paymentMethods: ['card'] },
        reward: { kind: 'fixed_price', cents: 100 },
      },
      ['reward_for_type'],
    ],
    ['a percent of 0.01', { reward: { kind: 'percent', value: '0.01' } }, []],
    ['a fixed price of 0', { reward: { kind: 'fixed_price', cents: 0 } }, []],
    ['an unreadable end', { endsAt: 'soon' }, ['dates']],
    ['an empty start', { startsAt: '' }, []],
    [
      'an end at the start',
      { startsAt: '2027-01-01T00:00:00Z', endsAt: '2027-01-01T00:00:00Z' },
      ['ends_before_start'],
    ],
    ['a spend of 0', { conditions: { minSpendCents: 0 } }, []],
    ['a spend of -1', { conditions: { minSpendCents: -1 } }, ['min_spend']],
    ['an empty list of payment methods', { conditions: { paymentMethods: [] } }, ['payment_methods']],
    ['an empty payment method', { conditions: { paymentMethods: [''] } }, ['payment_methods']],
    [
      'a payment method that is no text',
      { conditions: { paymentMethods: [5 as never] } },
      ['payment_methods'],
    ],
    [
      'a happy hour with no reward',
      { type: 'happy_hour', schedule: { from: '17:00', to: '19:00' }, reward: undefined as never },
      ['reward'],
    ],
    ['an item discount paid by card', { conditions: { paymentMethods: ['card'] } }, []],
    [
      'a payment promotion for card',
      { type: 'payment_method', conditions: { paymentMethods: ['card'] } },
      [],
    ],
    [
      'a payment promotion with targets',
      { type: 'payment_method', conditions: { paymentMethods: ['card'] }, targets: { categoryIds: ['c'] } },
      ['bill_has_targets'],
    ],
    ['member prices for a group', { type: 'member_price', customerGroupIds: ['g'] }, []],
    ['a cap of 0', { maxDiscountCents: 0 }, []],
    ['uses left in fractions', { remainingUses: 1.5 }, ['limit']],
    ['a budget left below 0', { remainingBudgetCents: -1 }, ['limit']],
    ['a happy hour with hours', { type: 'happy_hour', schedule: { from: '17:00', to: '19:00' } }, []],
    [
      'a happy hour with only a start',
      { type: 'happy_hour', schedule: { from: '17:00' } },
      ['happy_hour_needs_hours', 'schedule'],
    ],
    ['a schedule with another key', { schedule: { days: [1], hours: 2 } as never }, ['schedule']],
    ['a schedule of no days', { schedule: { days: [] } }, ['schedule']],
    ['weekends all day', { schedule: { days: [6, 7] } }, []],
    ['hours with only an end', { schedule: { to: '19:00' } }, ['schedule']],
    ['a day 0', { schedule: { days: [0] } }, ['schedule']],
    ['a day 1.5', { schedule: { days: [1.5] } }, ['schedule']],
    ['Mondays and Sundays all day', { schedule: { days: [1, 7], from: '00:00', to: '23:59' } }, []],
    ['hours that start and end together', { schedule: { from: '10:00', to: '10:00' } }, ['schedule']],
    ['a time of 9:60', { schedule: { from: '09:60', to: '10:00' } }, ['schedule']],
    [
      'several faults, each once',
      {
        type: 'happy_hour',
        priority: Number.NaN,
        reward: { kind: 'percent', value: '0' },
        schedule: { from: '1:00', to: '2:00' },
      },
      ['priority', 'reward', 'schedule'],
    ],
  ])('%s breaks %j', (_case, more, rules) => {
    // The comparison is exact, so an extra rule name or another order fails too. A rule is named
    // once however often it is broken: in the last row both times lack a leading zero, yet
    // schedule appears a single time. One mistake can break two rules, as with a happy hour that
    // has a start but no end.
    expect(validatePromotion(enginePromotion('p', more))).toEqual(rules);
  });
});

// The answer decides where a discount is booked, on the lines or on the bill, and also the order
// in which promotions are sorted.
describe('promotions taken off the bill as a whole', () => {
  // Bill discounts and payment promotions count as order-level by type. A happy hour does so when
  // it takes an amount off and names no targets; with named products, or with a percent, it works
  // on the lines. An item discount's amount stays on the lines even without targets.
  it.each<[string, Partial<EnginePromotion>, boolean]>([
    ['a bill discount', { type: 'bill_discount' }, true],
    ['a payment promotion', { type: 'payment_method' }, true],
    [
      'a happy hour’s amount off on nothing named',
      { type: 'happy_hour', reward: { kind: 'amount', cents: 100 } },
      true,
    ],
    [
      'a happy hour’s amount off on named products',
      { type: 'happy_hour', reward: { kind: 'amount', cents: 100 }, targets: onCoffee },
      false,
    ],
    ['a happy hour’s percent off', { type: 'happy_hour' }, false],
    ['an item discount’s amount off', { reward: { kind: 'amount', cents: 100 } }, false],
  ])('%s: %s', (_case, more, orderLevel) => {
    expect(isOrderLevel(enginePromotion('p', more))).toBe(orderLevel);
  });
});
