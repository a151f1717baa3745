import type { EnginePromotion, EngineReward } from './enginePromotion';
import type { LotsByProduct, WorkingLine } from './engineTypes';
import { percentToBasisPoints, ratioFloor, ratioHalfUp } from './exactNumbers';
import { nearExpiryMilli } from './nearExpiry';
import { indexLines, type LineIndex, matchingLines } from './targets';

type Targeted = Pick<EnginePromotion, 'targets'>;
type BundleReward = Extract<EngineReward, { kind: 'bundle' }>;
type TiersReward = Extract<EngineReward, { kind: 'tiers' }>;

/**
 * What one line-level promotion may take off a cart, worked out once per cart: the lines
 * it can reach (ascending) and, given what earlier promotions left of every line, the
 * cents it takes off each of them. Everything that does not hang on those remaining
 * amounts (targets, free units, tiers, lots, bundle make-up) is settled when the plan is
 * made, so trying the promotion in many combinations costs only the lines it reaches.
 */
export interface DiscountPlan {
  indices: readonly number[];
  /** Writes the cents of each reached line into `out`, aligned with `indices`. */
  discounts(remaining: readonly number[], out: number[]): void;
}

const NO_PLAN: DiscountPlan = { indices: [], discounts: () => {} };

const wholeUnits = (line: WorkingLine) => Math.floor(line.milli / 1000);

/** Positions of the lines holding at least one whole unit, dearest first; equals keep cart order. */
function dearestFirst(lines: readonly WorkingLine[], candidates: readonly number[]): number[] {
  const picked = candidates.filter((i) => lines[i].milli >= 1000);
  return picked.sort((a, b) => lines[b].unitPriceCents - lines[a].unitPriceCents || a - b);
}

/**
 * The discounted units of each entry, given the whole units of each in dearest-first
 * order: units form groups of buy + get, the last `get` of each complete group are the
 * discounted ones, and an incomplete last group gives nothing.
 */
export function buyGetFreeUnits(units: readonly number[], buy: number, get: number): number[] {
  const group = buy + get;
  let total = 0;
  for (const u of units) total += u;
  const complete = Math.floor(total / group) * group;
  const upTo = (x: number) => {
    const counted = Math.min(x, complete);
    const rest = counted % group;
    return Math.floor(counted / group) * get + (rest > buy ? rest - buy : 0);
  };
  let before = 0;
  return units.map((u) => {
    const free = upTo(before + u) - upTo(before);
    before += u;
    return free;
  });
}

/** Index lists with one value each, ascending by line. */
function byLine(entries: [number, number][]): { indices: number[]; values: number[] } {
  entries.sort((a, b) => a[0] - b[0]);
  return { indices: entries.map((e) => e[0]), values: entries.map((e) => e[1]) };
}

function buyGetPlan(
  promotion: Targeted,
  reward: Extract<EngineReward, { kind: 'buy_x_get_y' }>,
  lines: readonly WorkingLine[],
  index: LineIndex,
): DiscountPlan {
  const points = percentToBasisPoints(reward.percent) ?? 0;
  const order = dearestFirst(lines, matchingLines(promotion, index));
  const free = buyGetFreeUnits(
    order.map((i) => wholeUnits(lines[i])),
    reward.buy,
    reward.get,
  );
  const { indices, values } = byLine(
    order.flatMap((i, k): [number, number][] => (free[k] > 0 ? [[i, free[k]]] : [])),
  );
  return {
    indices,
    discounts(remaining, out) {
      for (let k = 0; k < indices.length; k++) {
        const i = indices[k];
        out[k] = ratioHalfUp(remaining[i], values[k] * 1000, points, lines[i].milli, 10000);
      }
    },
  };
}

function bundlePlan(reward: BundleReward, lines: readonly WorkingLine[], index: LineIndex): DiscountPlan {
  const byItem = reward.items.map((item) => dearestFirst(lines, index.byProduct.get(item.productId) ?? []));
  let bundles = Number.POSITIVE_INFINITY;
  reward.items.forEach((item, k) => {
    let units = 0;
    for (const i of byItem[k]) units += wholeUnits(lines[i]);
    bundles = Math.min(bundles, Math.floor(units / item.qty));
  });
  if (!(bundles > 0)) return NO_PLAN;

  // The units each line gives to the bundles, in the order they are taken: item order, dearest first.
  const taken: { index: number; units: number }[] = [];
  reward.items.forEach((item, k) => {
    let needed = bundles * item.qty;
    for (const i of byItem[k]) {
      if (needed === 0) break;
      const units = Math.min(wholeUnits(lines[i]), needed);
      needed -= units;
      taken.push({ index: i, units });
    }
  });
  const indices = taken.map((entry) => entry.index).sort((a, b) => a - b);
  const slot = new Map(indices.map((index, k) => [index, k]));
  const price = bundles * reward.cents;
  const values = new Array<number>(taken.length);
  return {
    indices,
    discounts(remaining, out) {
      out.fill(0, 0, indices.length);
      let value = 0;
      for (let k = 0; k < taken.length; k++) {
        const { index, units } = taken[k];
        values[k] = ratioHalfUp(remaining[index], units * 1000, 1, lines[index].milli);
        value += values[k];
      }
      const saving = value - price;
      if (saving <= 0 || value === 0) return;
      let left = saving;
      for (let k = 0; k < taken.length; k++) {
        const cents = ratioFloor(saving, values[k], value);
        out[slot.get(taken[k].index)!] += cents;
        left -= cents;
      }
      // Each floor loses less than a cent, so fewer cents are left than there are lines.
      for (let k = taken.length - 1; k >= 0 && left > 0; k--) {
        if (values[k] === 0) continue;
        out[slot.get(taken[k].index)!] += 1;
        left--;
      }
    },
  };
}

/** The tier price applies to every unit of a product once its quantity in the cart reaches the tier. */
function tierPlan(
  promotion: Targeted,
  reward: TiersReward,
  lines: readonly WorkingLine[],
  index: LineIndex,
): DiscountPlan {
  const matching = matchingLines(promotion, index);
  // Quantities as entered, each in its own line's unit.
  const perProduct = new Map<string, number>();
  for (const i of matching)
    perProduct.set(lines[i].productId, (perProduct.get(lines[i].productId) ?? 0) + lines[i].milli);
  const entries: [number, number][] = [];
  for (const i of matching) {
    const total = perProduct.get(lines[i].productId) ?? 0;
    let tier: TiersReward['tiers'][number] | undefined;
    for (const t of reward.tiers) if (t.minQty * 1000 <= total) tier = t;
    if (tier) entries.push([i, ratioHalfUp(tier.cents, lines[i].milli, 1, 1000)]);
  }
  const { indices, values } = byLine(entries);
  return {
    indices,
    discounts(remaining, out) {
      for (let k = 0; k < indices.length; k++) {
        const left = remaining[indices[k]];
        out[k] = left > values[k] ? left - values[k] : 0;
      }
    },
  };
}

function unitPlan(
  promotion: EnginePromotion,
  lines: readonly WorkingLine[],
  lots: LotsByProduct,
  index: LineIndex,
): DiscountPlan {
  const reward = promotion.reward;
  const qualifying = promotion.type === 'near_expiry' ? nearExpiryMilli(promotion, lines, lots) : null;
  const entries: [number, number][] = [];
  for (const i of matchingLines(promotion, index)) {
    const q = qualifying ? qualifying[i] : lines[i].milli;
    if (q !== 0) entries.push([i, q]);
  }
  const { indices, values } = byLine(entries);
  const points = reward.kind === 'percent' ? (percentToBasisPoints(reward.value) ?? 0) : 0;
  const cents = reward.kind === 'amount' || reward.kind === 'fixed_price' ? reward.cents : 0;
  return {
    indices,
    discounts(remaining, out) {
      for (let k = 0; k < indices.length; k++) {
        const i = indices[k];
        const left = remaining[i];
        const q = values[k];
        const milli = lines[i].milli;
        if (reward.kind === 'percent') {
          out[k] = ratioHalfUp(left, q, points, milli, 10000);
        } else if (reward.kind === 'amount') {
          out[k] = Math.min(left, ratioHalfUp(cents, q, 1, 1000));
        } else {
          // A fixed price above the current one takes nothing and adds nothing.
          const value = ratioHalfUp(left, q, 1, milli);
          const price = ratioHalfUp(cents, q, 1, 1000);
          out[k] = value > price ? value - price : 0;
        }
      }
    },
  };
}

/** The plan of one line-level promotion over these lines. */
export function planDiscounts(
  promotion: EnginePromotion,
  lines: readonly WorkingLine[],
  lots: LotsByProduct,
  index: LineIndex = indexLines(lines),
): DiscountPlan {
  const reward = promotion.reward;
  switch (reward.kind) {
    case 'bundle':
      return bundlePlan(reward, lines, index);
    case 'tiers':
      return tierPlan(promotion, reward, lines, index);
    case 'buy_x_get_y':
      return buyGetPlan(promotion, reward, lines, index);
    case 'percent':
    case 'amount':
    case 'fixed_price':
      return unitPlan(promotion, lines, lots, index);
    default:
      return NO_PLAN;
  }
}

function dense(plan: DiscountPlan, lines: readonly WorkingLine[], remaining: readonly number[]): number[] {
  const out = new Array<number>(lines.length).fill(0);
  const cents = new Array<number>(plan.indices.length).fill(0);
  plan.discounts(remaining, cents);
  plan.indices.forEach((i, k) => {
    out[i] = cents[k];
  });
  return out;
}

/** What one line-level promotion takes off each line, in line order, worked on what earlier ones left. */
export function lineDiscounts(
  promotion: EnginePromotion,
  lines: readonly WorkingLine[],
  remaining: readonly number[],
  lots: LotsByProduct,
): number[] {
  return dense(planDiscounts(promotion, lines, lots), lines, remaining);
}

/** A bundle's saving spread over the lines it was made of, in proportion to their value. */
export function bundleDiscounts(
  reward: BundleReward,
  lines: readonly WorkingLine[],
  remaining: readonly number[],
): number[] {
  return dense(bundlePlan(reward, lines, indexLines(lines)), lines, remaining);
}

export function tierDiscounts(
  promotion: Targeted,
  reward: TiersReward,
  lines: readonly WorkingLine[],
  remaining: readonly number[],
): number[] {
  return dense(tierPlan(promotion, reward, lines, indexLines(lines)), lines, remaining);
}
