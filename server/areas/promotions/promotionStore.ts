import { randomUUID } from 'node:crypto';
import type { Promotion, PromotionInput } from '@shared/contract';
import { centsToUsdText, parseUsdCents } from '@shared/money';
import type { ServerContext } from '../../core/context';

export interface PromotionRow {
  id: string;
  status: Promotion['status'];
  settings: string;
  uses_count: number;
  discount_given_cents: number;
  created_at: string;
}

type Settings = Omit<PromotionInput, 'status'>;

export function promotionOf(row: PromotionRow): Promotion {
  const settings = JSON.parse(row.settings) as Settings;
  return {
    ...settings,
    id: row.id,
    status: row.status,
    usesCount: row.uses_count,
    discountGivenUsd: centsToUsdText(row.discount_given_cents),
    createdAt: row.created_at,
  } as Promotion;
}

/** Stores a promotion of a shop as the back office describes it. */
export function savePromotion(ctx: ServerContext, shopId: string, input: PromotionInput): Promotion {
  const { status, ...settings } = input;
  const row: PromotionRow = {
    id: randomUUID(),
    status,
    settings: JSON.stringify(settings),
    uses_count: 0,
    discount_given_cents: 0,
    created_at: ctx.clock.now().toISOString(),
  };
  ctx.db
    .prepare(
      `INSERT INTO promotions (id, shop_id, status, settings, uses_count, discount_given_cents, created_at)
       VALUES (@id, @shopId, @status, @settings, @uses_count, @discount_given_cents, @created_at)`,
    )
    .run({ ...row, shopId });
  return promotionOf(row);
}

/**
 * The promotions a till of a branch keeps to price sales offline: the active ones that
 * may apply in the branch and have not ended. The till checks schedules and limits itself.
 */
export function tillPromotions(ctx: ServerContext, shopId: string, branchId: string | null): Promotion[] {
  const now = ctx.clock.now().getTime();
  const rows = ctx.db
    .prepare<[string], PromotionRow>(
      `SELECT id, status, settings, uses_count, discount_given_cents, created_at
       FROM promotions WHERE shop_id = ? AND status = 'active' ORDER BY created_at, rowid`,
    )
    .all(shopId);
  return rows.map(promotionOf).filter((promotion) => {
    const inBranch =
      promotion.branchIds === null || (branchId !== null && promotion.branchIds.includes(branchId));
    const ended = promotion.endsAt !== null && Date.parse(promotion.endsAt) <= now;
    return inBranch && !ended;
  });
}

/** Counts one use and its discount for each promotion a recorded sale names. */
export function countPromotionUses(
  ctx: ServerContext,
  shopId: string,
  applied: { promotionId: string; discountUsd: string }[],
): void {
  const count = ctx.db.prepare(
    `UPDATE promotions SET uses_count = uses_count + 1, discount_given_cents = discount_given_cents + ?
     WHERE id = ? AND shop_id = ?`,
  );
  for (const entry of applied) count.run(parseUsdCents(entry.discountUsd), entry.promotionId, shopId);
}
