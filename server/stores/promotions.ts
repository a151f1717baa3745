import type { Db } from '../db/database';
import { statement } from './statements';

/*
 * The reads sales makes of the shop's promotions; the promotions area keeps the rest of the
 * table's statements beside its own records.
 */

export interface StoredPromotionRow {
  id: string;
  status: string;
  settings: string;
  uses_count: number;
  discount_given_cents: number;
  created_at: string;
}

export const promotionOfShop = (
  db: Db,
  promotionId: string,
  shopId: string,
): StoredPromotionRow | undefined =>
  statement<[string, string], StoredPromotionRow>(
    db,
    `SELECT id, status, settings, uses_count, discount_given_cents, created_at
       FROM promotions WHERE id = ? AND shop_id = ?`,
  ).get(promotionId, shopId);

export const promotionSettingsOfShop = (db: Db, promotionId: string, shopId: string): string | undefined =>
  statement<[string, string], { settings: string }>(
    db,
    'SELECT settings FROM promotions WHERE id = ? AND shop_id = ?',
  ).get(promotionId, shopId)?.settings;
