import type { Db } from '../db/database';
import { statement } from './statements';

/*
 * The reads other areas make of what each branch holds; the stock area keeps the writes and
 * its own reads beside the moves that make them.
 */

/** What the branch holds of the product (or its variant), as a decimal text. */
export const heldQty = (db: Db, branchId: string, productId: string, variantId: string): string | undefined =>
  statement<[string, string, string], { qty: string }>(
    db,
    'SELECT qty FROM stock_levels WHERE branch_id = ? AND product_id = ? AND variant_id = ?',
  ).get(branchId, productId, variantId)?.qty;

export interface LevelWithMinimum {
  product_id: string;
  variant_id: string;
  qty: string;
  min_qty: string;
  reorder_qty: string | null;
}

export const levelsOfBranch = (db: Db, branchId: string): LevelWithMinimum[] =>
  db
    .prepare<[string], LevelWithMinimum>(
      'SELECT product_id, variant_id, qty, min_qty, reorder_qty FROM stock_levels WHERE branch_id = ?',
    )
    .all(branchId);

/**
 * A level that may be low: below zero or with a minimum. The stock area's rule decides; this
 * only narrows the rows it reads, so it takes in at least every low one. The words match
 * the partial index `stock_levels_maybe_low`, which is what lets SQLite use it.
 */
export const MAYBE_LOW_LEVEL = "(min_qty <> '0' OR qty < '0')";

/** The products of the branch with a level that may be low, in no order. */
export const maybeLowProductIds = (db: Db, branchId: string): string[] =>
  statement<[string], string>(
    db,
    `SELECT DISTINCT product_id FROM stock_levels WHERE branch_id = ? AND ${MAYBE_LOW_LEVEL}`,
  )
    .pluck()
    .all(branchId);

export interface LevelRow {
  product_id: string;
  variant_id: string;
  qty: string;
  avg_cost_usd: string | null;
  min_qty: string;
  reorder_qty: string | null;
  updated_at: string;
}

const LEVEL_COLUMNS = 'product_id, variant_id, qty, avg_cost_usd, min_qty, reorder_qty, updated_at';

/** The branch's levels of the named products (all of the branch's when null). */
export const levelRowsOf = (db: Db, branchId: string, productIds: readonly string[] | null): LevelRow[] =>
  productIds === null
    ? statement<[string], LevelRow>(db, `SELECT ${LEVEL_COLUMNS} FROM stock_levels WHERE branch_id = ?`).all(
        branchId,
      )
    : statement<[string, string], LevelRow>(
        db,
        `SELECT ${LEVEL_COLUMNS} FROM stock_levels
         WHERE branch_id = ? AND product_id IN (SELECT value FROM json_each(?))`,
      ).all(branchId, JSON.stringify(productIds));

export interface WorthRow {
  product_id: string;
  qty: string;
  avg_cost_usd: string | null;
  /** The cost the shop typed for the product, when it typed one. */
  cost_usd: string | null;
}

/**
 * Every level of the branch's stocked products with what values it, grouped by product: the
 * levels by their key and the products from `products_stock_value`, so no product's record
 * is read: the expressions are that index's own.
 */
export const worthRowsOfBranch = (db: Db, shopId: string, branchId: string): WorthRow[] =>
  statement<[string, string], WorthRow>(
    db,
    `SELECT l.product_id, l.qty, l.avg_cost_usd,
       CASE json_type(p.data, '$.costUsd') WHEN 'text' THEN json_extract(p.data, '$.costUsd') END AS cost_usd
     FROM stock_levels l JOIN products p INDEXED BY products_stock_value ON p.id = l.product_id
     WHERE l.branch_id = ? AND p.shop_id = ? AND p.deleted = 0
       AND (coalesce(json_extract(p.data, '$.tracking'), 'none') <> 'none') = 1
     ORDER BY l.product_id`,
  ).all(branchId, shopId);
