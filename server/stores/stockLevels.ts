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

/**
 * What the branch's stock is worth, in ten-thousandths of a dollar: the sum the triggers of
 * `stock_worth` keep with every change of a level or of a product's cost, read as a bigint
 * because a big shop's worth in those units passes what a number holds exactly.
 */
export const branchStockWorth = (db: Db, branchId: string): bigint =>
  statement<[string], bigint>(db, 'SELECT value FROM stock_worth WHERE branch_id = ?')
    .pluck()
    .safeIntegers()
    .get(branchId) ?? 0n;
