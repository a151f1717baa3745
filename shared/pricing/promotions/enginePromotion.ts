import type { Promotion } from '@shared/contract';

const MONEY_TEXT = /^(\d{1,12})(?:\.(\d{1,2}))?$/;

/** Whole cents of a money text; anything unreadable is NaN, which no promotion rule accepts. */
export function moneyTextToCents(text: string): number {
  const match = MONEY_TEXT.exec(text);
  if (!match) return Number.NaN;
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

export type EngineReward =
  | { kind: 'percent'; value: string }
  | { kind: 'amount'; cents: number }
  | { kind: 'fixed_price'; cents: number }
  | { kind: 'buy_x_get_y'; buy: number; get: number; percent: string }
  | { kind: 'bundle'; items: { productId: string; qty: number }[]; cents: number }
  | { kind: 'tiers'; tiers: { minQty: number; cents: number }[] };

export interface EngineConditions {
  minSpendCents?: number;
  paymentMethods?: string[];
  expiresWithinDays?: number;
}

type CarriedOver = Omit<
  Promotion,
  'minSpendUsd' | 'paymentMethods' | 'expiresWithinDays' | 'maxDiscountUsd' | 'budgetUsd' | 'reward'
>;

/** A promotion in the engine's form: money in whole cents, limits as what is left. */
export interface EnginePromotion extends CarriedOver {
  conditions: EngineConditions;
  reward: EngineReward;
  maxDiscountCents: number | null;
  /** Sales it may still be applied to; null for no limit. */
  remainingUses: number | null;
  /** Discount it may still give; null for no limit. */
  remainingBudgetCents: number | null;
}

function engineReward(reward: Promotion['reward']): EngineReward {
  switch (reward.kind) {
    case 'amount':
      return { kind: 'amount', cents: moneyTextToCents(reward.amountUsd) };
    case 'fixed_price':
      return { kind: 'fixed_price', cents: moneyTextToCents(reward.priceUsd) };
    case 'bundle':
      return { kind: 'bundle', items: reward.items, cents: moneyTextToCents(reward.priceUsd) };
    case 'tiers':
      return {
        kind: 'tiers',
        tiers: reward.tiers.map((tier) => ({ minQty: tier.minQty, cents: moneyTextToCents(tier.priceUsd) })),
      };
    default:
      return reward;
  }
}

const present = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/** The server's promotion record in the form the engine applies. */
export function toEnginePromotion(record: Promotion): EnginePromotion {
  const { minSpendUsd, paymentMethods, expiresWithinDays, maxDiscountUsd, budgetUsd, reward, ...rest } =
    record;
  const conditions: EngineConditions = {};
  if (present(minSpendUsd)) conditions.minSpendCents = moneyTextToCents(minSpendUsd);
  if (paymentMethods !== null) conditions.paymentMethods = paymentMethods;
  if (expiresWithinDays !== null) conditions.expiresWithinDays = expiresWithinDays;
  return {
    ...rest,
    conditions,
    reward: engineReward(reward),
    maxDiscountCents: present(maxDiscountUsd) ? moneyTextToCents(maxDiscountUsd) : null,
    remainingUses: record.maxUses === null ? null : Math.max(0, record.maxUses - record.usesCount),
    remainingBudgetCents: present(budgetUsd)
      ? Math.max(0, moneyTextToCents(budgetUsd) - moneyTextToCents(record.discountGivenUsd))
      : null,
  };
}
