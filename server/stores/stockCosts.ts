import type { Db } from '../db/database';

/*
 * What a branch paid for its goods, read from the stock area's movements: a cost of a dish
 * is asked of what its ingredients came in at here, not of a figure typed on the product.
 */

/**
 * For each of the products, the cost per base unit of the newest receipt at the branch
 * that carried one; a product never received here with a cost is absent.
 */
export function lastPaidCosts(db: Db, branchId: string, productIds: readonly string[]): Map<string, string> {
  if (productIds.length === 0) return new Map();
  const rows = db
    .prepare<[string, string], { product_id: string; unit_cost_usd: string }>(
      `SELECT m.product_id, m.unit_cost_usd FROM stock_movements m
       WHERE m.id IN (
         SELECT MAX(id) FROM stock_movements
         WHERE branch_id = ? AND reason = 'receive' AND unit_cost_usd IS NOT NULL
           AND product_id IN (SELECT value FROM json_each(?))
         GROUP BY product_id)`,
    )
    .all(branchId, JSON.stringify([...new Set(productIds)]));
  return new Map(rows.map((row) => [row.product_id, row.unit_cost_usd]));
}
