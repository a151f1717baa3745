/*
 * Picks the promotions that save a cart the most and reports what they take off the lines and the
 * bill. The cart is first turned into exact line amounts, and typed codes are matched to coupons.
 * Eligible promotions are then priced alone, and those that save something become candidates. The
 * best mix of combinable candidates competes with each exclusive one, and the winner is spread
 * into line and order discounts. A cache of validation verdicts is the one state kept between
 * calls.
 */
import type { CouponCheck } from '@shared/contract';
import {
  applyPlanned,
  bestOfPlanned,
  dense,
  isBetterResult,
  type Planned,
  planned,
  type SparseResult,
} from './combinations';
import type { EnginePromotion } from './enginePromotion';
import type { EngineInput, EngineResult, RejectedCoupon, WorkingLine } from './engineTypes';
import { parseMilli, ratioHalfUp } from './exactNumbers';
import { lotsByDaysLeft } from './nearExpiry';
import { inSchedule } from './schedule';
import { indexLines } from './targets';
import { isOrderLevel, validatePromotion } from './validatePromotion';

type CouponEntry = Pick<CouponCheck, 'code' | 'promotionId' | 'expiresAt' | 'remainingUses'>;

// Promotions come from the till's cache as the same objects on every re-price, and their
// rules never change once built, so each is validated once.
const usable = new WeakMap<EnginePromotion, boolean>();

/**
 * A false verdict is cached too; undefined means not checked yet. The key is the object itself, so
 * a changed promotion must be a new object to be validated again.
 */
function isUsable(promotion: EnginePromotion): boolean {
  let ok = usable.get(promotion);
  if (ok === undefined) {
    ok = validatePromotion(promotion).length === 0;
    usable.set(promotion, ok);
  }
  return ok;
}

/**
 * A missing list sets no limit, but an empty one admits nothing. A null value, such as a cart
 * without a customer group, fails against a list that is present.
 */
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
  // The comparison is negated so that an unreadable date, which gives NaN, refuses the promotion.
  // An empty text counts as no start.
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
  // Strict comparison with 0 lets null or undefined through as unlimited.
  return promotion.remainingUses !== 0 && promotion.remainingBudgetCents !== 0;
}

/** Line-level before order-level, then the lower priority, then the smaller id. */
export function comparePromotions(a: EnginePromotion, b: EnginePromotion): number {
  // False counts as 0 and true as 1, so an order-level promotion sorts after a line-level one
  // whatever their priorities.
  const level = Number(isOrderLevel(a)) - Number(isOrderLevel(b));
  if (level !== 0) return level;
  if (a.priority !== b.priority) return a.priority - b.priority;
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

function workingLines(input: EngineInput): WorkingLine[] {
  return input.lines.map((line) => {
    const price = line.unitPriceCents;
    if (!Number.isSafeInteger(price) || price < 0)
      throw new RangeError(`Price must be whole cents ≥ 0: ${price}`);
    const milli = parseMilli(line.qty);
    // Rounding happens per line: 1.5 units at 333 cents are 1500 × 333 ÷ 1000 = 499.5, so 500. The
    // cart's gross is the sum of these rounded amounts.
    return {
      productId: line.productId,
      categoryIds: line.categoryIds,
      unitPriceCents: price,
      unitFactor: line.unitFactor,
      milli,
      gross: ratioHalfUp(milli, price, 1, 1000),
    };
  });
}

/**
 * The accepted map leads from promotion id to code, and order holds the same pairs as typed.
 * Acceptance here is provisional: the code can still be refused once the promotions are compared.
 */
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
    // Stored codes are normalised like typed ones. If two entries share a code, the first decides.
    const coupon = coupons.find((entry) => String(entry.code).trim().toUpperCase() === code);
    if (!coupon) rejected.push({ code, reason: 'unknown' });
    // An unreadable expiry compares as NaN, so it counts as passed.
    else if (coupon.expiresAt && !(momentMs < Date.parse(coupon.expiresAt)))
      rejected.push({ code, reason: 'expired' });
    else if (coupon.remainingUses === 0) rejected.push({ code, reason: 'used_up' });
    // A further code for a promotion that already has one is neither used nor refused.
    else if (!accepted.has(coupon.promotionId)) {
      // Expiry and uses are checked before this point, so a spent code does not take the
      // promotion's place from a good one typed later.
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
  // Fixed before any discount, so one promotion's saving cannot push another below its minimum
  // spend.
  let gross = 0;
  for (const line of lines) gross += line.gross;
  const lots = lotsByDaysLeft(input, momentMs);
  const verdict = checkCoupons(input.couponCodes ?? [], coupons, momentMs);

  const index = indexLines(lines);
  // Holds the result of each promotion applied by itself. Those that save nothing are left out,
  // which later separates not_applicable from better_offer.
  const alone = new Map<Planned, SparseResult>();
  for (const promotion of promotions) {
    if (!isPromotionEligible(promotion, input, momentMs, gross)) continue;
    if (promotion.requiresCoupon && !verdict.accepted.has(promotion.id)) continue;
    const entry = planned(promotion, lines, lots, index);
    const result = applyPlanned([entry], lines);
    if (result.saved > 0) alone.set(entry, result);
  }
  // The sorted order settles ties, independent of the order in which the promotions were passed
  // in.
  const candidates = [...alone.keys()].sort((a, b) => comparePromotions(a.promotion, b.promotion));

  let best = bestOfPlanned(
    candidates.filter((entry) => entry.promotion.combinable),
    lines,
  );
  for (const entry of candidates) {
    if (entry.promotion.combinable) continue;
    // The result is there because the candidates are the keys of this map.
    const result = alone.get(entry)!;
    if (isBetterResult(result, best)) best = result;
  }

  const chosen = new Set(best.parts.map((part) => part.planned.promotion.id));
  const candidateIds = new Set(candidates.map((entry) => entry.promotion.id));
  const rejectedCoupons = [...verdict.rejected];
  // Codes whose promotion was not chosen are explained here, after those the coupon check refused.
  for (const { code, promotionId } of verdict.order) {
    if (chosen.has(promotionId)) continue;
    rejectedCoupons.push({ code, reason: candidateIds.has(promotionId) ? 'better_offer' : 'not_applicable' });
  }

  const { parts } = dense(best, lines.length);
  const lineDiscountCents = new Array<number>(lines.length).fill(0);
  let orderDiscountCents = 0;
  // A part goes either to the bill or to the lines, so no cent is counted twice.
  for (const part of parts) {
    if (isOrderLevel(part.promotion)) orderDiscountCents += part.total;
    else for (let i = 0; i < lines.length; i++) lineDiscountCents[i] += part.lines[i];
  }
  return {
    lineDiscountCents,
    orderDiscountCents,
    savedCents: best.saved,
    applied: parts.map((part) => ({
      promotionId: part.promotion.id,
      name: part.promotion.name,
      discountCents: part.total,
      lineCents: part.lines,
      couponCode: part.promotion.requiresCoupon ? (verdict.accepted.get(part.promotion.id) ?? null) : null,
    })),
    rejectedCoupons,
  };
}
