import type { Db } from '../db/database';

/** A shop as the operator's directory lists it, beside its first owner. */
export interface ShopWithOwnerRow {
  id: string;
  name: string;
  business_type: string;
  suspended: number;
  created_at: string;
  owner_name: string | null;
  owner_phone: string | null;
  owner_email: string | null;
}

/** A directory row with what matched the search beside it. */
export type ShopHitRow = ShopWithOwnerRow & { what: string };

const OWNER_JOIN = `FROM shops s
  LEFT JOIN users o ON o.id = (
    SELECT id FROM users WHERE shop_id = s.id AND is_owner = 1 ORDER BY created_at, rowid LIMIT 1)`;
const SHOP_COLUMNS = `s.id, s.name, s.business_type, s.suspended, s.created_at,
  o.name AS owner_name, o.phone AS owner_phone, o.email AS owner_email`;

export function newestShopsWithOwner(db: Db, limit: number): ShopWithOwnerRow[] {
  return db
    .prepare<[number], ShopWithOwnerRow>(
      `SELECT ${SHOP_COLUMNS} ${OWNER_JOIN} ORDER BY s.created_at DESC, s.rowid DESC LIMIT ?`,
    )
    .all(limit);
}

/** Shops with `what` beside them; the clauses are this file's own, the text only a parameter. */
const byShop = (db: Db, what: string, clauses: string, param: string, limit: number) =>
  db
    .prepare<[string], ShopHitRow>(
      `SELECT DISTINCT ${SHOP_COLUMNS}, ${what} AS what ${OWNER_JOIN} ${clauses}
       ORDER BY s.created_at DESC LIMIT ${limit}`,
    )
    .all(param);

/** The shop of a sale, by its id, with the sale's number as what matched. */
export const shopsBySaleId = (db: Db, saleId: string, limit: number) =>
  byShop(db, 'x.number', 'JOIN sales x ON x.shop_id = s.id WHERE x.id = ?', saleId, limit);

export const shopsBySaleNumber = (db: Db, number: string, limit: number) =>
  byShop(db, 'x.number', 'JOIN sales x ON x.shop_id = s.id WHERE x.number = ? COLLATE NOCASE', number, limit);

export type SearchTermKind = 'shop_name' | 'shop_phone' | 'person_name' | 'person_email' | 'person_phone';

/** One text of a shop that a full-text query matched, with whether its person owns the shop. */
export interface SearchTermHit {
  shop_id: string;
  kind: SearchTermKind;
  shown: string;
  is_owner: number | null;
}

/**
 * The shops' texts that match a full-text query of the search index (kept by triggers, see
 * the shop search migration), of the kinds given; best kinds first.
 */
export function searchTermHits(
  db: Db,
  match: string,
  kinds: readonly SearchTermKind[],
  limit: number,
): SearchTermHit[] {
  const marks = kinds.map(() => '?').join(', ');
  return db
    .prepare<unknown[], SearchTermHit>(
      `SELECT t.shop_id, t.kind, t.shown, u.is_owner
         FROM shop_search f
         JOIN shop_search_terms t ON t.id = f.rowid
         LEFT JOIN users u ON u.id = t.ref AND t.kind LIKE 'person_%'
        WHERE shop_search MATCH ? AND t.kind IN (${marks})
        ORDER BY f.rank LIMIT ?`,
    )
    .all(match, ...kinds, limit);
}

/** The shops of these ids beside their first owners, newest first. */
export function shopsWithOwner(db: Db, ids: readonly string[]): ShopWithOwnerRow[] {
  if (ids.length === 0) return [];
  return db
    .prepare<string[], ShopWithOwnerRow>(
      `SELECT ${SHOP_COLUMNS} ${OWNER_JOIN} WHERE s.id IN (${ids.map(() => '?').join(', ')})`,
    )
    .all(...ids);
}
