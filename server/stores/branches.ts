/*
 * Reads and writes the rows of the branches table, one statement per function, on the database
 * handle the caller passes in. Single lookups answer undefined when no row matches, and lists come
 * back empty. Functions that also take a shop id put it in the WHERE clause, so another shop's
 * branch looks the same as one that does not exist. Activity is checked only where the query names
 * it, so the other reads include inactive branches too.
 */
import type { Db } from '../db/database';

/** One row of `branches`, as SQLite keeps it. */
export interface BranchRow {
  id: string;
  shop_id: string;
  name: string;
  code: string;
  type: 'store' | 'warehouse';
  /**
   * The sort key within a shop. Queries that sort by it add code or rowid to settle ties.
   */
  position: number;
  address: string | null;
  phone: string | null;
  /**
   * A flag kept as a number; the queries for active branches compare it with 1.
   */
  active: number;
}

type IdName = Pick<BranchRow, 'id' | 'name'>;

/**
 * Looks up by id alone, so a caller that must stay within one shop has to check that separately.
 */
export const branchName = (db: Db, branchId: string): string | undefined =>
  db.prepare<[string], { name: string }>('SELECT name FROM branches WHERE id = ?').get(branchId)?.name;

export const branchCode = (db: Db, branchId: string): string | undefined =>
  db.prepare<[string], { code: string }>('SELECT code FROM branches WHERE id = ?').get(branchId)?.code;

export const branchShopId = (db: Db, branchId: string): string | undefined =>
  db.prepare<[string], { shop_id: string }>('SELECT shop_id FROM branches WHERE id = ?').get(branchId)
    ?.shop_id;

/**
 * get() answers undefined when there is no row, which the comparison turns into false. An inactive
 * branch still counts as the shop's.
 */
export const isBranchOfShop = (db: Db, branchId: string, shopId: string): boolean =>
  db.prepare('SELECT 1 FROM branches WHERE id = ? AND shop_id = ?').get(branchId, shopId) !== undefined;

/**
 * False for three cases alike: an unknown id, another shop's branch and an inactive one.
 */
export const isActiveBranchOfShop = (db: Db, branchId: string, shopId: string): boolean =>
  db.prepare('SELECT id FROM branches WHERE id = ? AND shop_id = ? AND active = 1').get(branchId, shopId) !==
  undefined;

export const branchTypeInShop = (db: Db, branchId: string, shopId: string): BranchRow['type'] | undefined =>
  db
    .prepare<[string, string], { type: BranchRow['type'] }>(
      'SELECT type FROM branches WHERE id = ? AND shop_id = ?',
    )
    .get(branchId, shopId)?.type;

export const namedBranchOfShop = (db: Db, branchId: string, shopId: string): IdName | undefined =>
  db
    .prepare<[string, string], IdName>('SELECT id, name FROM branches WHERE id = ? AND shop_id = ?')
    .get(branchId, shopId);

/**
 * Has no ORDER BY, so callers must not rely on the order. Warehouses and inactive branches are
 * included.
 */
export const branchIdsOfShop = (db: Db, shopId: string): string[] =>
  db
    .prepare<[string], { id: string }>('SELECT id FROM branches WHERE shop_id = ?')
    .all(shopId)
    .map((row) => row.id);

/** The shop's first branch, where its owner starts. */
export const firstBranchOfShop = (db: Db, shopId: string): string | undefined =>
  db
    .prepare<[string], { id: string }>(
      'SELECT id FROM branches WHERE shop_id = ? ORDER BY position, code LIMIT 1',
    )
    .get(shopId)?.id;

export type ListedBranch = Omit<BranchRow, 'shop_id'>;

/** The shop's branches in the order the shop set; the first is the main one. */
export const listShopBranches = (db: Db, shopId: string): ListedBranch[] =>
  db
    .prepare<[string], ListedBranch>(
      'SELECT id, name, code, type, address, phone, active, position FROM branches WHERE shop_id = ? ORDER BY position, rowid',
    )
    .all(shopId);

export type BranchSummary = Pick<BranchRow, 'id' | 'name' | 'code' | 'active' | 'position'>;

export const branchSummaries = (db: Db, shopId: string): BranchSummary[] =>
  db
    .prepare<[string], BranchSummary>(
      'SELECT id, name, code, active, position FROM branches WHERE shop_id = ? ORDER BY position, code',
    )
    .all(shopId);

/**
 * Leaves out warehouses as well as inactive stores.
 */
export const activeStoresOfShop = (db: Db, shopId: string): IdName[] =>
  db
    .prepare<[string], IdName>(
      `SELECT id, name FROM branches WHERE shop_id = ? AND type = 'store' AND active = 1 ORDER BY position, code`,
    )
    .all(shopId);

/**
 * Does not filter by type, so warehouses are listed too. The excepted id need not exist; an
 * unknown one simply excludes nothing.
 */
export const otherActiveBranches = (db: Db, shopId: string, exceptId: string): IdName[] =>
  db
    .prepare<[string, string], IdName>(
      `SELECT id, name FROM branches WHERE shop_id = ? AND id <> ? AND active = 1 ORDER BY position, code`,
    )
    .all(shopId, exceptId);

/**
 * Codes are compared within one shop, so two shops may use the same one. An inactive branch still
 * holds its code.
 */
export const isBranchCodeTaken = (db: Db, shopId: string, code: string): boolean =>
  db.prepare('SELECT 1 FROM branches WHERE shop_id = ? AND code = ?').get(shopId, code) !== undefined;

/** The position after the shop's last branch. */
export const nextBranchPosition = (db: Db, shopId: string): number =>
  db
    .prepare<[string], { next: number }>(
      'SELECT COALESCE(MAX(position), -1) + 1 AS next FROM branches WHERE shop_id = ?',
    )
    .get(shopId)!.next;

/**
 * The caller supplies the id and the position; nextBranchPosition gives one that follows the
 * shop's last branch, or 0 for a shop with none.
 */
export interface NewBranch {
  id: string;
  shopId: string;
  name: string;
  code: string;
  type: BranchRow['type'];
  position: number;
  address?: string | null;
  phone?: string | null;
}

/**
 * A missing address or phone is stored as null. The active column is not named, so the table's own
 * default decides it.
 */
export function insertBranch(db: Db, branch: NewBranch): void {
  db.prepare(
    `INSERT INTO branches (id, shop_id, name, code, type, position, address, phone)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    branch.id,
    branch.shopId,
    branch.name,
    branch.code,
    branch.type,
    branch.position,
    branch.address ?? null,
    branch.phone ?? null,
  );
}

/**
 * Overwrites all three contact fields at once, so the caller must pass the current value of one it
 * means to keep; a null address or phone clears it. Code, type and position stay as they are. If
 * the branch is not in the given shop, no row changes and no error is raised.
 */
export function updateBranchContact(
  db: Db,
  shopId: string,
  branchId: string,
  contact: Pick<BranchRow, 'name' | 'address' | 'phone'>,
): void {
  db.prepare('UPDATE branches SET name = ?, address = ?, phone = ? WHERE id = ? AND shop_id = ?').run(
    contact.name,
    contact.address,
    contact.phone,
    branchId,
    shopId,
  );
}
