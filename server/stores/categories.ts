import type { Db } from '../db/database';

/** One row of `categories` as the catalogue reads it. */
export interface CategoryRowOfStore {
  id: string;
  parent_id: string | null;
  name: string;
  name_km: string | null;
  sort: number;
  active: number;
  icon: string;
}

const COLUMNS = 'id, parent_id, name, name_km, sort, active, icon';

/** The shop's categories in the order its screens show them. */
export const categoriesOfShop = (db: Db, shopId: string): CategoryRowOfStore[] =>
  db
    .prepare<[string], CategoryRowOfStore>(
      `SELECT ${COLUMNS} FROM categories WHERE shop_id = ? ORDER BY sort, name`,
    )
    .all(shopId);

/** The categories changed after `since` up to `upTo`, in version order. */
export const categoriesChanged = (
  db: Db,
  shopId: string,
  since: number,
  upTo: number,
): CategoryRowOfStore[] =>
  db
    .prepare<[string, number, number], CategoryRowOfStore>(
      `SELECT ${COLUMNS} FROM categories
       WHERE shop_id = ? AND version > ? AND version <= ? ORDER BY version`,
    )
    .all(shopId, since, upTo);

/** Each category with its parent, in no order: what pricing walks to match a category's products. */
export const categoryParents = (db: Db, shopId: string): { id: string; parent_id: string | null }[] =>
  db
    .prepare<[string], { id: string; parent_id: string | null }>(
      'SELECT id, parent_id FROM categories WHERE shop_id = ?',
    )
    .all(shopId);

export const categoryNamesOfShop = (db: Db, shopId: string): { id: string; name: string }[] =>
  db
    .prepare<[string], { id: string; name: string }>('SELECT id, name FROM categories WHERE shop_id = ?')
    .all(shopId);

export const isCategoryOfShop = (db: Db, categoryId: string, shopId: string): boolean =>
  db.prepare('SELECT 1 FROM categories WHERE id = ? AND shop_id = ?').get(categoryId, shopId) !== undefined;

/** The category and its direct children. */
export const categoryWithChildren = (db: Db, shopId: string, categoryId: string): string[] =>
  db
    .prepare<[string, string, string], { id: string }>(
      'SELECT id FROM categories WHERE shop_id = ? AND (id = ? OR parent_id = ?)',
    )
    .all(shopId, categoryId, categoryId)
    .map((row) => row.id);

export interface CategoryWrite {
  id: string;
  shopId: string;
  parentId: string | null;
  name: string;
  nameKm: string | null;
  sort: number;
  active: number;
  icon: string | null;
  version: number;
}

/** Writes one category; a row of another shop with the same id is left as it is. */
export function upsertCategory(db: Db, row: CategoryWrite): void {
  db.prepare(
    `INSERT INTO categories (id, shop_id, parent_id, name, name_km, sort, active, icon, version)
     VALUES (@id, @shopId, @parentId, @name, @nameKm, @sort, @active, @icon, @version)
     ON CONFLICT (id) DO UPDATE SET parent_id = excluded.parent_id, name = excluded.name,
       name_km = excluded.name_km, sort = excluded.sort, active = excluded.active,
       icon = excluded.icon, version = excluded.version
     WHERE categories.shop_id = excluded.shop_id`,
  ).run(row);
}
