import type { CouponCheck } from '@shared/contract';
import { lineDiscounts } from './discountKinds';
import type { EnginePromotion } from './enginePromotion';
import type {
  ApplyPart,
  ApplyResult,
  EngineInput,
  EngineResult,
  LotsByProduct,
  RejectedCoupon,
  WorkingLine,
} from './engineTypes';
import { parseMilli, percentToBasisPoints, productDivHalfUp } from './exactNumbers';
import { lotsByDaysLeft } from './nearExpiry';
import { inSchedule } from './schedule';
import { isOrderLevel, validatePromotion } from './validatePromotion';

type CouponEntry = Pick<CouponCheck, 'code' | 'promotionId' | 'expiresAt' | 'remainingUses'>;

// Promotions come from the till's cache as the same objects on every re-price, and their
// rules never change once built, so each is validated once.
const usable = new WeakMap<EnginePromotion, boolean>();

function isUsable(promotion: EnginePromotion): boolean {
  let ok = usable.get(promotion);
  if (ok === undefined) {
    ok = validatePromotion(promotion).length === 0;
    usable.set(promotion, ok);
  }
  return ok;
}

const admits = (list: readonly string[] | null | undefined, value: string | null) =>
  list === null || list === undefined || (value !== null && list.includes(value));

/** Whether the promotion may apply to this cart at all; `grossCents` is before any promotion. */
export function isPromotionEligible(
  promotion: EnginePromotion,
  input: Pick<EngineInput, 'timeZone' | 'branchId' | 'channel' | 'customerGroupId' | 'paymentMethods'>,
  momentMs: number,
  grossCents: number,
): boolean {
  if (promotion.status !== 'active' || !isUsable(promotion)) return false;
  if (promotion.startsAt && !(Date.parse(promotion.startsAt) <= momentMs)) return false;
  if (promotion.endsAt && !(Date.parse(promotion.endsAt) > momentMs)) return false;
  if (!inSchedule(promotion.schedule, momentMs, input.timeZone)) return false;
  if (!admits(promotion.branchIds, input.branchId)) return false;
  if (!admits(promotion.channels, input.channel)) return false;
  if (!admits(promotion.customerGroupIds, input.customerGroupId)) return false;
  const methods = promotion.conditions.paymentMethods;
  if (methods !== undefined) {
    // Paying part of the sale by another method loses the promotion.
    const paid = input.paymentMethods ?? [];
    if (paid.length === 0 || !paid.every((method) => methods.includes(method))) return false;
  }
  if (grossCents < (promotion.conditions.minSpendCents ?? 0)) return false;
  return promotion.remainingUses !== 0 && promotion.remainingBudgetCents !== 0;
}

/** Line-level before order-level, then the lower priority, then the smaller id. */
export function comparePromotions(a: EnginePromotion, b: EnginePromotion): number {
  const level = Number(isOrderLevel(a)) - Number(isOrderLevel(b));
  if (level !== 0) return level;
  if (a.priority !== b.priority) return a.priority - b.priority;
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

/** Takes back the excess over the cap from the last line towards the first. */
export function trimToLimit(discounts: number[], cap: number): number[] {
  let excess = discounts.reduce((sum, cents) => sum + cents, 0) - cap;
  for (let i = discounts.length - 1; i >= 0 && excess > 0; i--) {
    const back = Math.min(discounts[i], excess);
    discounts[i] -= back;
    excess -= back;
  }
  return discounts;
}

function capsOf(promotion: EnginePromotion): number[] {
  const caps: number[] = [];
  if (promotion.maxDiscountCents !== null && promotion.maxDiscountCents !== undefined) {
    caps.push(promotion.maxDiscountCents);
  }
  if (promotion.remainingBudgetCents !== null && promotion.remainingBudgetCents !== undefined) {
    caps.push(promotion.remainingBudgetCents);
  }
  return caps;
}

function orderAmount(promotion: EnginePromotion, base: number): number {
  const reward = promotion.reward;
  let amount = 0;
  if (reward.kind === 'percent')
    amount = productDivHalfUp([base, percentToBasisPoints(reward.value) ?? 0], 10000);
  else if (reward.kind === 'amount') amount = reward.cents;
  for (const cap of capsOf(promotion)) amount = Math.min(amount, cap);
  return Math.min(amount, base);
}

/** Applies promotions in the given order, each on what the earlier ones left of every line. */
export function applyPromotions(
  promotions: readonly EnginePromotion[],
  lines: readonly WorkingLine[],
  lots: LotsByProduct,
): ApplyResult {
  const remaining = lines.map((line) => line.gross);
  let orderDiscount = 0;
  const parts: ApplyPart[] = [];
  let saved = 0;
  for (const promotion of promotions) {
    let total = 0;
    let cents: number[];
    if (isOrderLevel(promotion)) {
      let left = 0;
      for (const r of remaining) left += r;
      total = orderAmount(promotion, left - orderDiscount);
      orderDiscount += total;
      cents = new Array<number>(lines.length).fill(0);
    } else {
      cents = lineDiscounts(promotion, lines, remaining, lots);
      for (const cap of capsOf(promotion)) trimToLimit(cents, cap);
      for (let i = 0; i < cents.length; i++) {
        remaining[i] -= cents[i];
        total += cents[i];
      }
    }
    if (total > 0) {
      parts.push({ promotion, total, lines: cents });
      saved += total;
    }
  }
  return { saved, parts };
}

/** With equal savings the result with fewer promotions is better; otherwise the larger saving. */
export function isBetterResult(first: ApplyResult, second: ApplyResult): boolean {
  if (first.saved === second.saved) return first.parts.length < second.parts.length;
  return first.saved > second.saved;
}

/** All combinable promotions, less each one (from the last) that adds nothing to the saving. */
export function bestCombination(
  promotions: readonly EnginePromotion[],
  lines: readonly WorkingLine[],
  lots: LotsByProduct,
): ApplyResult {
  let kept = [...promotions];
  let result = applyPromotions(kept, lines, lots);
  for (let i = promotions.length - 1; i >= 0; i--) {
    const without = kept.filter((promotion) => promotion !== promotions[i]);
    const tried = applyPromotions(without, lines, lots);
    if (tried.saved === result.saved) {
      kept = without;
      result = tried;
    }
  }
  return result;
}

function workingLines(input: EngineInput): WorkingLine[] {
  return input.lines.map((line) => {
    const price = line.unitPriceCents;
    if (!Number.isSafeInteger(price) || price < 0)
      throw new RangeError(`Price must be whole cents ≥ 0: ${price}`);
    const milli = parseMilli(line.qty);
    return {
      productId: line.productId,
      categoryIds: line.categoryIds,
      unitPriceCents: price,
      unitFactor: line.unitFactor,
      milli,
      gross: productDivHalfUp([milli, price], 1000),
    };
  });
}

interface CouponVerdict {
  accepted: Map<string, string>;
  order: { code: string; promotionId: string }[];
  rejected: RejectedCoupon[];
}

function checkCoupons(
  typed: readonly string[],
  coupons: readonly CouponEntry[],
  momentMs: number,
): CouponVerdict {
  const codes: string[] = [];
  for (const raw of typed) {
    const code = String(raw).trim().toUpperCase();
    if (code !== '' && !codes.includes(code)) codes.push(code);
  }
  const accepted = new Map<string, string>();
  const order: CouponVerdict['order'] = [];
  const rejected: RejectedCoupon[] = [];
  for (const code of codes) {
    const coupon = coupons.find((entry) => String(entry.code).trim().toUpperCase() === code);
    if (!coupon) rejected.push({ code, reason: 'unknown' });
    // An unreadable expiry compares as NaN, so it counts as passed.
    else if (coupon.expiresAt && !(momentMs < Date.parse(coupon.expiresAt)))
      rejected.push({ code, reason: 'expired' });
    else if (coupon.remainingUses === 0) rejected.push({ code, reason: 'used_up' });
    // A further code for a promotion that already has one is neither used nor refused.
    else if (!accepted.has(coupon.promotionId)) {
      accepted.set(coupon.promotionId, code);
      order.push({ code, promotionId: coupon.promotionId });
    }
  }
  return { accepted, order, rejected };
}

/** The promotions that apply to a cart, and what each takes off each line and off the bill. */
export function evaluatePromotions(
  input: EngineInput,
  promotions: readonly EnginePromotion[],
  coupons: readonly CouponEntry[] = [],
): EngineResult {
  const momentMs = Date.parse(input.at);
  if (Number.isNaN(momentMs)) throw new RangeError(`Invalid time: "${input.at}"`);
  const lines = workingLines(input);
  let gross = 0;
  for (const line of lines) gross += line.gross;
  const lots = lotsByDaysLeft(input, momentMs);
  const verdict = checkCoupons(input.couponCodes ?? [], coupons, momentMs);

  const alone = new Map<EnginePromotion, ApplyResult>();
  for (const promotion of promotions) {
    if (!isPromotionEligible(promotion, input, momentMs, gross)) continue;
    if (promotion.requiresCoupon && !verdict.accepted.has(promotion.id)) continue;
    const result = applyPromotions([promotion], lines, lots);
    if (result.saved > 0) alone.set(promotion, result);
  }
  const candidates = [...alone.keys()].sort(comparePromotions);

  let best = bestCombination(
    candidates.filter((promotion) => promotion.combinable),
    lines,
    lots,
  );
  for (const promotion of candidates) {
    if (promotion.combinable) continue;
    const result = alone.get(promotion)!;
    if (isBetterResult(result, best)) best = result;
  }

  const chosen = new Set(best.parts.map((part) => part.promotion.id));
  const candidateIds = new Set(candidates.map((promotion) => promotion.id));
  const rejectedCoupons = [...verdict.rejected];
  for (const { code, promotionId } of verdict.order) {
    if (chosen.has(promotionId)) continue;
    rejectedCoupons.push({ code, reason: candidateIds.has(promotionId) ? 'better_offer' : 'not_applicable' });
  }

  const lineDiscountCents = new Array<number>(lines.length).fill(0);
  let orderDiscountCents = 0;
  for (const part of best.parts) {
    if (isOrderLevel(part.promotion)) orderDiscountCents += part.total;
    else for (let i = 0; i < lines.length; i++) lineDiscountCents[i] += part.lines[i];
  }
  return {
    lineDiscountCents,
    orderDiscountCents,
    savedCents: best.saved,
    applied: best.parts.map((part) => ({
      promotionId: part.promotion.id,
      name: part.promotion.name,
      discountCents: part.total,
      lineCents: part.lines,
      couponCode: part.promotion.requiresCoupon ? (verdict.accepted.get(part.promotion.id) ?? null) : null,
    })),
    rejectedCoupons,
  };
}
