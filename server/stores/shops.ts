import type { Db } from '../db/database';
import { statement } from './statements';

const placeholders = (count: number) => Array.from({ length: count }, () => '?').join(', ');

/** One row of `shops`, as SQLite keeps it. */
export interface ShopRow {
  id: string;
  name: string;
  business_type: string;
  khr_rate: string;
  khr_rounding: number;
  tax_rate: string;
  timezone: string;
  locale: string;
  demo: number;
  suspended: number;
  packs: string;
  referral_code: string | null;
  heard_from: string | null;
  created_at: string;
}

export type ShopColumn = keyof ShopRow;

/**
 * The named columns of one shop. Each caller asks only for what it reads, so a wide
 * row is never loaded for one setting; the column names come from this file's type,
 * never from a request.
 */
export function shopColumns<const C extends ShopColumn>(
  db: Db,
  shopId: string,
  columns: readonly C[],
): Pick<ShopRow, C> | undefined {
  return statement<[string], Pick<ShopRow, C>>(
    db,
    `SELECT ${columns.join(', ')} FROM shops WHERE id = ?`,
  ).get(shopId);
}

export const findShop = (db: Db, shopId: string): ShopRow | undefined =>
  statement<[string], ShopRow>(db, 'SELECT * FROM shops WHERE id = ?').get(shopId);

export const shopName = (db: Db, shopId: string): string | undefined =>
  shopColumns(db, shopId, ['name'])?.name;

export const shopTimezone = (db: Db, shopId: string): string | undefined =>
  shopColumns(db, shopId, ['timezone'])?.timezone;

export const shopRounding = (db: Db, shopId: string): number | undefined =>
  shopColumns(db, shopId, ['khr_rounding'])?.khr_rounding;

export const isShopSuspended = (db: Db, shopId: string): boolean =>
  shopColumns(db, shopId, ['suspended'])?.suspended === 1;

export function setShopSuspended(db: Db, shopId: string, suspended: boolean): void {
  db.prepare(`UPDATE shops SET suspended = ${suspended ? 1 : 0} WHERE id = ?`).run(shopId);
}

export const anyShopExists = (db: Db): boolean =>
  db.prepare('SELECT 1 FROM shops LIMIT 1').get() !== undefined;

/** The names of the given shops, by id. */
export function shopNames(db: Db, shopIds: Iterable<string>): Map<string, string> {
  const ids = [...new Set(shopIds)];
  const names = new Map<string, string>();
  if (ids.length === 0) return names;
  const rows = db
    .prepare<string[], { id: string; name: string }>(
      `SELECT id, name FROM shops WHERE id IN (${placeholders(ids.length)})`,
    )
    .all(...ids);
  for (const row of rows) names.set(row.id, row.name);
  return names;
}

export interface NewShop {
  id: string;
  name: string;
  businessType: string;
  khrRate: string;
  khrRounding: number;
  taxRate: string;
  timezone: string;
  locale: string;
  demo?: boolean;
  packs: readonly string[];
  referralCode?: string | null;
  heardFrom?: string | null;
  createdAt: string;
}

export function insertShop(db: Db, shop: NewShop): void {
  db.prepare(
    `INSERT INTO shops (id, name, business_type, khr_rate, khr_rounding, tax_rate, timezone, locale, demo, packs,
                        referral_code, heard_from, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    shop.id,
    shop.name,
    shop.businessType,
    shop.khrRate,
    shop.khrRounding,
    shop.taxRate,
    shop.timezone,
    shop.locale,
    shop.demo ? 1 : 0,
    JSON.stringify(shop.packs),
    shop.referralCode ?? null,
    shop.heardFrom ?? null,
    shop.createdAt,
  );
}

/** The code each of the given shops signed up with, for those that came through one. */
export function shopReferralCodes(db: Db, shopIds: Iterable<string>): Map<string, string> {
  const ids = [...new Set(shopIds)];
  if (ids.length === 0) return new Map();
  const rows = db
    .prepare<string[], { id: string; referral_code: string }>(
      `SELECT id, referral_code FROM shops WHERE id IN (${placeholders(ids.length)}) AND referral_code IS NOT NULL`,
    )
    .all(...ids);
  return new Map(rows.map((row) => [row.id, row.referral_code]));
}

/** The shops that signed up with one of the codes. */
export function shopIdsReferredBy(db: Db, codes: readonly string[]): string[] {
  if (codes.length === 0) return [];
  return db
    .prepare<string[], string>(`SELECT id FROM shops WHERE referral_code IN (${placeholders(codes.length)})`)
    .pluck()
    .all(...codes);
}

export type ShopSignup = Pick<ShopRow, 'id' | 'name' | 'business_type' | 'heard_from' | 'created_at'>;

/** The shops made at or after an instant (all of them for ""), oldest first. */
export const shopsSignedUpSince = (db: Db, since: string): ShopSignup[] =>
  db
    .prepare<[string], ShopSignup>(
      'SELECT id, name, business_type, heard_from, created_at FROM shops WHERE created_at >= ? ORDER BY created_at, id',
    )
    .all(since);

/** The codes of the packs that are on, as the session profile reads them. */
export const shopPacks = (db: Db, shopId: string): string[] =>
  JSON.parse(shopColumns(db, shopId, ['packs'])?.packs ?? '[]') as string[];

export function setShopPacks(db: Db, shopId: string, packs: readonly string[]): void {
  db.prepare('UPDATE shops SET packs = ? WHERE id = ?').run(JSON.stringify(packs), shopId);
}

/** The tax rate, in percent ("10" for 10 %), every sale is charged from now on. */
export function setShopTaxRate(db: Db, shopId: string, taxRate: string): void {
  db.prepare('UPDATE shops SET tax_rate = ? WHERE id = ?').run(taxRate, shopId);
}

/** The riel per dollar every till uses from its next sale; recorded sales keep their own. */
export function setShopExchangeRate(db: Db, shopId: string, khrRate: number, khrRounding: number): void {
  db.prepare('UPDATE shops SET khr_rate = ?, khr_rounding = ? WHERE id = ?').run(
    String(khrRate),
    khrRounding,
    shopId,
  );
}

/** Moves the shop's making back to `createdAt`, never forward: a story told by the demo's seed. */
export function backdateShop(db: Db, shopId: string, createdAt: string): void {
  db.prepare('UPDATE shops SET created_at = ? WHERE id = ? AND created_at > ?').run(
    createdAt,
    shopId,
    createdAt,
  );
}
