/*
 * Reads and writes the storefronts table, which holds one row per shop. The row can be found by
 * shop or by slug, and one upsert both creates and replaces it.
 */
import type { Db } from '../../db/database';

export interface StorefrontRow {
  shop_id: string;
  slug: string;
  active: number;
  /**
   * Null while the link has been saved but not yet switched on; saveShopLink fills it at the first
   * switch-on and keeps it afterwards.
   */
  branch_id: string | null;
  intro: string | null;
  hours: string | null;
  phone: string | null;
  telegram: string | null;
  facebook: string | null;
  updated_at: string;
}

export const storefrontOfShop = (db: Db, shopId: string): StorefrontRow | undefined =>
  db.prepare<[string], StorefrontRow>('SELECT * FROM storefronts WHERE shop_id = ?').get(shopId);

/** The storefront holding the slug, whether its link is on or not. */
export const storefrontBySlug = (db: Db, slug: string): StorefrontRow | undefined =>
  db.prepare<[string], StorefrontRow>('SELECT * FROM storefronts WHERE slug = ?').get(slug.toLowerCase());

/**
 * Replaces every column of an existing row, so callers must pass the full row. Only a clash on
 * shop_id becomes an update; saveShopLink checks the slug's holder beforehand, in the same
 * transaction.
 */
export function writeStorefront(db: Db, row: StorefrontRow): void {
  db.prepare(
    `INSERT INTO storefronts (shop_id, slug, active, branch_id, intro, hours, phone, telegram, facebook, updated_at)
     VALUES (@shop_id, @slug, @active, @branch_id, @intro, @hours, @phone, @telegram, @facebook, @updated_at)
     ON CONFLICT (shop_id) DO UPDATE SET slug = excluded.slug, active = excluded.active,
       branch_id = excluded.branch_id, intro = excluded.intro, hours = excluded.hours,
       phone = excluded.phone, telegram = excluded.telegram, facebook = excluded.facebook,
       updated_at = excluded.updated_at`,
  ).run(row);
}
