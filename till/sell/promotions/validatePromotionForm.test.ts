/*
 * Pins down which fields of a promotion form are refused. Each case begins with a form that is
 * complete for its template, changes a field or a few, and compares the whole list of problems, so
 * a needless refusal fails the test just as a missed one does. Many cases sit in pairs on both
 * sides of a limit.
 */
import { describe, expect, it } from 'vitest';
import { defaultPromotionForm, type PromotionForm } from './promotionForm';
import { PROMOTION_TEMPLATES, type PromotionTemplate } from './promotionTemplates';
import { type PromotionField, validatePromotionForm } from './validatePromotionForm';

const ZONE = 'Asia/Phnom_Penh';
const P1 = '00000000-0000-4000-8000-000000000001';
/**
 * Serves as a product id in sets and as a group id for member prices; the group check only asks
 * that the list is not empty.
 */
const P2 = '00000000-0000-4000-8000-000000000002';

/**
 * The order of the spreads matters: defaults first, then what a set, tiers or a member price must
 * have, then the case's own fields. That lets a case such as the empty bundle take the filling
 * away again.
 */
const form = (template: PromotionTemplate, fields: Partial<PromotionForm> = {}): PromotionForm => ({
  ...defaultPromotionForm(template, 'Deal'),
  ...(template === 'bundle'
    ? {
        bundle: [
          { id: P1, name: 'a', qty: '1' },
          { id: P2, name: 'b', qty: '1' },
        ],
        bundlePrice: '5',
      }
    : {}),
  ...(template === 'tiers' ? { tiers: [{ minQty: '6', price: '0.40' }] } : {}),
  ...(template === 'member' ? { groupIds: [P2] } : {}),
  ...fields,
});

/**
 * The zone is needed only for the last step of the check, where the form is turned into an API
 * body for the engine.
 */
const problems = (f: PromotionForm) => validatePromotionForm(f, ZONE);

type Case = [name: string, form: PromotionForm, expected: PromotionField[]];

describe('promotion field checks', () => {
  // An empty list proves more than the field checks, since the engine's own validation runs once
  // those find nothing.
  it.each(PROMOTION_TEMPLATES)('the defaults of %s pass once the template has what it needs', (template) => {
    expect(problems(form(template))).toEqual([]);
  });

  // Some results need a second look. One set item with quantity 1 fails because the quantities
  // must add up to 2. A window of 366 has the right digits but exceeds 365. Buy refuses ' 2'
  // because it is matched untrimmed, unlike tier and set quantities. A happy hour with both times
  // blank reports only `from`, as `to` is refused when just one time is given or both are equal.
  // 22:00 to 02:00 therefore passes as a span over midnight.
  it.each<Case>([
    ['an empty name', form('item', { name: '  ' }), ['name']],
    ['a percent of 0', form('item', { value: '0' }), ['value']],
    ['a percent of 100.5', form('item', { value: '100.5' }), ['value']],
    ['a percent of 100', form('item', { value: '100' }), []],
    ['a percent with three decimals', form('item', { value: '10.125' }), ['value']],
    ['an amount of 0', form('item', { rewardKind: 'amount', value: '0' }), ['value']],
    ['an amount with three decimals', form('item', { rewardKind: 'amount', value: '1.005' }), ['value']],
    ['a fixed price of 0', form('item', { rewardKind: 'fixed_price', value: '0' }), []],
    ['buy X get Y above 100 %', form('buy_x_get_y', { value: '101' }), ['value']],
    [
      'a bundle of one item with quantity 1',
      form('bundle', { bundle: [{ id: P1, name: 'a', qty: '1' }] }),
      ['bundle'],
    ],
    [
      'a bundle of one item with quantity 2',
      form('bundle', { bundle: [{ id: P1, name: 'a', qty: '2' }] }),
      [],
    ],
    ['an empty bundle', form('bundle', { bundle: [] }), ['bundle']],
    [
      'a bundle quantity above 100',
      form('bundle', { bundle: [{ id: P1, name: 'a', qty: '101' }] }),
      ['bundle'],
    ],
    ['a bundle without price', form('bundle', { bundlePrice: '' }), ['bundlePrice']],
    [
      'tiers 6 then 6',
      form('tiers', {
        tiers: [
          { minQty: '6', price: '1' },
          { minQty: '6', price: '0.9' },
        ],
      }),
      ['tiers'],
    ],
    [
      'tiers 6 then 30',
      form('tiers', {
        tiers: [
          { minQty: '6', price: '1' },
          { minQty: '30', price: '0.9' },
        ],
      }),
      [],
    ],
    ['a first tier from 1', form('tiers', { tiers: [{ minQty: '1', price: '1' }] }), ['tiers']],
    ['a tier without price', form('tiers', { tiers: [{ minQty: '6', price: '' }] }), ['tiers']],
    ['no tiers', form('tiers', { tiers: [] }), ['tiers']],
    ['a member price without groups', form('member', { groupIds: [] }), ['groupIds']],
    ['a payment discount without methods', form('pay_method', { paymentMethods: [] }), ['paymentMethods']],
    ['a near-expiry window of 0 days', form('near_expiry', { withinDays: '0' }), []],
    ['a near-expiry window of 366 days', form('near_expiry', { withinDays: '366' }), ['withinDays']],
    ['a near-expiry window that is no number', form('near_expiry', { withinDays: 'x' }), ['withinDays']],
    ['buy 0', form('buy_x_get_y', { buy: '0' }), ['buy']],
    ['get above 1000', form('buy_x_get_y', { get: '1001' }), ['get']],
    ['buy with blanks', form('buy_x_get_y', { buy: ' 2' }), ['buy']],
    ['a minimum spend that is no amount', form('spend', { minSpend: 'abc' }), ['minSpend']],
    ['a minimum spend of 0', form('spend', { minSpend: '0' }), []],
    ['a budget of 0', form('item', { budget: '0' }), ['budget']],
    ['a cap of 0', form('item', { maxDiscount: '0.00' }), ['maxDiscount']],
    ['uses that are no count', form('item', { maxUses: '1.5' }), ['maxUses']],
    ['uses per customer of 0', form('item', { maxUsesPerCustomer: '0' }), ['maxUsesPerCustomer']],
    [
      'uses per customer above what the server keeps',
      form('item', { maxUsesPerCustomer: '10001' }),
      ['maxUsesPerCustomer'],
    ],
    ['categories without a category', form('item', { target: 'categories' }), ['categoryIds']],
    ['products without a product', form('item', { target: 'products' }), ['products']],
    ['a target left over on a bill discount', form('spend', { target: 'products' }), []],
    ['no days', form('item', { days: [] }), ['days']],
    ['a happy hour without hours', form('happy_hour', { from: '', to: '' }), ['from']],
    ['only a start time', form('item', { from: '10:00', to: '' }), ['to']],
    ['equal times', form('happy_hour', { from: '10:00', to: '10:00' }), ['to']],
    ['hours past midnight', form('happy_hour', { from: '22:00', to: '02:00' }), []],
    [
      'a last day before the first',
      form('item', { firstDay: '2025-03-02', lastDay: '2025-03-01' }),
      ['lastDay'],
    ],
    ['one day only', form('item', { firstDay: '2025-03-02', lastDay: '2025-03-02' }), []],
    [
      'a fixed price on the bill, which the engine refuses',
      form('spend', { rewardKind: 'fixed_price' }),
      ['value'],
    ],
  ])('%s', (_name, f, expected) => {
    // The order counts here as well. The last case gets through every field check, because
    // 'fixed_price' with the default value is a proper dollar amount; the engine then refuses it,
    // and such a refusal is always reported under `value`.
    expect(problems(f)).toEqual(expected);
  });

  it('lists each field once and several fields together', () => {
    // The expected order is that of the checks, not of the fields given here. For buy X get Y the
    // value is read as a percent whatever the reward kind, so 0 fails. With problems already
    // found, the engine is not asked.
    expect(problems(form('buy_x_get_y', { name: '', value: '0', buy: 'x', get: 'y', days: [] }))).toEqual([
      'name',
      'value',
      'buy',
      'get',
      'days',
    ]);
  });
});
