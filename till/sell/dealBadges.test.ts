/*
 * These tests pin the short offer texts on product tiles and the rules for which products get one.
 * The first group turns single rewards into text; the rest push three products through
 * computeDealBadges under one shared context. Sample promotions pass through toEnginePromotion
 * first, so the conversion from stored decimal strings is exercised as well.
 */
import type { Promotion } from '@shared/contract';
import { toEnginePromotion } from '@shared/pricing';
import { samplePromotion } from '@testkit/samples/samplePromotions';
import { category, product } from '@till/shell/catalog/catalogFixtures';
import { describe, expect, it } from 'vitest';
import { computeDealBadges, dealBadgeText } from './dealBadges';

/**
 * Cola is the only product placed in this category, so a promotion that targets it must leave
 * water without a badge.
 */
const drinks = category(1, 'Drinks');
const cola = product(1, { name: 'Cola', priceUsd: '1.00', categoryId: drinks.id });
const water = product(2, { name: 'Water', priceUsd: '0.50' });
/**
 * A zero price makes computeDealBadges skip the product before it calls the engine, so this
 * product must be missing from each result.
 */
const freebie = product(3, { name: 'Straw', priceUsd: '0.00' });
// A Tuesday noon in Phnom Penh.
const context = {
  at: '2026-03-03T05:00:00.000Z',
  timeZone: 'Asia/Phnom_Penh',
  branchId: '00000000-0000-4000-8000-00000000b001',
  categories: [drinks],
  locale: 'en' as const,
};
const engine = (...records: Promotion[]) => records.map(toEnginePromotion);
/**
 * The resulting Map becomes a plain object keyed by product id, so toEqual also fails on a badge
 * that should not be there.
 */
const badges = (...records: Promotion[]) =>
  Object.fromEntries(computeDealBadges([cola, water, freebie], engine(...records), context));

describe('the deal badges', () => {
  it.each<[string, Promotion['reward'], 'en' | 'km', string]>([
    ['a percentage as stored', { kind: 'percent', value: '12.5' }, 'en', '−12.5%'],
    ['an amount off', { kind: 'amount', amountUsd: '0.25' }, 'en', '−$0.25'],
    ['a fixed price', { kind: 'fixed_price', priceUsd: '0.80' }, 'en', '$0.80'],
    ['buy 2 get 1 free', { kind: 'buy_x_get_y', buy: 2, get: 1, percent: '100' }, 'en', 'Buy 2 get 1 free'],
    [
      'buy 2, 1 more at half',
      { kind: 'buy_x_get_y', buy: 2, get: 1, percent: '50' },
      'en',
      'Buy 2, 1 more at −50%',
    ],
    [
      'the first tier',
      {
        kind: 'tiers',
        tiers: [
          { minQty: 6, priceUsd: '0.90' },
          { minQty: 10, priceUsd: '0.80' },
        ],
      },
      'en',
      '6+ at $0.90 each',
    ],
    [
      'a set',
      { kind: 'bundle', items: [{ productId: cola.id, qty: 2 }], priceUsd: '1.50' },
      'en',
      'Special set',
    ],
  ])('reads %s', (_case, reward, locale, text) => {
    expect(dealBadgeText(toEnginePromotion(samplePromotion({ reward })), locale)).toBe(text);
  });

  it('gives the Khmer words of the offer in Khmer', () => {
    const text = dealBadgeText(
      toEnginePromotion(samplePromotion({ reward: { kind: 'buy_x_get_y', buy: 2, get: 1, percent: '100' } })),
      'km',
    );
    expect(text).not.toBe('Buy 2 get 1 free');
    // U+1780 to U+17FF is the Khmer Unicode block. Matching the block rather than a sentence keeps
    // the test valid when the translation is reworded.
    expect(text).toMatch(/[\u1780-\u17FF]/);
    expect(text).toContain('2');
  });

  it('shows the first promotion that applies, on the products it targets, never on a free product', () => {
    const colaOnly = samplePromotion({
      name: 'Cola deal',
      type: 'buy_x_get_y',
      priority: 1,
      targets: { categoryIds: [drinks.id] },
      reward: { kind: 'buy_x_get_y', buy: 2, get: 1, percent: '100' },
    });
    expect(badges(colaOnly)).toEqual({ [cola.id]: 'Buy 2 get 1 free' });
    // The sample promotion without overrides reaches cola and water alike, while the zero-priced
    // product still gets nothing.
    expect(badges(samplePromotion())).toEqual({ [cola.id]: '−10%', [water.id]: '−10%' });
  });

  // Two filters are at work here. The coupon and bill discount cases are dropped before the engine
  // runs, while the others reach it and do not apply: the tile is priced with no customer group,
  // no payment method and a quantity of 12, which stays below the tier's 20.
  it.each<[string, Partial<Promotion>]>([
    ['one that needs a coupon', { requiresCoupon: true }],
    ['one for a customer group', { customerGroupIds: ['00000000-0000-4000-8000-00000000c001'] }],
    ['one for a way of paying', { paymentMethods: ['khqr'] }],
    ['a bill discount', { type: 'bill_discount' }],
    [
      'a tier from 20 units',
      { type: 'tier_price', reward: { kind: 'tiers', tiers: [{ minQty: 20, priceUsd: '0.10' }] } },
    ],
    ['one that has ended', { endsAt: '2026-03-01T00:00:00+07:00' }],
  ])('shows no badge for %s', (_case, overrides) => {
    expect(badges(samplePromotion(overrides))).toEqual({});
  });

  it('shows a happy hour only while it runs', () => {
    const happyHour = samplePromotion({
      type: 'happy_hour',
      schedule: { from: '11:00', to: '13:00' },
      reward: { kind: 'amount', amountUsd: '0.20' },
    });
    // The shared context is 05:00 UTC, which is 12:00 at UTC+7 and so inside 11:00 to 13:00.
    expect(badges(happyHour)).toEqual({ [cola.id]: '−$0.20', [water.id]: '−$0.20' });
    // 12:00 UTC is 19:00 in Phnom Penh, after the window. A schedule read in UTC would wrongly
    // match here.
    const evening = { ...context, at: '2026-03-03T12:00:00.000Z' };
    expect(computeDealBadges([cola], engine(happyHour), evening).size).toBe(0);
  });
});
