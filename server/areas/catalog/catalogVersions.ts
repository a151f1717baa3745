import type { Db } from '../../db/database';

/** The shop's current catalogue version; 0 before its first change. */
export function currentCatalogVersion(db: Db, shopId: string): number {
  const row = db.prepare('SELECT version FROM catalog_versions WHERE shop_id = ?').get(shopId) as
    | { version: number }
    | undefined;
  return row?.version ?? 0;
}

/**
 * Takes `count` new versions for the shop and answers the first of them. Callers run it in
 * the same transaction as the rows it numbers, so no till can see a number without its row.
 */
export function takeCatalogVersions(db: Db, shopId: string, count = 1): number {
  const row = db
    .prepare(
      `INSERT INTO catalog_versions (shop_id, version) VALUES (?, ?)
       ON CONFLICT (shop_id) DO UPDATE SET version = version + excluded.version
       RETURNING version`,
    )
    .get(shopId, count) as { version: number };
  return row.version - count + 1;
}
