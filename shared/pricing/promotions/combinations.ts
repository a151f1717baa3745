import { type DiscountPlan, planDiscounts } from './discountKinds';
import type { EnginePromotion } from './enginePromotion';
import type { ApplyResult, LotsByProduct, WorkingLine } from './engineTypes';
import { percentToBasisPoints, ratioHalfUp } from './exactNumbers';
import { indexLines, type LineIndex } from './targets';
import { isOrderLevel } from './validatePromotion';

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
export interface Planned {
  promotion: EnginePromotion;
  orderLevel: boolean;
  caps: number[];
  plan: DiscountPlan;
  /** 1 for each line the plan reaches. */
  reaches: Uint8Array;
  /** Scratch space for the plan's cents, one per reached line. */
  cents: number[];
}

/** One promotion's step in an application: what it took off each reached line, and what was there before. */
interface SparsePart {
  planned: Planned;
  total: number;
  /** Aligned with the plan's indices. */
  cents: number[];
  before: number[];
}

export interface SparseResult {
  saved: number;
  /** The steps that saved something. */
  parts: SparsePart[];
  /** Every step, in order, also those that saved nothing. */
  steps: SparsePart[];
}

export function planned(
  promotion: EnginePromotion,
  lines: readonly WorkingLine[],
  lots: LotsByProduct,
  index: LineIndex = indexLines(lines),
): Planned {
  const orderLevel = isOrderLevel(promotion);
  const plan: DiscountPlan = orderLevel
    ? { indices: [], discounts: () => {} }
    : planDiscounts(promotion, lines, lots, index);
  const reaches = new Uint8Array(lines.length);
  for (const i of plan.indices) reaches[i] = 1;
  return {
    promotion,
    orderLevel,
    caps: capsOf(promotion),
    plan,
    reaches,
    cents: new Array<number>(plan.indices.length),
  };
}

/*
 * Every promotion works on what the earlier ones left of each line. Only the lines a plan
 * reaches are visited, and the bill's running remainder is kept as one sum, so a trial
 * of many combinations costs what the promotions reach, not the whole cart each time.
 */
export function applyPlanned(sequence: readonly Planned[], lines: readonly WorkingLine[]): SparseResult {
  const remaining = new Array<number>(lines.length);
  let left = 0;
  for (let i = 0; i < lines.length; i++) {
    remaining[i] = lines[i].gross;
    left += lines[i].gross;
  }
  let orderDiscount = 0;
  let saved = 0;
  const steps: SparsePart[] = [];
  for (const entry of sequence) {
    let total = 0;
    if (entry.orderLevel) {
      total = orderAmount(entry.promotion, left - orderDiscount);
      orderDiscount += total;
      steps.push({ planned: entry, total, cents: [], before: [] });
    } else {
      const { indices } = entry.plan;
      const cents = entry.cents;
      const before = indices.map((i) => remaining[i]);
      entry.plan.discounts(remaining, cents);
      for (const cap of entry.caps) trimToLimit(cents, cap);
      for (let k = 0; k < indices.length; k++) {
        remaining[indices[k]] -= cents[k];
        total += cents[k];
      }
      left -= total;
      steps.push({ planned: entry, total, cents: cents.slice(), before });
    }
    saved += total;
  }
  return { saved, parts: steps.filter((step) => step.total > 0), steps };
}

export function dense(result: SparseResult, lineCount: number): ApplyResult {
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

/** Every promotion of the list readied for these lines, sharing one index of the cart. */
function plannedAll(
  promotions: readonly EnginePromotion[],
  lines: readonly WorkingLine[],
  lots: LotsByProduct,
) {
  const index = indexLines(lines);
  return promotions.map((promotion) => planned(promotion, lines, lots, index));
}

/** Applies promotions in the given order, each on what the earlier ones left of every line. */
export function applyPromotions(
  promotions: readonly EnginePromotion[],
  lines: readonly WorkingLine[],
  lots: LotsByProduct,
): ApplyResult {
  return dense(applyPlanned(plannedAll(promotions, lines, lots), lines), lines.length);
}

/** With equal savings the result with fewer promotions is better; otherwise the larger saving. */
export function isBetterResult(
  first: Pick<ApplyResult, 'saved'> & { parts: readonly unknown[] },
  second: Pick<ApplyResult, 'saved'> & { parts: readonly unknown[] },
): boolean {
  if (first.saved === second.saved) return first.parts.length < second.parts.length;
  return first.saved > second.saved;
}

/**
 * The change in what the lines save when one line-level step is left out, followed only
 * through the later steps that reach a line whose remainder it changed: a step that
 * reaches none of them takes exactly what it took before, so it is not worked again.
 */
function lineChangeWithout(
  steps: readonly SparsePart[],
  at: number,
  delta: Float64Array,
  remaining: number[],
): number {
  const touched: number[] = [];
  const dropped = steps[at];
  dropped.planned.plan.indices.forEach((i, k) => {
    if (dropped.cents[k] === 0) return;
    if (delta[i] === 0) touched.push(i);
    delta[i] += dropped.cents[k];
  });
  let change = -dropped.total;
  for (let s = at + 1; s < steps.length && touched.length > 0; s++) {
    const step = steps[s];
    const { planned } = step;
    if (planned.orderLevel) continue;
    const { indices } = planned.plan;
    let affected = false;
    if (touched.length < indices.length) {
      for (const i of touched) if (delta[i] !== 0 && planned.reaches[i] === 1) affected = true;
    } else {
      for (const i of indices) if (delta[i] !== 0) affected = true;
    }
    if (!affected) continue;
    for (let k = 0; k < indices.length; k++) remaining[indices[k]] = step.before[k] + delta[indices[k]];
    const cents = planned.cents;
    planned.plan.discounts(remaining, cents);
    for (const cap of planned.caps) trimToLimit(cents, cap);
    for (let k = 0; k < indices.length; k++) {
      const diff = step.cents[k] - cents[k];
      if (diff === 0) continue;
      const i = indices[k];
      if (delta[i] === 0) touched.push(i);
      delta[i] += diff;
      change -= diff;
    }
  }
  for (const i of touched) delta[i] = 0;
  return change;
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
 * Instead the change is followed from the left-out step through the later line-level
 * steps it reaches (a line-level promotion changes later ones only through the lines it
 * took cents off), and the order-level tail, always last in the order, is worked out again
 * from the new remainder. The set is applied again only when a promotion is dropped. The
 * choice is the same as trying every set in full, which a property test holds it to.
 */
export function bestOfPlanned(sequence: readonly Planned[], lines: readonly WorkingLine[]): SparseResult {
  let kept = [...sequence];
  let result = applyPlanned(kept, lines);
  let gross = 0;
  for (const line of lines) gross += line.gross;
  const delta = new Float64Array(lines.length);
  const remaining = new Array<number>(lines.length).fill(0);

  for (let i = sequence.length - 1; i >= 0; i--) {
    const entry = sequence[i];
    let linesSaved = 0;
    for (const step of result.steps) if (!step.planned.orderLevel) linesSaved += step.total;
    const tail = kept.filter((other) => other.orderLevel);
    let savedWithout: number;
    if (entry.orderLevel) {
      savedWithout =
        linesSaved +
        orderTail(
          tail.filter((other) => other !== entry),
          gross - linesSaved,
        );
    } else {
      const at = result.steps.findIndex((step) => step.planned === entry);
      const linesWithout = linesSaved + lineChangeWithout(result.steps, at, delta, remaining);
      savedWithout = linesWithout + orderTail(tail, gross - linesWithout);
    }
    if (savedWithout === result.saved) {
      kept = kept.filter((other) => other !== entry);
      result = applyPlanned(kept, lines);
    }
  }
  return result;
}

export function bestCombination(
  promotions: readonly EnginePromotion[],
  lines: readonly WorkingLine[],
  lots: LotsByProduct,
): ApplyResult {
  return dense(bestOfPlanned(plannedAll(promotions, lines, lots), lines), lines.length);
}
