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
    SELECT id FROM users WHERE shop_id = s.id AND is_owner = 1 ORDER BY created_at LIMIT 1)`;
const SHOP_COLUMNS = `s.id, s.name, s.business_type, s.suspended, s.created_at,
  o.name AS owner_name, o.phone AS owner_phone, o.email AS owner_email`;

export function newestShopsWithOwner(db: Db, limit: number): ShopWithOwnerRow[] {
  return db
    .prepare<[number], ShopWithOwnerRow>(
      `SELECT ${SHOP_COLUMNS} ${OWNER_JOIN} ORDER BY s.created_at DESC, s.rowid DESC LIMIT ?`,
    )
    .all(limit);
}

/** Shops with a person whose phone, as digits, is the one given; owners first. */
export function shopsByPersonPhone(
  db: Db,
  digits: string,
  limit: number,
): (ShopHitRow & { person: string; is_owner: number })[] {
  return db
    .prepare<[string], ShopHitRow & { person: string; is_owner: number }>(
      `SELECT ${SHOP_COLUMNS}, u.phone AS what, u.name AS person, u.is_owner ${OWNER_JOIN}
         JOIN users u ON u.shop_id = s.id
        WHERE u.phone IS NOT NULL AND replace(u.phone, '+', '') = ?
        ORDER BY u.is_owner DESC, s.created_at DESC LIMIT ${limit}`,
    )
    .all(digits);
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

export const shopsByPersonEmail = (db: Db, email: string, limit: number) =>
  byShop(db, 'u.email', 'JOIN users u ON u.shop_id = s.id WHERE u.email = ?', email, limit);

/** Shops whose name holds the pattern, a LIKE pattern escaped with a backslash. */
export const shopsByNameLike = (db: Db, pattern: string, limit: number) =>
  byShop(db, 's.name', "WHERE s.name LIKE ? ESCAPE '\\'", pattern, limit);
