import type { LoyaltyRules } from '@shared/contract';
import { parseScaledDecimal } from '@shared/money';
import { usdTextToCentsRounded } from './usdText';

export interface RewardCandidate {
  qty: string;
  unitPriceCents: number;
  categoryIds: ReadonlyArray<string>;
}

/** What the pick reads of a loyalty program's rules; an empty category list means every category. */
export type RewardRules = Pick<LoyaltyRules, 'categoryIds' | 'rewardMaxUsd'>;

export interface RewardPick {
  /** The position of the line made free. */
  index: number;
  cents: number;
}

const isAtLeastOne = (qty: string) => parseScaledDecimal(qty, 3, 'quantity') >= 1000;

/** The line a loyalty reward makes one unit of free: the dearest eligible one, the first of equals. */
export function pickRewardLine(lines: ReadonlyArray<RewardCandidate>, rules: RewardRules): RewardPick | null {
  const listed = new Set(rules.categoryIds);
  let best = -1;
  for (const [index, line] of lines.entries()) {
    const inCategory = listed.size === 0 || line.categoryIds.some((id) => listed.has(id));
    if (!inCategory || line.unitPriceCents <= 0 || !isAtLeastOne(line.qty)) continue;
    if (best < 0 || line.unitPriceCents > lines[best].unitPriceCents) best = index;
  }
  if (best < 0) return null;
  const price = lines[best].unitPriceCents;
  const cents =
    rules.rewardMaxUsd === null ? price : Math.min(price, usdTextToCentsRounded(rules.rewardMaxUsd));
  return { index: best, cents };
}
