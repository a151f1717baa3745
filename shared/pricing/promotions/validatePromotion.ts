/*
 * Checks a promotion's fields against each other and returns the names of the rules it breaks,
 * instead of throwing at the first. validatePromotion runs its checks in a fixed order and leaves
 * the reward's numbers to rewardBroken and the hours to scheduleBroken. Values are tested at run
 * time whatever their static types say, so a missing or wrongly typed field ends up as a broken
 * rule. isOrderLevel is exported as well and decides here which promotions may not carry a fixed
 * price.
 */
import { PROMOTION_TYPES } from '@shared/contract';
import type { EnginePromotion } from './enginePromotion';
import { percentToBasisPoints } from './exactNumbers';
import { hasTargets } from './targets';

export type PromotionRule =
  | 'type'
  | 'expiry_days'
  | 'reward_for_type'
  | 'priority'
  | 'dates'
  | 'ends_before_start'
  | 'unknown_condition'
  | 'min_spend'
  | 'unknown_target'
  | 'bill_has_targets'
  | 'reward'
  | 'bundle_has_targets'
  | 'member_needs_groups'
  | 'payment_methods'
  | 'limit'
  | 'happy_hour_needs_hours'
  | 'schedule';

/**
 * Hours need two digits, because inSchedule compares these texts as strings: '9:00' would sort
 * after '17:00'.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
/**
 * The reward kinds a near_expiry promotion may carry.
 */
const UNIT_KINDS = ['percent', 'amount', 'fixed_price'];
/**
 * These types and reward kinds belong together in both directions: the type needs its kind, and
 * the kind may not appear under another type.
 */
const OWN_KIND: Record<string, string> = {
  buy_x_get_y: 'buy_x_get_y',
  bundle_price: 'bundle',
  tier_price: 'tiers',
};

/**
 * Number.isSafeInteger turns away fractions, NaN, infinities and integers too large to be exact.
 */
const whole = (value: unknown, min: number): boolean =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= min;
const present = (value: unknown) => value !== undefined && value !== null;
/**
 * A missing record passes, as it holds no unknown key.
 */
const onlyKeys = (record: object | null | undefined, keys: readonly string[]) =>
  !record || Object.keys(record).every((key) => keys.includes(key));
const nonEmptyTexts = (value: unknown) =>
  Array.isArray(value) && value.length > 0 && value.every((v) => typeof v === 'string' && v !== '');
const unreadableDate = (value: unknown) =>
  typeof value === 'string' && value !== '' && Number.isNaN(Date.parse(value));

/** Order-level promotions take their amount off the bill as a whole. */
export function isOrderLevel(promotion: Pick<EnginePromotion, 'type' | 'reward' | 'targets'>): boolean {
  if (promotion.type === 'bill_discount' || promotion.type === 'payment_method') return true;
  // A happy hour is order-level only when it takes a fixed amount off and names no targets; with a
  // percentage, or with targets, it is not.
  return promotion.type === 'happy_hour' && promotion.reward?.kind === 'amount' && !hasTargets(promotion);
}

function rewardBroken(reward: EnginePromotion['reward'] | undefined): boolean {
  if (!reward) return true;
  // Viewed as unknown fields, so that each value has to prove its type below.
  const r = reward as Record<string, unknown>;
  switch (reward.kind) {
    case 'percent':
      return percentToBasisPoints(r.value) === null;
    case 'amount':
      return !whole(r.cents, 1);
    case 'fixed_price':
      return !whole(r.cents, 0);
    case 'buy_x_get_y':
      return !whole(r.buy, 1) || !whole(r.get, 1) || percentToBasisPoints(r.percent) === null;
    case 'bundle': {
      const items = r.items as { productId?: unknown; qty?: unknown }[] | undefined;
      if (!Array.isArray(items) || items.length === 0 || items.length > 20 || !whole(r.cents, 0)) return true;
      const products = new Set<unknown>();
      let units = 0;
      for (const item of items) {
        if (typeof item?.productId !== 'string' || item.productId === '' || !whole(item.qty, 1)) return true;
        // A product may stand in a bundle once; more of it is asked for through qty.
        if (products.has(item.productId)) return true;
        products.add(item.productId);
        units += item.qty as number;
      }
      // One product with qty 2 is a bundle, a single unit is not.
      return units < 2;
    }
    case 'tiers': {
      const tiers = r.tiers as { minQty?: unknown; cents?: unknown }[] | undefined;
      if (!Array.isArray(tiers) || tiers.length === 0 || tiers.length > 10) return true;
      // Minimums must rise strictly: 3 then 6 passes, 3 then 3 fails. some stops at the first bad
      // tier, so the tier before the current one has already been checked when the two are
      // compared.
      return tiers.some(
        (tier, i) =>
          !whole(tier?.minQty, 2) ||
          !whole(tier.cents, 0) ||
          (i > 0 && !((tier.minQty as number) > (tiers[i - 1].minQty as number))),
      );
    }
    default:
      return true;
  }
}

function scheduleBroken(schedule: EnginePromotion['schedule']): boolean {
  if (!schedule) return false;
  if (!onlyKeys(schedule, ['days', 'from', 'to'])) return true;
  const { days, from, to } = schedule;
  if (
    days !== undefined &&
    (!Array.isArray(days) || days.length === 0 || days.some((d) => !whole(d, 1) || d > 7))
  ) {
    return true;
  }
  // An opening time without a closing time, or the reverse, is no window.
  if ((from === undefined) !== (to === undefined)) return true;
  if (from === undefined) return false;
  // from may be later than to, as in 22:00 to 02:00, which inSchedule reads as a window past
  // midnight. Only equal times are refused.
  return !TIME.test(String(from)) || !TIME.test(String(to)) || from === to;
}

/** The rules the promotion breaks, each once, in the order they are tested; empty when it is usable. */
export function validatePromotion(promotion: EnginePromotion): PromotionRule[] {
  const broken: PromotionRule[] = [];
  // The arguments are worked out even after earlier rules have failed, so each condition must cope
  // with a missing reward, conditions or schedule without throwing.
  const check = (rule: PromotionRule, fails: boolean) => {
    if (fails && !broken.includes(rule)) broken.push(rule);
  };
  const { type, reward, conditions, schedule } = promotion;
  const kind = reward?.kind as string | undefined;
  const days = conditions?.expiresWithinDays;

  check('type', !(PROMOTION_TYPES as readonly string[]).includes(type));
  // near_expiry needs a whole number of days from 0 to 365; other types must leave the field
  // undefined, and null is refused too.
  check(
    'expiry_days',
    type === 'near_expiry' ? !whole(days, 0) || (days as number) > 365 : days !== undefined,
  );
  // For buy_x_get_y with a percent reward the two comparisons give true and false, which differ,
  // so the rule breaks; a tiers reward under bill_discount breaks it from the other side.
  check(
    'reward_for_type',
    (type === 'near_expiry' && !UNIT_KINDS.includes(kind ?? '')) ||
      Object.entries(OWN_KIND).some(([ownType, ownKind]) => (type === ownType) !== (kind === ownKind)) ||
      (isOrderLevel(promotion) && kind === 'fixed_price'),
  );
  check('priority', !Number.isSafeInteger(promotion.priority));
  check('dates', unreadableDate(promotion.startsAt) || unreadableDate(promotion.endsAt));
  // Written as a negated "greater than" so that equal moments fail, and so does a date that parses
  // to NaN. An unreadable end beside a start is therefore reported under both date rules.
  check(
    'ends_before_start',
    present(promotion.startsAt) &&
      present(promotion.endsAt) &&
      !(Date.parse(promotion.endsAt as string) > Date.parse(promotion.startsAt as string)),
  );
  check('unknown_condition', !onlyKeys(conditions, ['minSpendCents', 'paymentMethods', 'expiresWithinDays']));
  check('min_spend', conditions?.minSpendCents !== undefined && !whole(conditions.minSpendCents, 0));
  check('unknown_target', !onlyKeys(promotion.targets, ['productIds', 'categoryIds']));
  check('bill_has_targets', (type === 'bill_discount' || type === 'payment_method') && hasTargets(promotion));
  check('reward', rewardBroken(reward));
  check('bundle_has_targets', kind === 'bundle' && hasTargets(promotion));
  check(
    'member_needs_groups',
    type === 'member_price' &&
      !(Array.isArray(promotion.customerGroupIds) && promotion.customerGroupIds.length > 0),
  );
  // A list that is given must hold non-empty texts for whatever type; a payment_method promotion
  // must also have one.
  check(
    'payment_methods',
    (conditions?.paymentMethods !== undefined && !nonEmptyTexts(conditions.paymentMethods)) ||
      (type === 'payment_method' && !nonEmptyTexts(conditions?.paymentMethods)),
  );
  // Undefined and null are skipped as no limit, while 0 is an accepted value.
  check(
    'limit',
    [promotion.maxDiscountCents, promotion.remainingUses, promotion.remainingBudgetCents].some(
      (limit) => present(limit) && !whole(limit, 0),
    ),
  );
  // Days alone are not enough for a happy hour. With only one of the two hours it breaks this rule
  // and 'schedule' as well.
  check(
    'happy_hour_needs_hours',
    type === 'happy_hour' && !(present(schedule?.from) && present(schedule?.to)),
  );
  check('schedule', scheduleBroken(schedule));
  return broken;
}
