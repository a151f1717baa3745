import type { PROMOTION_STATUSES, PROMOTION_TYPES } from '@shared/contract';
import type { BadgeTone } from '@shared/ui';

export type PromotionType = (typeof PROMOTION_TYPES)[number];
export type PromotionStatus = (typeof PROMOTION_STATUSES)[number];

/** The templates in the order the picker shows them. */
export const PROMOTION_TEMPLATES = [
  'happy_hour',
  'item',
  'buy_x_get_y',
  'spend',
  'bundle',
  'tiers',
  'member',
  'pay_method',
  'near_expiry',
] as const;
export type PromotionTemplate = (typeof PROMOTION_TEMPLATES)[number];

export const TYPE_BY_TEMPLATE: Readonly<Record<PromotionTemplate, PromotionType>> = {
  happy_hour: 'happy_hour',
  item: 'item_discount',
  buy_x_get_y: 'buy_x_get_y',
  spend: 'bill_discount',
  bundle: 'bundle_price',
  tiers: 'tier_price',
  member: 'member_price',
  pay_method: 'payment_method',
  near_expiry: 'near_expiry',
};

export const TEMPLATE_BY_TYPE: Readonly<Record<PromotionType, PromotionTemplate>> = {
  happy_hour: 'happy_hour',
  item_discount: 'item',
  buy_x_get_y: 'buy_x_get_y',
  bill_discount: 'spend',
  bundle_price: 'bundle',
  tier_price: 'tiers',
  member_price: 'member',
  payment_method: 'pay_method',
  near_expiry: 'near_expiry',
};

export function isPromotionTemplate(value: unknown): value is PromotionTemplate {
  return typeof value === 'string' && (PROMOTION_TEMPLATES as readonly string[]).includes(value);
}

/** Bill discounts and sets apply to the whole cart or their own items, never to chosen targets. */
const WITHOUT_TARGETS: readonly PromotionTemplate[] = ['spend', 'pay_method', 'bundle'];

export function templateTakesTargets(template: PromotionTemplate): boolean {
  return !WITHOUT_TARGETS.includes(template);
}

export type UnitRewardKind = 'percent' | 'amount' | 'fixed_price';

/** The reward kinds the select offers; the templates with a reward of their own offer none. */
export function templateRewardKinds(template: PromotionTemplate): readonly UnitRewardKind[] {
  switch (template) {
    case 'spend':
    case 'pay_method':
      // A fixed price has no meaning on a whole bill.
      return ['percent', 'amount'];
    case 'buy_x_get_y':
    case 'bundle':
    case 'tiers':
      return [];
    default:
      return ['percent', 'amount', 'fixed_price'];
  }
}

export const PROMOTION_STATUS_TONES: Readonly<Record<PromotionStatus, BadgeTone>> = {
  active: 'success',
  draft: 'neutral',
  paused: 'offline',
  ended: 'neutral',
};
