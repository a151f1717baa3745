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
