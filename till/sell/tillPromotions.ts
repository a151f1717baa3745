import type { Promotion } from '@shared/contract';
import { parseUsdCents } from '@shared/money';
import { type EnginePromotion, toEnginePromotion } from '@shared/pricing';
import { META_PROMOTIONS } from '@till/shell/catalog';
import { getMeta, LocalDatabase, type TillDatabase } from '@till/shell/db';
import { readWaitingSales } from './waitingSales';

/**
 * The cached promotions in the engine's form, with uses and budget lowered by the sales
 * still waiting to be uploaded, so an offline till does not give a promotion past its limit.
 */
export async function readTillPromotions(db: TillDatabase = LocalDatabase): Promise<EnginePromotion[]> {
  const records = (await getMeta<Promotion[]>(META_PROMOTIONS, db)) ?? [];
  if (records.length === 0) return [];

  const uses = new Map<string, number>();
  const cents = new Map<string, number>();
  for (const sale of await readWaitingSales(db)) {
    for (const applied of sale.payload.promotions ?? []) {
      uses.set(applied.promotionId, (uses.get(applied.promotionId) ?? 0) + 1);
      let discount = 0;
      try {
        discount = parseUsdCents(applied.discountUsd);
      } catch {
        // An unreadable discount still counts as a use.
      }
      cents.set(applied.promotionId, (cents.get(applied.promotionId) ?? 0) + discount);
    }
  }

  return records.map((record) => {
    const promotion = toEnginePromotion(record);
    if (!uses.has(record.id)) return promotion;
    const { remainingUses, remainingBudgetCents } = promotion;
    return {
      ...promotion,
      remainingUses: remainingUses === null ? null : Math.max(0, remainingUses - (uses.get(record.id) ?? 0)),
      remainingBudgetCents:
        remainingBudgetCents === null
          ? null
          : Math.max(0, remainingBudgetCents - (cents.get(record.id) ?? 0)),
    };
  });
}
