import { z } from 'zod';
import { Money, Percent } from '../formats/amounts';
import { NullableOffsetDateTime } from '../formats/dates';
import { IdList } from '../records/common';
import { openRecord, strictRecord, trimmedText, uuid } from '../records/notation';
import { PaymentMethod } from './enums';

export const PROMOTION_TYPES = [
  'item_discount',
  'bill_discount',
  'buy_x_get_y',
  'happy_hour',
  'bundle_price',
  'tier_price',
  'member_price',
  'payment_method',
  'near_expiry',
] as const;
export const PromotionType = z.enum(PROMOTION_TYPES);

export const PROMOTION_STATUSES = ['draft', 'active', 'paused', 'ended'] as const;
export const PromotionStatus = z.enum(PROMOTION_STATUSES);

export const PROMOTION_CHANNELS = ['counter', 'table', 'online', 'booking', 'service_job'] as const;
export const PromotionChannel = z.enum(PROMOTION_CHANNELS);

export const REWARD_KINDS = ['percent', 'amount', 'fixed_price', 'buy_x_get_y', 'bundle', 'tiers'] as const;

const count = (min: number, max: number) => z.number().int().min(min).max(max);

export const PromotionReward = z.discriminatedUnion('kind', [
  openRecord({ kind: z.literal('percent'), value: Percent }),
  openRecord({ kind: z.literal('amount'), amountUsd: Money }),
  openRecord({ kind: z.literal('fixed_price'), priceUsd: Money }),
  openRecord({
    kind: z.literal('buy_x_get_y'),
    buy: count(1, 1000),
    get: count(1, 1000),
    /** The discount given on the `get` items. */
    percent: Percent,
  }),
  openRecord({
    kind: z.literal('bundle'),
    items: z
      .array(openRecord({ productId: uuid(), qty: count(1, 100) }))
      .min(1)
      .max(20),
    /** The price of the whole bundle. */
    priceUsd: Money,
  }),
  openRecord({
    kind: z.literal('tiers'),
    /** The unit price from each quantity on. */
    tiers: z
      .array(openRecord({ minQty: count(2, 100000), priceUsd: Money }))
      .min(1)
      .max(10),
  }),
]);
export type PromotionReward = z.infer<typeof PromotionReward>;

/** Days 1 (Monday) to 7 (Sunday) and a window in the shop's time zone; `from` after `to` runs over midnight. */
export const PromotionSchedule = strictRecord({
  days: z.array(count(1, 7)).min(1).max(7).optional(),
  from: z.string().optional(),
  to: z.string().optional(),
});

export const PromotionTargets = strictRecord({
  productIds: IdList.optional(),
  categoryIds: IdList.optional(),
});

/* A null restriction (branches, channels, groups, payment methods) means none. */
const promotionFields = {
  name: trimmedText({ min: 1, max: 100 }),
  type: PromotionType,
  status: PromotionStatus,
  priority: count(0, 1000),
  /** May be combined with other promotions. */
  combinable: z.boolean(),
  startsAt: NullableOffsetDateTime,
  endsAt: NullableOffsetDateTime,
  schedule: PromotionSchedule.nullable(),
  branchIds: IdList.nullable(),
  channels: z.array(PromotionChannel).min(1).nullable(),
  customerGroupIds: IdList.nullable(),
  paymentMethods: z.array(PaymentMethod).min(1).max(6).nullable(),
  minSpendUsd: Money.nullable(),
  /** Near-expiry promotions: batches that expire within this many days. */
  expiresWithinDays: count(0, 365).nullable(),
  targets: PromotionTargets,
  reward: PromotionReward,
  requiresCoupon: z.boolean(),
  maxUses: count(1, 10000000).nullable(),
  maxUsesPerCustomer: count(1, 10000).nullable(),
  /** The most the promotion may give away in all. */
  budgetUsd: Money.nullable(),
  /** The most it gives on one sale. */
  maxDiscountUsd: Money.nullable(),
};

export const PromotionInput = strictRecord(promotionFields);
export type PromotionInput = z.infer<typeof PromotionInput>;

export const PromotionCreateInput = PromotionInput.partial().required({
  name: true,
  type: true,
  reward: true,
});
export type PromotionCreateInput = z.infer<typeof PromotionCreateInput>;

/** Pausing and resuming send only `status`. */
export const PromotionUpdateInput = PromotionInput.partial();
export type PromotionUpdateInput = z.infer<typeof PromotionUpdateInput>;

export const PromotionQuery = openRecord({ status: PromotionStatus.optional() });
export type PromotionQuery = z.infer<typeof PromotionQuery>;

/** The stored reward: amounts as the server writes them. */
export const StoredPromotionReward = z.discriminatedUnion('kind', [
  openRecord({ kind: z.literal('percent'), value: z.string() }),
  openRecord({ kind: z.literal('amount'), amountUsd: z.string() }),
  openRecord({ kind: z.literal('fixed_price'), priceUsd: z.string() }),
  openRecord({ kind: z.literal('buy_x_get_y'), buy: z.number(), get: z.number(), percent: z.string() }),
  openRecord({
    kind: z.literal('bundle'),
    items: z.array(openRecord({ productId: z.string(), qty: z.number() })),
    priceUsd: z.string(),
  }),
  openRecord({
    kind: z.literal('tiers'),
    tiers: z.array(openRecord({ minQty: z.number(), priceUsd: z.string() })),
  }),
]);
export type StoredPromotionReward = z.infer<typeof StoredPromotionReward>;

/** Also what a till keeps on the device to price sales offline. */
export const Promotion = strictRecord({
  ...promotionFields,
  id: uuid(),
  minSpendUsd: z.string().nullable(),
  budgetUsd: z.string().nullable(),
  maxDiscountUsd: z.string().nullable(),
  reward: StoredPromotionReward,
  usesCount: z.number().int(),
  discountGivenUsd: z.string(),
  createdAt: z.string(),
});
export type Promotion = z.infer<typeof Promotion>;
