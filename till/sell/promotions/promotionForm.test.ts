/*
 * Checks that a promotion form survives the trip to the server's body and back, and that the body
 * passes the shared contract schemas. Forms come from `filled` or from the template defaults, go
 * through `promotionFormToApi`, get dressed as a record by `asPreviewRecord`, and return through
 * `promotionApiToForm`. The later cases pin single rules of that mapping: schedules, whole days in
 * the shop's zone, targets, conditions, blanks and product names.
 */
import { Promotion, PromotionCreateInput, PromotionUpdateInput } from '@shared/contract';
import { describe, expect, it } from 'vitest';
import { asPreviewRecord } from './previewRecord';
import {
  addDaysIso,
  defaultPromotionForm,
  type PromotionForm,
  promotionApiToForm,
  promotionFormToApi,
} from './promotionForm';
import { PROMOTION_TEMPLATES, type PromotionTemplate } from './promotionTemplates';

/**
 * Seven hours ahead of UTC with no daylight saving, which the expected instants below rely on.
 */
const ZONE = 'Asia/Phnom_Penh';
const P1 = '00000000-0000-4000-8000-000000000001';
const P2 = '00000000-0000-4000-8000-000000000002';
const C1 = '00000000-0000-4000-8000-000000000101';
const G1 = '00000000-0000-4000-8000-000000000201';
const B1 = '00000000-0000-4000-8000-000000000301';
const NAMES: Record<string, string> = { [P1]: 'Noodles', [P2]: 'Tea' };
const nameOf = (id: string) => NAMES[id] ?? id.slice(0, 8);

/** A filled form of each template, with the fields it sends set away from their defaults. */
function filled(template: PromotionTemplate): PromotionForm {
  const form = defaultPromotionForm(template, `Deal ${template}`);
  // Only fields the template really sends may differ from the defaults here. A group id on an item
  // promotion, for instance, would be dropped from the body and come back as an empty list,
  // failing the round trip. The '0' days of near_expiry shows that zero is kept and not mistaken
  // for a missing value, which would read back as '3'.
  const extra: Partial<Record<PromotionTemplate, Partial<PromotionForm>>> = {
    happy_hour: { target: 'categories', categoryIds: [C1], rewardKind: 'fixed_price', value: '1.5' },
    item: {
      target: 'products',
      products: [{ id: P1, name: 'Noodles' }],
      rewardKind: 'amount',
      value: '0.25',
    },
    buy_x_get_y: { buy: '3', get: '2', value: '50', target: 'products', products: [{ id: P2, name: 'Tea' }] },
    spend: { value: '10', rewardKind: 'percent', minSpend: '15.5' },
    bundle: {
      bundle: [
        { id: P1, name: 'Noodles', qty: '2' },
        { id: P2, name: 'Tea', qty: '1' },
      ],
      bundlePrice: '5',
    },
    tiers: {
      tiers: [
        { minQty: '6', price: '0.4' },
        { minQty: '30', price: '0.35' },
      ],
    },
    member: { groupIds: [G1] },
    pay_method: { paymentMethods: ['card'], minSpend: '3' },
    near_expiry: { withinDays: '0' },
  };
  // The shared fields are spread last and apply to every template. Three days instead of seven
  // force a schedule to be sent, and priority 7 shows that a stored priority is not reset to 100.
  return {
    ...form,
    ...extra[template],
    days: [1, 3, 5],
    firstDay: '2025-03-01',
    lastDay: '2025-03-31',
    branchIds: [B1],
    combinable: true,
    requiresCoupon: template === 'item',
    maxUses: '100',
    maxUsesPerCustomer: '1',
    budget: '50',
    maxDiscount: '5',
    priority: 7,
  };
}

/** The record the server would hand back for a body. */
const stored = (form: PromotionForm) => asPreviewRecord(promotionFormToApi(form, ZONE));

describe('promotion form and body', () => {
  it.each(PROMOTION_TEMPLATES)('%s: form to body to form gives the form back', (template) => {
    const form = filled(template);
    const body = promotionFormToApi(form, ZONE);
    // The body carries no status, so one is added for the create schema; the update schema takes
    // the body without it.
    expect(PromotionCreateInput.safeParse({ ...body, status: 'draft' }).success).toBe(true);
    expect(PromotionUpdateInput.safeParse(body).success).toBe(true);
    expect(promotionApiToForm(stored(form), ZONE, nameOf)).toEqual(form);
  });

  it.each(PROMOTION_TEMPLATES)(
    '%s: the defaults make a body the server takes and come back unchanged',
    (template) => {
      const form = {
        ...defaultPromotionForm(template, 'New'),
        ...(template === 'member' ? { groupIds: [G1] } : {}),
      };
      // These two templates start with blank prices, and the bundle with no items, so they are
      // completed before the schema sees them. For other templates the lookup is undefined and
      // spreads nothing.
      const fixes: Partial<Record<PromotionTemplate, Partial<PromotionForm>>> = {
        bundle: { bundle: [{ id: P1, name: 'Noodles', qty: '2' }], bundlePrice: '3' },
        tiers: { tiers: [{ minQty: '6', price: '1' }] },
      };
      const ready = { ...form, ...fixes[template] };
      expect(
        PromotionCreateInput.safeParse({ ...promotionFormToApi(ready, ZONE), status: 'active' }).success,
      ).toBe(true);
      expect(promotionApiToForm(stored(ready), ZONE, nameOf)).toEqual(ready);
    },
  );

  it('a stored record checked by its own record reads back', () => {
    // `asPreviewRecord` merely casts its result, so parsing checks the shape for real. Its id
    // 'preview' is replaced by a UUID first.
    const record = Promotion.parse({ ...stored(filled('tiers')), id: P1, minSpendUsd: null });
    expect(promotionApiToForm(record, ZONE, nameOf).tiers).toEqual(filled('tiers').tiers);
  });

  // A schedule lists only what restricts: all seven days are left out, and with no hours either
  // the whole schedule is null.
  it.each([
    ['every day, no hours', [1, 2, 3, 4, 5, 6, 7], '', '', null],
    ['weekdays, no hours', [1, 2, 3, 4, 5], '', '', { days: [1, 2, 3, 4, 5] }],
    ['every day with hours', [1, 2, 3, 4, 5, 6, 7], '14:00', '17:00', { from: '14:00', to: '17:00' }],
    ['days out of order are sorted', [5, 1], '', '', { days: [1, 5] }],
  ])('schedule: %s', (_name, days, from, to, schedule) => {
    const form = { ...defaultPromotionForm('item', 'x'), days, from, to };
    expect(promotionFormToApi(form, ZONE).schedule).toEqual(schedule);
  });

  it('first and last day are whole days of the shop', () => {
    const form = { ...defaultPromotionForm('item', 'x'), firstDay: '2025-03-01', lastDay: '2025-03-31' };
    const body = promotionFormToApi(form, ZONE);
    // Midnight on 1 March in the shop is 17:00 UTC the day before. The end is midnight on 1 April,
    // so 31 March counts in full; reading back subtracts one millisecond, or the last day would
    // show as 1 April.
    expect(body.startsAt).toBe('2025-02-28T17:00:00.000Z');
    expect(body.endsAt).toBe('2025-03-31T17:00:00.000Z');
    const back = promotionApiToForm(asPreviewRecord(body), ZONE, nameOf);
    expect([back.firstDay, back.lastDay]).toEqual(['2025-03-01', '2025-03-31']);
  });

  it('templates without targets send none, whatever was chosen before', () => {
    for (const template of ['spend', 'pay_method', 'bundle'] as const) {
      const form = { ...filled(template), target: 'products' as const, products: [{ id: P1, name: 'x' }] };
      expect(promotionFormToApi(form, ZONE).targets).toEqual({});
    }
  });

  it('conditions belong to their own template only', () => {
    const item = { ...defaultPromotionForm('item', 'x'), groupIds: [G1], paymentMethods: ['cash' as const] };
    const body = promotionFormToApi(item, ZONE);
    // The default form holds '3' in `withinDays`, yet an item promotion sends null for it.
    expect([body.customerGroupIds, body.paymentMethods, body.expiresWithinDays]).toEqual([null, null, null]);
    expect(promotionFormToApi(defaultPromotionForm('pay_method', 'x'), ZONE).paymentMethods).toEqual([
      'khqr',
      'khqr_static',
    ]);
  });

  it('empty limits and texts with blanks around them', () => {
    // The blank `maxUses` must be tested before conversion, because `Number(' ')` is 0 and would
    // turn no limit into a limit of zero.
    const form = { ...defaultPromotionForm('item', '  Soft drinks  '), value: ' 12.5 ', maxUses: ' ' };
    const body = promotionFormToApi(form, ZONE);
    expect(body).toMatchObject({
      name: 'Soft drinks',
      reward: { kind: 'percent', value: '12.5' },
      maxUses: null,
      budgetUsd: null,
      branchIds: null,
      priority: 100,
    });
    // `toMatchObject` ignores extra keys, so absent ones need their own checks.
    expect(body).not.toHaveProperty('status');
    expect(body).not.toHaveProperty('channels');
  });

  it('a stored record of a product not on this device names it by its id', () => {
    const form = { ...filled('bundle') };
    // The body holds product ids without names, so the names depend on the lookup passed in; the
    // shortened id is this lookup's own fallback.
    const back = promotionApiToForm(stored(form), ZONE, (id) => (id === P1 ? 'Noodles' : id.slice(0, 8)));
    expect(back.bundle.map((item) => item.name)).toEqual(['Noodles', '00000000']);
  });

  it('addDaysIso crosses months and years', () => {
    expect(addDaysIso('2025-01-31', 1)).toBe('2025-02-01');
    expect(addDaysIso('2024-12-31', 1)).toBe('2025-01-01');
    // 2024 is a leap year, so 28 February is not the month's last day.
    expect(addDaysIso('2024-02-28', 1)).toBe('2024-02-29');
  });
});
