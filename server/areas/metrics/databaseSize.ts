import type { DatabaseSize } from '@shared/contract';
import type { ServerContext } from '../../core/context';
import { metricsSettingsOf } from './metricsSettings';

/** The card lists the largest tables; the many small ones say nothing about the split. */
export const LARGEST_TABLES = 12;

/** From this share of the threshold the split is due to be planned. */
export const PLAN_AT_PCT = 80;

/** Past `PLAN_AT_PCT` of the threshold; a threshold not above 0 is passed by any row. */
export function partitionDue(rows: number, threshold: number): boolean {
  if (threshold <= 0) return rows > 0;
  return rows * 100 >= threshold * PLAN_AT_PCT;
}

interface TableBytes {
  name: string;
  bytes: number;
}

/**
 * The store's largest tables by the space SQLite itself counts for them (their indexes
 * included), largest first. SQLite splits no table by month, so none is partitioned; the sale lines
 * live inside each sale, and are counted there.
 */
export function databaseSize(ctx: ServerContext): DatabaseSize {
  const sizes = ctx.db
    .prepare<[number], TableBytes>(
      `SELECT m.tbl_name AS name, SUM(d.pgsize) AS bytes FROM dbstat d
       JOIN sqlite_schema m ON m.name = d.name
       WHERE m.type IN ('table', 'index') AND m.tbl_name NOT LIKE 'sqlite_%'
       GROUP BY m.tbl_name ORDER BY bytes DESC, name LIMIT ?`,
    )
    .all(LARGEST_TABLES);
  const tables = sizes.map((table) => ({
    name: table.name,
    rows: ctx.db
      .prepare(`SELECT COUNT(*) FROM "${table.name.replaceAll('"', '""')}"`)
      .pluck()
      .get() as number,
    bytes: table.bytes,
    partitioned: false,
  }));
  const saleItemsRows = ctx.db
    .prepare("SELECT COALESCE(SUM(json_array_length(payload, '$.items')), 0) FROM sales")
    .pluck()
    .get() as number;
  const threshold = metricsSettingsOf(ctx).partitionRows;
  return { tables, saleItemsRows, threshold, plan: partitionDue(saleItemsRows, threshold) };
}
