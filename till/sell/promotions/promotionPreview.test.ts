/*
 * Checks the saving a promotion preview shows, the short label of a deal and who may manage a
 * promotion. The preview cases lay a few fields over a template's defaults and run the form
 * against sample products, then compare the result with cents worked out by hand or with what the
 * real cart pricing gives for the same goods. Labels and permissions are plain tables of input and
 * expected answer.
 */
import type { SessionProfile } from '@shared/contract';
import { translateIn } from '@shared/i18n';
import { type CartLine, priceCart, toEnginePromotion } from '@shared/pricing';
import { category, tillProduct } from '@till/shell/catalog/catalogFixtures';
import { describe, expect, it } from 'vitest';
import { canManagePromotion } from './canManagePromotion';
import { previewPromotionSaving } from './previewPromotionSaving';
import { asPreviewRecord } from './previewRecord';
import { promotionDealLabel } from './promotionDealLabel';
import { defaultPromotionForm, type PromotionForm, promotionFormToApi } from './promotionForm';

const ZONE = 'Asia/Phnom_Penh';
const drinks = category(1, 'Drinks');
/**
 * A child of Drinks, so that tea, filed under Cola, belongs to Drinks only through the parent
 * link.
 */
const cola = { ...category(2, 'Cola'), parentId: drinks.id };
const tea = tillProduct('00000000-0000-4000-8000-000000000001', { priceUsd: '1.25', categoryId: cola.id });
const noodles = tillProduct('00000000-0000-4000-8000-000000000002', { priceUsd: '5.00' });
const eggs = tillProduct('00000000-0000-4000-8000-000000000003', { priceUsd: '0.50' });

/**
 * The given fields are spread last and win over the template's defaults.
 */
const form = (template: Parameters<typeof defaultPromotionForm>[0], fields: Partial<PromotionForm> = {}) => ({
  ...defaultPromotionForm(template, 'Deal'),
  ...fields,
});

describe('saving preview', () => {
  // One noodles is 500 cents, under the minimum of 2000. Four make exactly 2000, which shows that
  // the minimum itself already counts: 200 off leaves 1800.
  it('spend defaults: nothing below the minimum, 2 dollars off from 20', () => {
    const spend = form('spend');
    expect(previewPromotionSaving(spend, [{ product: noodles, qty: '1' }], [], ZONE)).toEqual({
      beforeCents: 500,
      savedCents: 0,
      afterCents: 500,
    });
    expect(previewPromotionSaving(spend, [{ product: noodles, qty: '4' }], [], ZONE)).toEqual({
      beforeCents: 2000,
      savedCents: 200,
      afterCents: 1800,
    });
  });

  // Each form carries a condition the sample cart does not meet or the call gives no word of, such
  // as a customer, lots, a coupon or a branch. The preview has to show the saving as if the
  // condition were met.
  it.each<[string, PromotionForm]>([
    ['a happy hour outside its hours', form('happy_hour', { from: '03:00', to: '04:00' })],
    [
      'a member price without a customer',
      form('member', { groupIds: ['00000000-0000-4000-8000-00000000aaaa'] }),
    ],
    ['a near-expiry discount without lots', form('near_expiry')],
    ['a payment discount before payment', form('pay_method')],
    ['a coupon-only promotion', form('item', { requiresCoupon: true })],
    ['a promotion of another branch', form('item', { branchIds: ['00000000-0000-4000-8000-00000000bbbb'] })],
    ['a promotion that starts later', form('item', { firstDay: '2099-01-01' })],
  ])('%s still shows what it gives', (_name, f) => {
    // Only the sign is checked, since the exact saving follows from each template's default value.
    expect(previewPromotionSaving(f, [{ product: noodles, qty: '2' }], [], ZONE).savedCents).toBeGreaterThan(
      0,
    );
  });

  it('a happy hour of an amount off the bill stays an amount off the bill', () => {
    // The cart holds five units. One dollar off the bill saves 100 cents once; taken per unit, the
    // two noodles alone would already save 200.
    const f = form('happy_hour', { rewardKind: 'amount', value: '1' });
    const samples = [
      { product: noodles, qty: '2' },
      { product: eggs, qty: '3' },
    ];
    expect(previewPromotionSaving(f, samples, [], ZONE).savedCents).toBe(100);
  });

  it('a category target reaches products of its sub-categories', () => {
    // Two teas cost 2.50, and 10 % of that is 25 cents. If the noodles were wrongly reached too,
    // another 50 cents would come off.
    const f = form('item', { target: 'categories', categoryIds: [drinks.id], value: '10' });
    const samples = [
      { product: tea, qty: '2' },
      { product: noodles, qty: '1' },
    ];
    expect(previewPromotionSaving(f, samples, [drinks, cola], ZONE).savedCents).toBe(25);
  });

  // The samples are picked to hit awkward spots. The capped cart comes to 8.75, so 10 % would pass
  // the 0.30 cap; 7 eggs lie above the tier that starts at 6; the set cart has one tea too many,
  // so one set of 6.25 sells for 5 and the second tea stays at full price; 1.5 units at 0.33 off
  // make 0.495, which forces both sides to round alike.
  it.each<[string, PromotionForm, { product: typeof tea; qty: string }[]]>([
    ['buy 2 get 1 free', form('buy_x_get_y'), [{ product: noodles, qty: '3' }]],
    [
      '10 % off with a cap',
      form('item', { maxDiscount: '0.30' }),
      [
        { product: tea, qty: '3' },
        { product: noodles, qty: '1' },
      ],
    ],
    ['bulk price', form('tiers', { tiers: [{ minQty: '6', price: '0.40' }] }), [{ product: eggs, qty: '7' }]],
    [
      'a set',
      form('bundle', {
        bundle: [
          { id: tea.id, name: 'tea', qty: '1' },
          { id: noodles.id, name: 'noodles', qty: '1' },
        ],
        bundlePrice: '5',
      }),
      [
        { product: tea, qty: '2' },
        { product: noodles, qty: '1' },
      ],
    ],
    [
      'fractional quantities',
      form('item', { rewardKind: 'amount', value: '0.33' }),
      [{ product: tea, qty: '1.5' }],
    ],
  ])('%s: the preview equals the cart price of the same cart', (_name, f, samples) => {
    const preview = previewPromotionSaving(f, samples, [drinks, cola], ZONE);
    const lines: CartLine[] = samples.map((sample, i) => ({
      key: `line-${i}`,
      productId: sample.product.id,
      unitId: null,
      qty: sample.qty,
      discount: null,
      note: '',
    }));
    const products = new Map(samples.map((sample) => [sample.product.id, sample.product]));
    // The form goes through the same steps as when it is saved and run: API body, then a record,
    // then the engine's own shape.
    const promotion = toEnginePromotion(asPreviewRecord(promotionFormToApi(f, ZONE)));
    // A fixed instant, 10:00 on a Monday in Phnom Penh, keeps the result independent of when the
    // tests run. The tax rate is 0, so the cart total can be compared directly with the preview's
    // price after the saving.
    const priced = priceCart(
      lines,
      products,
      { discount: null },
      { branchId: '00000000-0000-4000-8000-00000000cccc', taxRate: '0' },
      {
        promotions: [promotion],
        coupons: [],
        categories: [drinks, cola],
        at: '2025-06-02T03:00:00Z',
        timeZone: ZONE,
      },
      null,
    );
    // Without this, a promotion that applied on neither side would pass the comparison below as 0
    // equal to 0.
    expect(preview.savedCents).toBeGreaterThan(0);
    expect(preview.savedCents).toBe(priced.totals.savedCents);
    expect(preview.afterCents).toBe(priced.totals.totalCents);
  });
});

describe('deal label', () => {
  const t = (key: string, vars?: Record<string, string | number>) => translateIn('en', key, vars);
  // The expected labels use the true minus sign U+2212, not a hyphen. A percent loses its trailing
  // zero, 12.50 to 12.5, while dollar amounts keep two decimals and group thousands.
  it.each<[string, Parameters<typeof promotionDealLabel>[0]['reward'], string]>([
    ['a percent stored as 12.50', { kind: 'percent', value: '12.50' }, '\u221212.5%'],
    ['an amount', { kind: 'amount', amountUsd: '1250.00' }, '\u2212$1,250.00'],
    ['a fixed price', { kind: 'fixed_price', priceUsd: '0.99' }, '$0.99'],
    ['buy X get Y', { kind: 'buy_x_get_y', buy: 2, get: 1, percent: '100' }, 'Buy 2 get 1'],
    ['a set', { kind: 'bundle', items: [], priceUsd: '5.00' }, 'Set $5.00'],
    ['tiers', { kind: 'tiers', tiers: [] }, 'Bulk price'],
  ])('%s', (_name, reward, label) => {
    expect(promotionDealLabel({ reward }, t)).toBe(label);
  });
});

describe('who may change a promotion', () => {
  const HERE = '00000000-0000-4000-8000-00000000d001';
  const THERE = '00000000-0000-4000-8000-00000000d002';
  // The owner flag and the role are set apart, so the table can show that either one alone is
  // enough: a cashier with the flag, and the owner role without it.
  const person = (role: SessionProfile['role'], isOwner = false) =>
    ({ user: { isOwner }, role, branch: { id: HERE } }) as Pick<SessionProfile, 'user' | 'role' | 'branch'>;
  // For the branches, undefined stands for a promotion not yet made, null for every branch, and a
  // list for just those. A manager passes only when the list holds nothing but their own branch,
  // so adding a second one turns the answer to false.
  it.each<[string, ReturnType<typeof person>, readonly string[] | null | undefined, boolean]>([
    ['the owner, a new one', person('cashier', true), undefined, true],
    ['an owner by role, every branch', person('owner'), null, true],
    ['a manager, own branch only', person('manager'), [HERE], true],
    ['a manager, two branches', person('manager'), [HERE, THERE], false],
    ['a manager, every branch', person('manager'), null, false],
    ['a manager, another branch', person('manager'), [THERE], false],
    ['a manager, a new one', person('manager'), undefined, false],
    ['a cashier, own branch', person('cashier'), [HERE], false],
  ])('%s', (_name, me, branchIds, allowed) => {
    expect(canManagePromotion(me, branchIds)).toBe(allowed);
  });
});
