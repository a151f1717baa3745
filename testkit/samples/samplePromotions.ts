import type { Promotion } from '@shared/contract';

let made = 0;

/** An active 10% promotion on everything, with no limits unless the case sets them. */
export function samplePromotion(overrides: Partial<Promotion> = {}): Promotion {
  made += 1;
  return {
    id: `11111111-1111-4111-8111-${String(made).padStart(12, '0')}`,
    name: 'Ten off',
    type: 'item_discount',
    status: 'active',
    priority: 10,
    combinable: true,
    startsAt: null,
    endsAt: null,
    schedule: null,
    branchIds: null,
    channels: null,
    customerGroupIds: null,
    paymentMethods: null,
    minSpendUsd: null,
    expiresWithinDays: null,
    targets: {},
    reward: { kind: 'percent', value: '10' },
    requiresCoupon: false,
    maxUses: null,
    maxUsesPerCustomer: null,
    budgetUsd: null,
    maxDiscountUsd: null,
    usesCount: 0,
    discountGivenUsd: '0.00',
    createdAt: '2025-01-01T00:00:00.000Z',
    ...overrides,
  };
}
