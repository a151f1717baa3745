import type { Db } from '../db/database';
import { statement } from './statements';

/*
 * The reads other areas make of the shop's customers; the customers area keeps the rest of
 * the table's statements beside its own records.
 */

export const isCustomerOfShop = (db: Db, customerId: string, shopId: string): boolean =>
  statement<[string, string], { 1: number }>(db, 'SELECT 1 FROM customers WHERE id = ? AND shop_id = ?').get(
    customerId,
    shopId,
  ) !== undefined;

/** The customer's group, which member prices follow; none for a customer the shop does not know. */
export const customerGroupId = (db: Db, customerId: string, shopId: string): string | null =>
  db
    .prepare<[string, string], { group_id: string | null }>(
      'SELECT group_id FROM customers WHERE id = ? AND shop_id = ?',
    )
    .get(customerId, shopId)?.group_id ?? null;

export interface CustomerCreditRow {
  balance_cents: number;
  credit_limit_usd: string | null;
  group_limit_usd: string | null;
}

/** The customer's balance with their own limit and their group's. */
export const customerCredit = (db: Db, customerId: string, shopId: string): CustomerCreditRow | undefined =>
  db
    .prepare<[string, string], CustomerCreditRow>(
      `SELECT balance_cents, credit_limit_usd,
         (SELECT g.credit_limit_usd FROM customer_groups g WHERE g.id = customers.group_id) AS group_limit_usd
       FROM customers WHERE id = ? AND shop_id = ?`,
    )
    .get(customerId, shopId);

/** The names of the given customers, by id. */
export function customerNames(db: Db, customerIds: Iterable<string>): Map<string, string> {
  const ids = [...new Set(customerIds)];
  if (ids.length === 0) return new Map();
  const rows = db
    .prepare<string[], { id: string; name: string }>(
      `SELECT id, name FROM customers WHERE id IN (${ids.map(() => '?').join(', ')})`,
    )
    .all(...ids);
  return new Map(rows.map((row) => [row.id, row.name]));
}

export interface CustomerContactRow {
  id: string;
  name: string;
  phone: string | null;
}

/** The shop's customer with the phone a job or a reminder reaches them by. */
export const customerContact = (db: Db, customerId: string, shopId: string): CustomerContactRow | undefined =>
  db
    .prepare<[string, string], CustomerContactRow>(
      'SELECT id, name, phone FROM customers WHERE id = ? AND shop_id = ?',
    )
    .get(customerId, shopId);

/** The shop's customers whose name or phone holds the text, for searches of other records. */
export const customerIdsMatching = (db: Db, shopId: string, text: string): string[] =>
  db
    .prepare<[string, string, string], { id: string }>(
      `SELECT id FROM customers WHERE shop_id = ? AND (instr(lower(name), lower(?)) > 0 OR instr(phone, ?) > 0)`,
    )
    .all(shopId, text, text)
    .map((row) => row.id);

/** The shop's customers whose phone, without spaces or dashes, ends in `digits`; oldest first. */
export const customersWithPhoneEnding = (
  db: Db,
  shopId: string,
  digits: string,
): { id: string; phone: string }[] =>
  db
    .prepare<[string, string], { id: string; phone: string }>(
      `SELECT id, phone FROM customers WHERE shop_id = ? AND phone IS NOT NULL
         AND REPLACE(REPLACE(phone, ' ', ''), '-', '') LIKE '%' || ?
       ORDER BY created_at, id`,
    )
    .all(shopId, digits);
