/*
 * Builds ready-made promotions, cart lines, sale inputs and catalogue products for pricing tests,
 * so that a case states only what matters to it. The caller's overrides are spread last and win
 * over the defaults. The spread is shallow: a given `reward` or `targets` replaces the default
 * object whole.
 */
import type { TillProduct } from '@shared/contract';
import type { EnginePromotion } from '../promotions/enginePromotion';
import type { EngineInput, EngineLine } from '../promotions/engineTypes';

/** An active, combinable 10% promotion on everything without limits, unless the case says otherwise. */
export function enginePromotion(id: string, overrides: Partial<EnginePromotion> = {}): EnginePromotion {
  // The object and its nested values are new on every call, so a case that changes one cannot
  // affect another.
  return {
    id,
    name: id,
    type: 'item_discount',
    status: 'active',
    priority: 100,
    combinable: true,
    startsAt: null,
    endsAt: null,
    schedule: null,
    branchIds: null,
    channels: null,
    customerGroupIds: null,
    targets: {},
    conditions: {},
    reward: { kind: 'percent', value: '10' },
    requiresCoupon: false,
    maxUses: null,
    maxUsesPerCustomer: null,
    usesCount: 0,
    discountGivenUsd: '0.00',
    createdAt: '2027-01-01T00:00:00.000Z',
    maxDiscountCents: null,
    remainingUses: null,
    remainingBudgetCents: null,
    ...overrides,
  };
}

/**
 * `qty` is decimal text while the price is a number of whole cents.
 */
export const line = (
  productId: string,
  qty: string,
  unitPriceCents: number,
  more: Partial<EngineLine> = {},
): EngineLine => ({
  productId,
  categoryIds: [],
  qty,
  unitPriceCents,
  ...more,
});

/** A counter sale in Phnom Penh on Friday 1 January 2027 at 12:00. */
export function engineInput(lines: EngineLine[], more: Partial<EngineInput> = {}): EngineInput {
  // The offset in `at` agrees with `timeZone`; a case that changes one should change the other, or
  // the local day and hour will shift.
  return {
    at: '2027-01-01T12:00:00+07:00',
    timeZone: 'Asia/Phnom_Penh',
    branchId: 'branch',
    channel: 'counter',
    customerGroupId: null,
    paymentMethods: [],
    lines,
    ...more,
  };
}

/** A product of the till's catalogue at 1.00 a piece, unless the case says otherwise. */
export function pricingProduct(id: string, overrides: Partial<TillProduct> = {}): TillProduct {
  // The price here is dollar text, '1.00', unlike the cents that `line` takes.
  return {
    id,
    categoryId: null,
    tracking: 'quantity',
    name: id,
    nameKm: null,
    sku: id,
    barcode: null,
    unitBarcodes: [],
    baseUnit: 'pcs',
    priceUsd: '1.00',
    taxExempt: false,
    soldByWeight: false,
    imageUrl: null,
    units: [],
    prices: [],
    variantOptions: [],
    variants: [],
    modifierGroups: [],
    ...overrides,
  };
}
