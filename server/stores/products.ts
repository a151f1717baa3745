import type { Db } from '../db/database';
import { statement } from './statements';

/*
 * A product is kept as its record's JSON text in `data`; the catalogue area reads the text
 * into its record, so these answer the text as stored.
 */

type Data = { data: string };

/** The product's record, unless it is another shop's or deleted. */
export const liveProductJson = (db: Db, productId: string, shopId: string): string | undefined =>
  statement<[string, string], Data>(
    db,
    'SELECT data FROM products WHERE id = ? AND shop_id = ? AND deleted = 0',
  ).get(productId, shopId)?.data;

/** The product's record even when deleted, which what was sold before still names. */
export const productJsonOfShop = (db: Db, productId: string, shopId: string): string | undefined =>
  statement<[string, string], Data>(db, 'SELECT data FROM products WHERE id = ? AND shop_id = ?').get(
    productId,
    shopId,
  )?.data;

/** The product's record by id alone, for a sale already recorded in its shop. */
export const productJsonById = (db: Db, productId: string): string | undefined =>
  statement<[string], Data>(db, 'SELECT data FROM products WHERE id = ?').get(productId)?.data;

/** The product's record and whether it is on sale, unless it is another shop's or deleted. */
export const liveProductWithActive = (
  db: Db,
  productId: string,
  shopId: string,
): { data: string; active: number } | undefined =>
  statement<[string, string], { data: string; active: number }>(
    db,
    'SELECT data, active FROM products WHERE id = ? AND shop_id = ? AND deleted = 0',
  ).get(productId, shopId);

/** Every product of the shop that is not deleted, in no order. */
export const liveProductJsonsOfShop = (db: Db, shopId: string): string[] =>
  statement<[string], Data>(db, 'SELECT data FROM products WHERE shop_id = ? AND deleted = 0')
    .all(shopId)
    .map((row) => row.data);

/** The shop's products that keep stock, by name. */
export const stockedProductJsons = (db: Db, shopId: string): string[] =>
  statement<[string], Data>(
    db,
    `SELECT data FROM products WHERE shop_id = ? AND deleted = 0
       AND json_extract(data, '$.tracking') <> 'none'
     ORDER BY json_extract(data, '$.name') COLLATE NOCASE, id`,
  )
    .all(shopId)
    .map((row) => row.data);

export const countLiveProducts = (db: Db, shopId: string): number =>
  statement<[string], { count: number }>(
    db,
    'SELECT COUNT(*) AS count FROM products WHERE shop_id = ? AND deleted = 0',
  ).get(shopId)!.count;

export const isLiveProductOfShop = (db: Db, productId: string, shopId: string): boolean =>
  db.prepare('SELECT 1 FROM products WHERE id = ? AND shop_id = ? AND deleted = 0').get(productId, shopId) !==
  undefined;

export const isProductOfShop = (db: Db, productId: string, shopId: string): boolean =>
  db.prepare('SELECT 1 FROM products WHERE id = ? AND shop_id = ?').get(productId, shopId) !== undefined;

export interface ProductWrite {
  id: string;
  shopId: string;
  data: string;
  active: number;
  version: number;
  now: string;
}

/**
 * Writes one product row, bringing a removed one back; a row of another shop with the
 * same id is left as it is.
 */
export function upsertProduct(db: Db, row: ProductWrite): void {
  statement(
    db,
    `INSERT INTO products (id, shop_id, data, active, deleted, version, updated_at)
     VALUES (@id, @shopId, @data, @active, 0, @version, @now)
     ON CONFLICT (id) DO UPDATE SET data = excluded.data, active = excluded.active, deleted = 0,
       version = excluded.version, updated_at = excluded.updated_at
     WHERE products.shop_id = excluded.shop_id`,
  ).run(row);
}

/** Keeps the row as a removal, under a new version, so that the tills hear of it. */
export function markProductDeleted(db: Db, productId: string, version: number, now: string): void {
  db.prepare('UPDATE products SET deleted = 1, version = ?, updated_at = ? WHERE id = ?').run(
    version,
    now,
    productId,
  );
}

/** A new version for a change kept beside the product (its branches), so that the tills read it again. */
export function bumpProductVersion(
  db: Db,
  productId: string,
  shopId: string,
  version: number,
  now: string,
): void {
  db.prepare('UPDATE products SET version = ?, updated_at = ? WHERE id = ? AND shop_id = ?').run(
    version,
    now,
    productId,
    shopId,
  );
}

export interface VersionedProductRow {
  data: string;
  version: number;
  updated_at: string;
}

export const liveVersionedProduct = (
  db: Db,
  productId: string,
  shopId: string,
): VersionedProductRow | undefined =>
  db
    .prepare<[string, string], VersionedProductRow>(
      'SELECT data, version, updated_at FROM products WHERE id = ? AND shop_id = ? AND deleted = 0',
    )
    .get(productId, shopId);

/** The shop's products that are not deleted, by id, as the back office lists them. */
export const liveVersionedProductsOfShop = (
  db: Db,
  shopId: string,
): (VersionedProductRow & { active: number })[] =>
  db
    .prepare<[string], VersionedProductRow & { active: number }>(
      'SELECT data, version, updated_at, active FROM products WHERE shop_id = ? AND deleted = 0 ORDER BY id',
    )
    .all(shopId);

export interface ProductChangeRow {
  id: string;
  data: string;
  active: number;
  deleted: number;
  version: number;
  unavailable: number;
}

/** The shop's products changed after `since`, in version order, each with whether the branch sells it. */
export const productChangesSince = (
  db: Db,
  query: { shopId: string; branchId: string; since: number; limit: number },
): ProductChangeRow[] =>
  db
    .prepare<[typeof query], ProductChangeRow>(
      `SELECT p.id, p.data, p.active, p.deleted, p.version,
              EXISTS (SELECT 1 FROM product_unavailable u WHERE u.product_id = p.id AND u.branch_id = @branchId) AS unavailable
       FROM products p WHERE p.shop_id = @shopId AND p.version > @since
       ORDER BY p.version LIMIT @limit`,
    )
    .all(query);

/*
 * `product_unavailable` holds the branches that do not sell a product; it belongs with the
 * product, whose version moves when it changes.
 */

export const isUnavailableAt = (db: Db, productId: string, branchId: string): boolean =>
  statement<[string, string], { 1: number }>(
    db,
    'SELECT 1 FROM product_unavailable WHERE product_id = ? AND branch_id = ?',
  ).get(productId, branchId) !== undefined;

export const productsUnavailableAt = (db: Db, branchId: string): string[] =>
  db
    .prepare<[string], { product_id: string }>(
      'SELECT product_id FROM product_unavailable WHERE branch_id = ?',
    )
    .all(branchId)
    .map((row) => row.product_id);

export const branchesNotSelling = (db: Db, productId: string): string[] =>
  statement<[string], { branch_id: string }>(
    db,
    'SELECT branch_id FROM product_unavailable WHERE product_id = ?',
  )
    .all(productId)
    .map((row) => row.branch_id);

export function setSoldAt(db: Db, productId: string, branchId: string, available: boolean): void {
  if (available) {
    db.prepare('DELETE FROM product_unavailable WHERE product_id = ? AND branch_id = ?').run(
      productId,
      branchId,
    );
  } else {
    db.prepare('INSERT OR IGNORE INTO product_unavailable (product_id, branch_id) VALUES (?, ?)').run(
      productId,
      branchId,
    );
  }
}
