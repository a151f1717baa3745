/*
 * Reads and saves a shop's loyalty program, held as a single row per shop. Saving checks the
 * category ids first, then inserts or updates the row, and answers by reading it back through the
 * same function that serves the plain read. Both directions convert between the API shape and the
 * columns, where active is 0 or 1 and the category list is JSON text.
 */
import { randomUUID } from 'node:crypto';
import type { LoyaltyProgram, LoyaltyProgramInput } from '@shared/contract';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { listRefs, refuseUnknownIds } from '../../core/shopIds';

interface ProgramRow {
  id: string;
  name: string;
  active: number;
  stamps_for_reward: number;
  earn: 'per_item' | 'per_sale';
  category_ids: string;
  min_spend_usd: string | null;
  reward_max_usd: string | null;
}

export function loyaltyProgram(ctx: ServerContext, caller: Caller): LoyaltyProgram {
  const row = ctx.db
    .prepare(
      `SELECT id, name, active, stamps_for_reward, earn, category_ids, min_spend_usd, reward_max_usd
       FROM loyalty_programs WHERE shop_id = ?`,
    )
    .get(caller.shopId) as ProgramRow | undefined;
  // A shop that has not saved a program yet gets a null program, not an error.
  if (!row) return { program: null };
  return {
    program: {
      id: row.id,
      name: row.name,
      active: row.active === 1,
      rules: {
        stampsForReward: row.stamps_for_reward,
        earn: row.earn,
        categoryIds: JSON.parse(row.category_ids) as string[],
        minSpendUsd: row.min_spend_usd,
        rewardMaxUsd: row.reward_max_usd,
      },
    },
  };
}

/** The shop's one program, made on the first save and changed in place after. */
export function saveLoyaltyProgram(
  ctx: ServerContext,
  caller: Caller,
  body: LoyaltyProgramInput,
): LoyaltyProgram {
  const { rules } = body;
  // Must come before the write: the categories are stored as JSON text, so this check is what ties
  // them to the shop's own categories.
  refuseUnknownIds(ctx, caller.shopId, 'category', listRefs('rules.categoryIds', rules.categoryIds));
  // The conflict branch does not set id, so the fresh random id counts only on the first save and
  // later saves keep the one already stored.
  ctx.db
    .prepare(
      `INSERT INTO loyalty_programs (shop_id, id, name, active, stamps_for_reward, earn, category_ids, min_spend_usd, reward_max_usd)
       VALUES (@shopId, @id, @name, @active, @stamps, @earn, @categories, @minSpend, @cap)
       ON CONFLICT (shop_id) DO UPDATE SET name = @name, active = @active, stamps_for_reward = @stamps,
         earn = @earn, category_ids = @categories, min_spend_usd = @minSpend, reward_max_usd = @cap`,
    )
    .run({
      shopId: caller.shopId,
      id: randomUUID(),
      name: body.name,
      active: body.active ? 1 : 0,
      stamps: rules.stampsForReward,
      earn: rules.earn,
      categories: JSON.stringify(rules.categoryIds),
      // A least spend means something only for a stamp per sale.
      minSpend: rules.earn === 'per_sale' ? rules.minSpendUsd : null,
      cap: rules.rewardMaxUsd,
    });
  // Read back so the answer carries the stored id and the minimum spend as kept, which is null for
  // per_item.
  return loyaltyProgram(ctx, caller);
}
