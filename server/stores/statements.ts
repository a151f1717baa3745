import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/database';

const prepared = new WeakMap<Db, Map<string, Statement>>();

/**
 * The statement of `sql`, prepared once per database: store functions are called per line
 * of a sale or a sheet, and preparing the same text each time would cost more than the read.
 */
export function statement<P extends unknown[], R>(db: Db, sql: string): Statement<P, R> {
  let bySql = prepared.get(db);
  if (!bySql) {
    bySql = new Map();
    prepared.set(db, bySql);
  }
  let found = bySql.get(sql);
  if (!found) {
    found = db.prepare(sql);
    bySql.set(sql, found);
  }
  return found as unknown as Statement<P, R>;
}
