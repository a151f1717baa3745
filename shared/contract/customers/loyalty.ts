import { z } from 'zod';
import { Money } from '../formats/amounts';
import { openRecord, trimmedText, uuid } from '../records/notation';

/** Stamps per item bought, or one per sale. */
export const LOYALTY_EARN_MODES = ['per_item', 'per_sale'] as const;

export const STAMP_REASONS = ['earn', 'redeem', 'expire', 'adjust', 'reverse'] as const;

export const LoyaltyRulesInput = openRecord({
  /** Stamps that make one reward. */
  stampsForReward: z.number().int().min(2).max(50),
  earn: z.enum(LOYALTY_EARN_MODES),
  /** Empty: every category earns. */
  categoryIds: z
    .array(uuid())
    .max(50)
    .default(() => []),
  /** The least sale that earns. */
  minSpendUsd: Money.nullable().default(null),
  /** The most one reward is worth; null: no cap. */
  rewardMaxUsd: Money.nullable().default(null),
});
export type LoyaltyRulesInput = z.infer<typeof LoyaltyRulesInput>;

export const LoyaltyProgramInput = openRecord({
  name: trimmedText({ min: 1, max: 80 }),
  active: z.boolean().default(true),
  rules: LoyaltyRulesInput,
});
export type LoyaltyProgramInput = z.infer<typeof LoyaltyProgramInput>;

export const LoyaltyRules = LoyaltyRulesInput.extend({
  minSpendUsd: z.string().nullable(),
  rewardMaxUsd: z.string().nullable(),
});
export type LoyaltyRules = z.infer<typeof LoyaltyRules>;

/** The shop's program, or null when it runs none. */
export const LoyaltyProgram = openRecord({
  program: openRecord({
    id: uuid(),
    name: z.string(),
    active: z.boolean(),
    rules: LoyaltyRules,
  }).nullable(),
});
export type LoyaltyProgram = z.infer<typeof LoyaltyProgram>;

/** A customer's card. */
export const LoyaltyCard = openRecord({
  programId: uuid(),
  name: z.string(),
  /** Stamps held. */
  stamps: z.number().int(),
  stampsForReward: z.number().int(),
  /** Rewards ready to use. */
  rewards: z.number().int(),
});
export type LoyaltyCard = z.infer<typeof LoyaltyCard>;

export const StampEntry = openRecord({
  delta: z.number().int(),
  balanceAfter: z.number().int(),
  reason: z.enum(STAMP_REASONS),
  saleId: uuid().nullable(),
  createdAt: z.string(),
});
export type StampEntry = z.infer<typeof StampEntry>;
