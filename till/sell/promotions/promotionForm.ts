import type { PAYMENT_METHODS, Promotion, PromotionInput } from '@shared/contract';
import { addDays, dayInZone, zonedDayStart } from '@shared/dates';
import {
  isPromotionTemplate,
  type PromotionTemplate,
  TEMPLATE_BY_TYPE,
  TYPE_BY_TEMPLATE,
  templateTakesTargets,
  type UnitRewardKind,
} from './promotionTemplates';

export type PaymentMethodCode = (typeof PAYMENT_METHODS)[number];
export type PromotionTarget = 'all' | 'categories' | 'products';

export interface BundleItemForm {
  id: string;
  name: string;
  qty: string;
}

export interface TierForm {
  minQty: string;
  price: string;
}

/** A promotion as the editor holds it: texts as typed, so a half-typed field stays as it is. */
export interface PromotionForm {
  template: PromotionTemplate;
  name: string;
  rewardKind: UnitRewardKind;
  /** The percent or dollars of the reward; for buy X get Y the percent off the free units. */
  value: string;
  buy: string;
  get: string;
  bundle: BundleItemForm[];
  bundlePrice: string;
  tiers: TierForm[];
  groupIds: string[];
  paymentMethods: PaymentMethodCode[];
  withinDays: string;
  minSpend: string;
  target: PromotionTarget;
  categoryIds: string[];
  products: { id: string; name: string }[];
  /** 1 (Monday) to 7 (Sunday), ascending. */
  days: number[];
  from: string;
  to: string;
  firstDay: string;
  lastDay: string;
  /** Empty: every branch. */
  branchIds: string[];
  combinable: boolean;
  requiresCoupon: boolean;
  maxUses: string;
  maxUsesPerCustomer: string;
  budget: string;
  maxDiscount: string;
  /** No screen edits it: a new promotion gets the default, a stored one keeps its own. */
  priority: number;
}

/** What the editor sends to create or change a promotion; the save button adds the status. */
/**
 * No `channels`: the back office does not edit them, so a saved form leaves the channels set
 * elsewhere as they are (a new promotion gets the server's default, every channel).
 */
export type PromotionBody = Omit<PromotionInput, 'status' | 'channels'> & {
  status?: PromotionInput['status'];
};

export const DEFAULT_PROMOTION_PRIORITY = 100;
export const ALL_DAYS: readonly number[] = [1, 2, 3, 4, 5, 6, 7];

const DEFAULT_VALUE: Readonly<Record<PromotionTemplate, string>> = {
  happy_hour: '20',
  item: '10',
  buy_x_get_y: '100',
  spend: '2',
  bundle: '',
  tiers: '',
  member: '10',
  pay_method: '5',
  near_expiry: '30',
};

export function defaultPromotionForm(template: PromotionTemplate, name: string): PromotionForm {
  return {
    template,
    name,
    rewardKind: template === 'spend' ? 'amount' : 'percent',
    value: DEFAULT_VALUE[template],
    buy: '2',
    get: '1',
    bundle: [],
    bundlePrice: '',
    tiers: [{ minQty: '6', price: '' }],
    groupIds: [],
    paymentMethods: template === 'pay_method' ? ['khqr', 'khqr_static'] : [],
    withinDays: '3',
    minSpend: template === 'spend' ? '20' : '',
    target: 'all',
    categoryIds: [],
    products: [],
    days: [...ALL_DAYS],
    from: template === 'happy_hour' ? '14:00' : '',
    to: template === 'happy_hour' ? '17:00' : '',
    firstDay: '',
    lastDay: '',
    branchIds: [],
    combinable: false,
    requiresCoupon: false,
    maxUses: '',
    maxUsesPerCustomer: '',
    budget: '',
    maxDiscount: '',
    priority: DEFAULT_PROMOTION_PRIORITY,
  };
}

/** The calendar day n days after a YYYY-MM-DD day. */
export function addDaysIso(day: string, n: number): string {
  return addDays(day, n);
}

const orNull = (text: string): string | null => (text.trim() === '' ? null : text.trim());
const numberOrNull = (text: string): number | null => (text.trim() === '' ? null : Number(text.trim()));

function rewardOf(form: PromotionForm): PromotionInput['reward'] {
  const value = form.value.trim();
  switch (form.template) {
    case 'buy_x_get_y':
      return {
        kind: 'buy_x_get_y',
        buy: Number(form.buy.trim()),
        get: Number(form.get.trim()),
        percent: value,
      };
    case 'bundle':
      return {
        kind: 'bundle',
        items: form.bundle.map((item) => ({ productId: item.id, qty: Number(item.qty.trim()) })),
        priceUsd: form.bundlePrice.trim(),
      };
    case 'tiers':
      return {
        kind: 'tiers',
        tiers: form.tiers.map((tier) => ({
          minQty: Number(tier.minQty.trim()),
          priceUsd: tier.price.trim(),
        })),
      };
    default:
      if (form.rewardKind === 'amount') return { kind: 'amount', amountUsd: value };
      if (form.rewardKind === 'fixed_price') return { kind: 'fixed_price', priceUsd: value };
      return { kind: 'percent', value };
  }
}

function targetsOf(form: PromotionForm): PromotionInput['targets'] {
  if (!templateTakesTargets(form.template)) return {};
  if (form.target === 'categories') return { categoryIds: [...form.categoryIds] };
  if (form.target === 'products') return { productIds: form.products.map((product) => product.id) };
  return {};
}

function scheduleOf(form: PromotionForm): PromotionInput['schedule'] {
  const from = form.from.trim();
  const to = form.to.trim();
  const hours = from !== '' && to !== '';
  const everyDay = ALL_DAYS.every((day) => form.days.includes(day));
  if (everyDay && !hours) return null;
  const schedule: NonNullable<PromotionInput['schedule']> = {};
  if (!everyDay) schedule.days = [...form.days].sort((a, b) => a - b);
  if (hours) {
    schedule.from = from;
    schedule.to = to;
  }
  return schedule;
}

/** The body the server takes for the form; the shop's days begin at midnight in its zone. */
export function promotionFormToApi(form: PromotionForm, timeZone: string): PromotionBody {
  const firstDay = form.firstDay.trim();
  const lastDay = form.lastDay.trim();
  return {
    name: form.name.trim(),
    type: TYPE_BY_TEMPLATE[form.template],
    priority: form.priority,
    combinable: form.combinable,
    // The last day counts in full, so the promotion ends as the next day begins.
    startsAt: firstDay === '' ? null : zonedDayStart(firstDay, timeZone).toISOString(),
    endsAt: lastDay === '' ? null : zonedDayStart(addDaysIso(lastDay, 1), timeZone).toISOString(),
    schedule: scheduleOf(form),
    branchIds: form.branchIds.length === 0 ? null : [...form.branchIds],
    customerGroupIds: form.template === 'member' ? [...form.groupIds] : null,
    paymentMethods: form.template === 'pay_method' ? [...form.paymentMethods] : null,
    minSpendUsd: orNull(form.minSpend),
    expiresWithinDays: form.template === 'near_expiry' ? Number(form.withinDays.trim()) : null,
    targets: targetsOf(form),
    reward: rewardOf(form),
    requiresCoupon: form.requiresCoupon,
    maxUses: numberOrNull(form.maxUses),
    maxUsesPerCustomer: numberOrNull(form.maxUsesPerCustomer),
    budgetUsd: orNull(form.budget),
    maxDiscountUsd: orNull(form.maxDiscount),
  };
}

/** Names of products by id, for the targets and set items of a stored promotion. */
export type ProductNameLookup = (productId: string) => string;

const text = (value: string | number | null | undefined): string =>
  value === null || value === undefined ? '' : String(value);

function rewardFields(reward: Promotion['reward']): Pick<PromotionForm, 'rewardKind' | 'value'> {
  switch (reward.kind) {
    case 'percent':
      return { rewardKind: 'percent', value: reward.value };
    case 'amount':
      return { rewardKind: 'amount', value: reward.amountUsd };
    case 'fixed_price':
      return { rewardKind: 'fixed_price', value: reward.priceUsd };
    case 'buy_x_get_y':
      return { rewardKind: 'percent', value: reward.percent };
    default:
      return { rewardKind: 'percent', value: '' };
  }
}

/** The form of a stored promotion, in the shop's zone; names come from the device's catalogue. */
export function promotionApiToForm(
  record: Promotion,
  timeZone: string,
  nameOf: ProductNameLookup,
): PromotionForm {
  const template = TEMPLATE_BY_TYPE[record.type] ?? 'item';
  const form = defaultPromotionForm(isPromotionTemplate(template) ? template : 'item', record.name);
  const { reward, targets, schedule } = record;
  Object.assign(form, rewardFields(reward));
  if (reward.kind === 'buy_x_get_y') {
    form.buy = text(reward.buy);
    form.get = text(reward.get);
  }
  if (reward.kind === 'bundle') {
    form.bundle = reward.items.map((item) => ({
      id: item.productId,
      name: nameOf(item.productId),
      qty: text(item.qty),
    }));
    form.bundlePrice = reward.priceUsd;
  }
  if (reward.kind === 'tiers') {
    form.tiers = reward.tiers.map((tier) => ({ minQty: text(tier.minQty), price: tier.priceUsd }));
  }
  form.groupIds = [...(record.customerGroupIds ?? [])];
  form.paymentMethods = [...(record.paymentMethods ?? [])];
  form.withinDays = record.expiresWithinDays === null ? '3' : text(record.expiresWithinDays);
  form.minSpend = text(record.minSpendUsd);
  if (targets.productIds) {
    form.target = 'products';
    form.products = targets.productIds.map((id) => ({ id, name: nameOf(id) }));
  } else if (targets.categoryIds) {
    form.target = 'categories';
    form.categoryIds = [...targets.categoryIds];
  } else {
    form.target = 'all';
  }
  form.days = schedule?.days ? [...schedule.days].sort((a, b) => a - b) : [...ALL_DAYS];
  form.from = schedule?.from ?? '';
  form.to = schedule?.to ?? '';
  form.firstDay = record.startsAt ? dayInZone(record.startsAt, timeZone) : '';
  // The stored end is the first moment after the last day.
  form.lastDay = record.endsAt ? dayInZone(Date.parse(record.endsAt) - 1, timeZone) : '';
  form.branchIds = [...(record.branchIds ?? [])];
  form.combinable = record.combinable;
  form.requiresCoupon = record.requiresCoupon;
  form.maxUses = text(record.maxUses);
  form.maxUsesPerCustomer = text(record.maxUsesPerCustomer);
  form.budget = text(record.budgetUsd);
  form.maxDiscount = text(record.maxDiscountUsd);
  form.priority = record.priority;
  return form;
}
