/*
 * Pins down how promotions are ranked, when one is eligible, which typed coupon codes are accepted
 * and which cart lines a promotion covers. The promotions and inputs come from the shared testing
 * builders, and a case overrides just the fields it is about. The targeting cases send the same
 * promotion through the indexed search and through the line-by-line test, so both paths in
 * targets.ts must keep giving the same positions.
 */
import { describe, expect, it } from 'vitest';
import { engineInput, enginePromotion, line } from '../testing/enginePromotions';
import type { EnginePromotion } from './enginePromotion';
import { comparePromotions, evaluatePromotions, isPromotionEligible } from './promotionEngine';
import { hasTargets, indexLines, matchingLines, targetMatches } from './targets';

const NOON = '2027-01-01T12:00:00+07:00';

describe('comparePromotions: line-level first, then priority, then id', () => {
  const item = (id: string, priority: number) => enginePromotion(id, { priority });
  const bill = (id: string, priority: number) =>
    enginePromotion(id, { priority, type: 'bill_discount', reward: { kind: 'amount', cents: 100 } });

  // The bill discount gets priority 1 against the item's 100, so a comparator that looked at
  // priority before level would fail the first two rows. Pairs are also given in swapped order,
  // because a sort needs the answer to change sign with its arguments.
  it.each<[string, EnginePromotion, EnginePromotion, number]>([
    ['a line promotion before a bill discount of a smaller priority', item('b', 100), bill('a', 1), -1],
    ['a bill discount after a line promotion', bill('a', 1), item('b', 100), 1],
    ['the smaller priority first', item('z', 5), item('a', 10), -1],
    ['the larger priority after', item('a', 10), item('z', 5), 1],
    ['the smaller id first on equal priority', item('a', 10), item('b', 10), -1],
    ['the larger id after on equal priority', item('b', 10), item('a', 10), 1],
    ['the same id and priority', item('a', 10), item('a', 10), 0],
  ])('%s', (_case, a, b, sign) => {
    // Only the sign counts: a comparator may return any negative or positive number, such as -5
    // for priorities 5 and 10.
    expect(Math.sign(comparePromotions(a, b))).toBe(sign);
  });
});

describe('isPromotionEligible: the promotion’s own window and hours', () => {
  const input = engineInput([]);
  it.each<[string, Partial<EnginePromotion>, boolean]>([
    ['starting a minute later', { startsAt: '2027-01-01T12:01:00+07:00' }, false],
    ['started a minute ago', { startsAt: '2027-01-01T11:59:00+07:00' }, true],
    ['ended a minute ago', { endsAt: '2027-01-01T11:59:00+07:00' }, false],
    ['ending a minute later', { endsAt: '2027-01-01T12:01:00+07:00' }, true],
    ['with hours that are closed', { schedule: { from: '17:00', to: '19:00' } }, false],
    ['with hours that are open', { schedule: { from: '11:00', to: '13:00' } }, true],
  ])('a promotion %s is eligible: %s', (_case, more, eligible) => {
    expect(isPromotionEligible(enginePromotion('p', more), input, Date.parse(NOON), 1000)).toBe(eligible);
  });
});

describe('coupon codes as typed and as stored', () => {
  const coupon = (code: string) => ({ code, promotionId: 'P', expiresAt: null, remainingUses: null });
  // The stored ' ten ' differs from the typed 'TEN' in both case and blanks, so both have to be
  // evened out before codes are matched.
  it.each([
    ['a stored code in small letters with blanks', [' ten '], ['TEN'], 'TEN'],
    ['an empty code beside a good one', ['', 'TEN'], ['TEN'], 'TEN'],
  ])('accepts %s', (_case, stored, typed, accepted) => {
    const result = evaluatePromotions(
      engineInput([line('coffee', '1', 1000)], { couponCodes: typed }),
      [enginePromotion('P', { requiresCoupon: true })],
      stored.map(coupon),
    );
    expect(result.applied.map((applied) => applied.couponCode)).toEqual([accepted]);
    // An accepted code must not be reported as refused too, and the empty typed entry must leave
    // no trace here.
    expect(result.rejectedCoupons).toEqual([]);
  });

  it('names no empty code among the refused', () => {
    const result = evaluatePromotions(
      engineInput([line('coffee', '1', 1000)], { couponCodes: ['  ', 'NOPE'] }),
      [],
      [],
    );
    expect(result.rejectedCoupons).toEqual([{ code: 'NOPE', reason: 'unknown' }]);
  });
});

describe('which lines a promotion targets', () => {
  // Tea stands at positions 0 and 3 to show one product on two lines. Soap names its category
  // twice, and its position must still come out once.
  const lines = [
    { productId: 'tea', categoryIds: ['drinks', 'menu'] },
    { productId: 'cake', categoryIds: ['sweets', 'menu'] },
    { productId: 'soap', categoryIds: ['home', 'home'] },
    { productId: 'tea', categoryIds: ['drinks', 'menu'] },
  ];
  // A list that is not given leaves its key out altogether, which keeps absent lists and empty
  // lists apart as two cases.
  const targeting = (productIds?: string[], categoryIds?: string[]) => ({
    targets: { ...(productIds ? { productIds } : {}), ...(categoryIds ? { categoryIds } : {}) },
  });

  it.each<[string, ReturnType<typeof targeting>, boolean, number[]]>([
    ['no targets', targeting(), false, [0, 1, 2, 3]],
    ['empty lists of targets', targeting([], []), false, [0, 1, 2, 3]],
    ['a product', targeting(['tea']), true, [0, 3]],
    ['a parent category, through the line’s chain', targeting(undefined, ['menu']), true, [0, 1, 3]],
    ['a product and another category, in cart order', targeting(['soap'], ['sweets']), true, [1, 2]],
    ['a category listed twice in a line’s chain', targeting(undefined, ['home']), true, [2]],
    ['a product that is not in the cart', targeting(['rice']), true, []],
  ])('%s: has targets %s, lines %o', (_case, promotion, targeted, expected) => {
    expect(hasTargets(promotion)).toBe(targeted);
    expect(matchingLines(promotion, indexLines(lines))).toEqual(expected);
    // Asks targetMatches about each line in turn and expects the positions the index gave, in the
    // same ascending order.
    expect(lines.flatMap((l, i) => (targetMatches(promotion, l) ? [i] : []))).toEqual(expected);
  });
});
