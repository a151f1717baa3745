import type { CouponCheck } from '@shared/contract';
import { type DiscountPlan, planDiscounts } from './discountKinds';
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
import { parseMilli, percentToBasisPoints, ratioHalfUp } from './exactNumbers';
import { lotsByDaysLeft } from './nearExpiry';
import { inSchedule } from './schedule';
import { indexLines, type LineIndex } from './targets';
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
    amount = ratioHalfUp(base, percentToBasisPoints(reward.value) ?? 0, 1, 10000);
  else if (reward.kind === 'amount') amount = reward.cents;
  for (const cap of capsOf(promotion)) amount = Math.min(amount, cap);
  return Math.min(amount, base);
}

/** A promotion readied for one cart: its class, its caps and, for a line-level one, its plan. */
interface Planned {
  promotion: EnginePromotion;
  orderLevel: boolean;
  caps: number[];
  plan: DiscountPlan;
  /** Scratch space for the plan's cents, one per reached line. */
  cents: number[];
}

interface SparsePart {
  planned: Planned;
  total: number;
  /** The cents of each line the plan reaches, aligned with its indices. */
  cents: number[];
}

interface SparseResult {
  saved: number;
  parts: SparsePart[];
}

function planned(
  promotion: EnginePromotion,
  lines: readonly WorkingLine[],
  lots: LotsByProduct,
  index: LineIndex = indexLines(lines),
): Planned {
  const orderLevel = isOrderLevel(promotion);
  const plan: DiscountPlan = orderLevel
    ? { indices: [], discounts: () => {} }
    : planDiscounts(promotion, lines, lots, index);
  return {
    promotion,
    orderLevel,
    caps: capsOf(promotion),
    plan,
    cents: new Array<number>(plan.indices.length),
  };
}

/*
 * Every promotion works on what the earlier ones left of each line. Only the lines a plan
 * reaches are visited, and the bill's running remainder is kept as one sum, so a trial
 * of many combinations costs what the promotions reach, not the whole cart each time.
 */
function applyPlanned(sequence: readonly Planned[], lines: readonly WorkingLine[]): SparseResult {
  const remaining = new Array<number>(lines.length);
  let left = 0;
  for (let i = 0; i < lines.length; i++) {
    remaining[i] = lines[i].gross;
    left += lines[i].gross;
  }
  let orderDiscount = 0;
  let saved = 0;
  const parts: SparsePart[] = [];
  for (const entry of sequence) {
    let total = 0;
    if (entry.orderLevel) {
      total = orderAmount(entry.promotion, left - orderDiscount);
      orderDiscount += total;
      if (total > 0) parts.push({ planned: entry, total, cents: [] });
    } else {
      const { indices } = entry.plan;
      const cents = entry.cents;
      entry.plan.discounts(remaining, cents);
      for (const cap of entry.caps) trimToLimit(cents, cap);
      for (let k = 0; k < indices.length; k++) {
        remaining[indices[k]] -= cents[k];
        total += cents[k];
      }
      left -= total;
      if (total > 0) parts.push({ planned: entry, total, cents: cents.slice() });
    }
    saved += total;
  }
  return { saved, parts };
}

function dense(result: SparseResult, lineCount: number): ApplyResult {
  return {
    saved: result.saved,
    parts: result.parts.map((part) => {
      const lines = new Array<number>(lineCount).fill(0);
      part.planned.plan.indices.forEach((i, k) => {
        lines[i] = part.cents[k];
      });
      return { promotion: part.planned.promotion, total: part.total, lines };
    }),
  };
}

/** Applies promotions in the given order, each on what the earlier ones left of every line. */
export function applyPromotions(
  promotions: readonly EnginePromotion[],
  lines: readonly WorkingLine[],
  lots: LotsByProduct,
): ApplyResult {
  const index = indexLines(lines);
  return dense(
    applyPlanned(
      promotions.map((promotion) => planned(promotion, lines, lots, index)),
      lines,
    ),
    lines.length,
  );
}

/** With equal savings the result with fewer promotions is better; otherwise the larger saving. */
export function isBetterResult(
  first: Pick<ApplyResult, 'saved'> & { parts: readonly unknown[] },
  second: Pick<ApplyResult, 'saved'> & { parts: readonly unknown[] },
): boolean {
  if (first.saved === second.saved) return first.parts.length < second.parts.length;
  return first.saved > second.saved;
}

/** The order-level amounts of a tail of promotions, given what the lines leave of the bill. */
function orderTail(sequence: readonly Planned[], left: number): number {
  let orderDiscount = 0;
  for (const entry of sequence) orderDiscount += orderAmount(entry.promotion, left - orderDiscount);
  return orderDiscount;
}

/**
 * All combinable promotions, less each one (from the last) that adds nothing to the saving.
 *
 * Trying the set without a promotion would apply the whole set again for each member.
 * Where the answer is known without that, it is taken as known: a line-level promotion
 * changes later ones only through the lines it took cents off, so when no later kept
 * line-level promotion reaches those lines, leaving it out gives back exactly its own
 * cents, and the order-level tail (always last in the order) is worked out again from the
 * larger remainder. Only when a later promotion does reach its lines is the set applied
 * again. The choice made is the same as trying every set in full.
 */
function bestOfPlanned(sequence: readonly Planned[], lines: readonly WorkingLine[]): SparseResult {
  let kept = [...sequence];
  let result = applyPlanned(kept, lines);
  let partOf = new Map(result.parts.map((part) => [part.planned, part]));
  let gross = 0;
  for (const line of lines) gross += line.gross;
  // How many kept line-level promotions after the one being tried reach each line.
  const reachedLater = new Uint32Array(lines.length);

  for (let i = sequence.length - 1; i >= 0; i--) {
    const entry = sequence[i];
    const without = kept.filter((other) => other !== entry);
    const part = partOf.get(entry);
    let linesSaved = 0;
    for (const p of result.parts) if (!p.planned.orderLevel) linesSaved += p.total;
    const tail = kept.filter((other) => other.orderLevel);

    let savedWithout: number;
    let known = true;
    if (entry.orderLevel) {
      savedWithout =
        linesSaved +
        orderTail(
          tail.filter((other) => other !== entry),
          gross - linesSaved,
        );
    } else {
      const own = part?.total ?? 0;
      if (part) {
        const { indices } = entry.plan;
        for (let k = 0; k < indices.length && known; k++) {
          if (part.cents[k] > 0 && reachedLater[indices[k]] > 0) known = false;
        }
      }
      savedWithout = known ? linesSaved - own + orderTail(tail, gross - linesSaved + own) : 0;
    }
    const tried = known ? null : applyPlanned(without, lines);
    if (tried) savedWithout = tried.saved;

    if (savedWithout === result.saved) {
      kept = without;
      result = tried ?? applyPlanned(kept, lines);
      partOf = new Map(result.parts.map((p) => [p.planned, p]));
    } else if (!entry.orderLevel) {
      for (const index of entry.plan.indices) reachedLater[index] += 1;
    }
  }
  return result;
}

export function bestCombination(
  promotions: readonly EnginePromotion[],
  lines: readonly WorkingLine[],
  lots: LotsByProduct,
): ApplyResult {
  const index = indexLines(lines);
  return dense(
    bestOfPlanned(
      promotions.map((promotion) => planned(promotion, lines, lots, index)),
      lines,
    ),
    lines.length,
  );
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
      gross: ratioHalfUp(milli, price, 1, 1000),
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

  const index = indexLines(lines);
  const alone = new Map<Planned, SparseResult>();
  for (const promotion of promotions) {
    if (!isPromotionEligible(promotion, input, momentMs, gross)) continue;
    if (promotion.requiresCoupon && !verdict.accepted.has(promotion.id)) continue;
    const entry = planned(promotion, lines, lots, index);
    const result = applyPlanned([entry], lines);
    if (result.saved > 0) alone.set(entry, result);
  }
  const candidates = [...alone.keys()].sort((a, b) => comparePromotions(a.promotion, b.promotion));

  let best = bestOfPlanned(
    candidates.filter((entry) => entry.promotion.combinable),
    lines,
  );
  for (const entry of candidates) {
    if (entry.promotion.combinable) continue;
    const result = alone.get(entry)!;
    if (isBetterResult(result, best)) best = result;
  }

  const chosen = new Set(best.parts.map((part) => part.planned.promotion.id));
  const candidateIds = new Set(candidates.map((entry) => entry.promotion.id));
  const rejectedCoupons = [...verdict.rejected];
  for (const { code, promotionId } of verdict.order) {
    if (chosen.has(promotionId)) continue;
    rejectedCoupons.push({ code, reason: candidateIds.has(promotionId) ? 'better_offer' : 'not_applicable' });
  }

  const { parts } = dense(best, lines.length);
  const lineDiscountCents = new Array<number>(lines.length).fill(0);
  let orderDiscountCents = 0;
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
