import { PromotionInput } from '../sales/index';

/** An active, combinable promotion of 10 % on everything with no limits, for tests to shape. */
export function promotionInput(overrides: Partial<PromotionInput> = {}): PromotionInput {
  return PromotionInput.parse({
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
    ...overrides,
  });
}
