import type { EnginePromotion, EngineReward } from './enginePromotion';
import type { LotsByProduct, WorkingLine } from './engineTypes';
import { percentToBasisPoints, productDivFloor, productDivHalfUp } from './exactNumbers';
import { nearExpiryMilli } from './nearExpiry';
import { targetMatches } from './targets';

type Targeted = Pick<EnginePromotion, 'targets'>;
type BundleReward = Extract<EngineReward, { kind: 'bundle' }>;
type TiersReward = Extract<EngineReward, { kind: 'tiers' }>;

const wholeUnits = (line: WorkingLine) => Math.floor(line.milli / 1000);

/** Positions of the lines holding at least one whole unit, dearest first; equals keep cart order. */
function dearestFirst(lines: readonly WorkingLine[], take: (line: WorkingLine) => boolean): number[] {
  const picked: number[] = [];
  for (let i = 0; i < lines.length; i++) if (lines[i].milli >= 1000 && take(lines[i])) picked.push(i);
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

function buyGetDiscounts(
  promotion: Targeted,
  reward: Extract<EngineReward, { kind: 'buy_x_get_y' }>,
  lines: readonly WorkingLine[],
  remaining: readonly number[],
  out: number[],
): void {
  const points = percentToBasisPoints(reward.percent) ?? 0;
  const order = dearestFirst(lines, (line) => targetMatches(promotion, line));
  const free = buyGetFreeUnits(
    order.map((i) => wholeUnits(lines[i])),
    reward.buy,
    reward.get,
  );
  order.forEach((i, k) => {
    if (free[k] > 0)
      out[i] = productDivHalfUp([remaining[i], free[k] * 1000, points], lines[i].milli * 10000);
  });
}

/** A bundle's saving spread over the lines it was made of, in proportion to their value. */
export function bundleDiscounts(
  reward: BundleReward,
  lines: readonly WorkingLine[],
  remaining: readonly number[],
): number[] {
  const out = new Array<number>(lines.length).fill(0);
  const byItem = reward.items.map((item) => dearestFirst(lines, (line) => line.productId === item.productId));
  let bundles = Number.POSITIVE_INFINITY;
  reward.items.forEach((item, k) => {
    let units = 0;
    for (const i of byItem[k]) units += wholeUnits(lines[i]);
    bundles = Math.min(bundles, Math.floor(units / item.qty));
  });
  if (!(bundles > 0)) return out;

  const taken: { index: number; value: number }[] = [];
  let value = 0;
  reward.items.forEach((item, k) => {
    let needed = bundles * item.qty;
    for (const i of byItem[k]) {
      if (needed === 0) break;
      const units = Math.min(wholeUnits(lines[i]), needed);
      needed -= units;
      const share = productDivHalfUp([remaining[i], units * 1000], lines[i].milli);
      taken.push({ index: i, value: share });
      value += share;
    }
  });
  const saving = value - bundles * reward.cents;
  if (saving <= 0 || value === 0) return out;

  const shared = taken.filter((entry) => entry.value > 0);
  let left = saving;
  for (const entry of shared) {
    const cents = productDivFloor([saving, entry.value], value);
    out[entry.index] += cents;
    left -= cents;
  }
  // Each floor loses less than a cent, so fewer cents are left than there are lines.
  for (let k = shared.length - 1; k >= 0 && left > 0; k--, left--) out[shared[k].index] += 1;
  return out;
}

/** The tier price applies to every unit of a product once its quantity in the cart reaches the tier. */
export function tierDiscounts(
  promotion: Targeted,
  reward: TiersReward,
  lines: readonly WorkingLine[],
  remaining: readonly number[],
): number[] {
  const out = new Array<number>(lines.length).fill(0);
  const matching = lines.map((line) => targetMatches(promotion, line));
  // Quantities as entered, each in its own line's unit.
  const perProduct = new Map<string, number>();
  lines.forEach((line, i) => {
    if (matching[i]) perProduct.set(line.productId, (perProduct.get(line.productId) ?? 0) + line.milli);
  });
  lines.forEach((line, i) => {
    if (!matching[i]) return;
    const total = perProduct.get(line.productId) ?? 0;
    let tier: TiersReward['tiers'][number] | undefined;
    for (const t of reward.tiers) if (t.minQty * 1000 <= total) tier = t;
    if (!tier) return;
    const price = productDivHalfUp([tier.cents, line.milli], 1000);
    out[i] = remaining[i] > price ? remaining[i] - price : 0;
  });
  return out;
}

function unitDiscounts(
  promotion: EnginePromotion,
  lines: readonly WorkingLine[],
  remaining: readonly number[],
  lots: LotsByProduct,
  out: number[],
): void {
  const reward = promotion.reward;
  const qualifying =
    promotion.type === 'near_expiry'
      ? nearExpiryMilli(promotion, lines, lots)
      : lines.map((line) => line.milli);
  const points = reward.kind === 'percent' ? (percentToBasisPoints(reward.value) ?? 0) : 0;
  for (let i = 0; i < lines.length; i++) {
    const q = qualifying[i];
    if (q === 0 || !targetMatches(promotion, lines[i])) continue;
    const left = remaining[i];
    const milli = lines[i].milli;
    if (reward.kind === 'percent') {
      out[i] = productDivHalfUp([left, q, points], milli * 10000);
    } else if (reward.kind === 'amount') {
      out[i] = Math.min(left, productDivHalfUp([reward.cents, q], 1000));
    } else if (reward.kind === 'fixed_price') {
      // A fixed price above the current one takes nothing and adds nothing.
      const value = productDivHalfUp([left, q], milli);
      const price = productDivHalfUp([reward.cents, q], 1000);
      out[i] = value > price ? value - price : 0;
    }
  }
}

/** What one line-level promotion takes off each line, worked on what earlier ones left. */
export function lineDiscounts(
  promotion: EnginePromotion,
  lines: readonly WorkingLine[],
  remaining: readonly number[],
  lots: LotsByProduct,
): number[] {
  const reward = promotion.reward;
  switch (reward.kind) {
    case 'bundle':
      return bundleDiscounts(reward, lines, remaining);
    case 'tiers':
      return tierDiscounts(promotion, reward, lines, remaining);
    default: {
      const out = new Array<number>(lines.length).fill(0);
      if (reward.kind === 'buy_x_get_y') buyGetDiscounts(promotion, reward, lines, remaining, out);
      else unitDiscounts(promotion, lines, remaining, lots, out);
      return out;
    }
  }
}
