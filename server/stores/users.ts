/*
 * Reads and writes the `users` table, looking people up by id, login or shop, and joining in
 * `sessions` for last sign-ins and `memberships` for who works in a branch. Lookups by id, e-mail
 * or phone search across shops unless they take a shop id, so a caller holding an id from
 * elsewhere has to check the shop itself. Some single-row reads go through the shared statement
 * cache, while the rest prepare their SQL on each call. Flags are stored as 0 or 1: writes convert
 * from booleans, and rows hand the numbers back unconverted.
 */
import type { Db } from '../db/database';
import { statement } from './statements';

/** One row of `users`, as SQLite keeps it. */
export interface UserRow {
  id: string;
  shop_id: string;
  name: string;
  email: string | null;
  phone: string | null;
  /**
   * Null when the person has no password; `staffOfShop` turns that into `has_password` 0.
   */
  password_hash: string | null;
  /**
   * Null when no PIN is set, which keeps the person out of `peopleWithPinIn` and `approversIn`,
   * owners included.
   */
  pin_hash: string | null;
  is_owner: number;
  /**
   * 1 shuts the person out of `approversIn`; the other reads here return disabled people too, so
   * their callers must look at this flag themselves.
   */
  disabled: number;
  email_verified: number;
  phone_verified: number;
  /**
   * Sorted and compared as text when picking the first owner or listing staff, so every writer
   * must use one format whose text order is time order.
   */
  created_at: string;
}

/**
 * Carries the password and PIN hashes along with the rest of the row; `userProfile` is the
 * narrower read for anything shown to a client.
 */
export const findUser = (db: Db, userId: string): UserRow | undefined =>
  statement<[string], UserRow>(db, 'SELECT * FROM users WHERE id = ?').get(userId);

export const userByEmail = (db: Db, email: string): UserRow | undefined =>
  db.prepare<[string], UserRow>('SELECT * FROM users WHERE email = ?').get(email);

export const userByPhone = (db: Db, phone: string): UserRow | undefined =>
  db.prepare<[string], UserRow>('SELECT * FROM users WHERE phone = ?').get(phone);

export const userName = (db: Db, userId: string): string | undefined =>
  statement<[string], { name: string }>(db, 'SELECT name FROM users WHERE id = ?').get(userId)?.name;

/** The shop a person belongs to, whichever shop the caller is in. */
export const userShopId = (db: Db, userId: string): string | undefined =>
  db.prepare<[string], { shop_id: string }>('SELECT shop_id FROM users WHERE id = ?').get(userId)?.shop_id;

export type UserProfileRow = Pick<UserRow, 'id' | 'name' | 'email' | 'phone' | 'is_owner'>;

export const userProfile = (db: Db, userId: string): UserProfileRow | undefined =>
  statement<[string], UserProfileRow>(
    db,
    'SELECT id, name, email, phone, is_owner FROM users WHERE id = ?',
  ).get(userId);

/** Whether the person is the owner, or undefined when they are not of this shop. */
export const ownerFlagInShop = (db: Db, userId: string, shopId: string): { is_owner: number } | undefined =>
  db
    .prepare<[string, string], { is_owner: number }>(
      'SELECT is_owner FROM users WHERE id = ? AND shop_id = ?',
    )
    .get(userId, shopId);

/**
 * A disabled person still counts as being in the shop.
 */
export const isUserInShop = (db: Db, userId: string, shopId: string): boolean =>
  db.prepare('SELECT 1 FROM users WHERE id = ? AND shop_id = ?').get(userId, shopId) !== undefined;

/** Whether an e-mail address or phone number already signs somebody in. */
export const isLoginTaken = (db: Db, email: string | null, phone: string | null): boolean =>
  db
    .prepare(
      'SELECT 1 FROM users WHERE (email IS NOT NULL AND email = ?) OR (phone IS NOT NULL AND phone = ?)',
    )
    .get(email, phone) !== undefined;

/**
 * Looks across all shops and counts disabled people, so an address stays taken after its holder is
 * disabled.
 */
export const isEmailTaken = (db: Db, email: string): boolean =>
  db.prepare('SELECT 1 FROM users WHERE email = ?').get(email) !== undefined;

export type OwnerContact = Pick<UserRow, 'id' | 'email' | 'phone'>;

/** The shop's first owner, whom support reaches. */
export const shopOwnerContact = (db: Db, shopId: string): OwnerContact | undefined =>
  db
    .prepare<[string], OwnerContact>(
      'SELECT id, email, phone FROM users WHERE shop_id = ? AND is_owner = 1 ORDER BY created_at, rowid LIMIT 1',
    )
    .get(shopId);

/**
 * Has no disabled flag: the insert leaves that column out, so the table's own default decides it.
 */
export interface NewUser {
  id: string;
  shopId: string;
  name: string;
  email: string | null;
  phone: string | null;
  passwordHash: string | null;
  pinHash?: string | null;
  isOwner: boolean;
  emailVerified?: boolean;
  phoneVerified?: boolean;
  createdAt: string;
}

/**
 * Values are bound by position, so the column list, the eleven marks and the arguments must change
 * together. The flags become 1 or 0 because better-sqlite3 refuses to bind booleans; an omitted
 * verified flag is stored as 0 and an omitted PIN hash as NULL.
 */
export function insertUser(db: Db, user: NewUser): void {
  db.prepare(
    `INSERT INTO users (id, shop_id, name, email, phone, password_hash, pin_hash, is_owner,
                        email_verified, phone_verified, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    user.id,
    user.shopId,
    user.name,
    user.email,
    user.phone,
    user.passwordHash,
    user.pinHash ?? null,
    user.isOwner ? 1 : 0,
    user.emailVerified ? 1 : 0,
    user.phoneVerified ? 1 : 0,
    user.createdAt,
  );
}

/**
 * Like the other updates here, changes nothing and reports nothing when no person has the id.
 */
export const setUserName = (db: Db, userId: string, name: string): void => {
  db.prepare('UPDATE users SET name = ? WHERE id = ?').run(name, userId);
};

export const setUserPinHash = (db: Db, userId: string, pinHash: string): void => {
  db.prepare('UPDATE users SET pin_hash = ? WHERE id = ?').run(pinHash, userId);
};

export const setUserPasswordHash = (db: Db, userId: string, passwordHash: string): void => {
  db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, userId);
};

/**
 * Sets the flag alone; ending the person's sessions is a separate call to the session store.
 */
export const setUserDisabled = (db: Db, userId: string, disabled: boolean): void => {
  db.prepare('UPDATE users SET disabled = ? WHERE id = ?').run(disabled ? 1 : 0, userId);
};

export const markUserVerified = (db: Db, userId: string, channel: 'email' | 'phone'): void => {
  // A column name cannot be a bound parameter, so it is put into the SQL text, picked from two
  // fixed names and never taken from the input itself.
  const column = channel === 'email' ? 'email_verified' : 'phone_verified';
  db.prepare(`UPDATE users SET ${column} = 1 WHERE id = ?`).run(userId);
};

export interface PersonWithLastLogin
  extends Pick<UserRow, 'id' | 'name' | 'email' | 'phone' | 'is_owner' | 'disabled'> {
  /**
   * Creation time of the newest session, revoked ones included; null when there has been none,
   * since MAX over no rows is NULL.
   */
  last_login_at: string | null;
}

/** When each shop's owner last signed in, by shop; a shop whose owner never did is missing. */
export function ownerLastSignIns(db: Db): Map<string, string> {
  // The inner join drops owners without a session. Grouping is by shop, so with two owners the
  // later sign-in of the two is kept.
  const rows = db
    .prepare<[], { shop_id: string; at: string }>(
      `SELECT u.shop_id, MAX(s.created_at) AS at FROM users u JOIN sessions s ON s.user_id = u.id
       WHERE u.is_owner = 1 GROUP BY u.shop_id`,
    )
    .all();
  return new Map(rows.map((row) => [row.shop_id, row.at]));
}

export interface StaffListRow extends PersonWithLastLogin {
  /**
   * 1 or 0, worked out in SQL with IS NOT NULL, so the list tells that a hash exists without
   * loading it.
   */
  has_password: number;
  has_pin: number;
}

/** The shop's people as the staff screen lists them: the owner first, then by joining. */
export const staffOfShop = (db: Db, shopId: string): StaffListRow[] =>
  db
    .prepare<[string], StaffListRow>(
      `SELECT u.id, u.name, u.email, u.phone, u.is_owner, u.disabled,
              u.password_hash IS NOT NULL AS has_password, u.pin_hash IS NOT NULL AS has_pin,
              (SELECT MAX(s.created_at) FROM sessions s WHERE s.user_id = u.id) AS last_login_at
         FROM users u WHERE u.shop_id = ? ORDER BY u.is_owner DESC, u.created_at, u.name`,
    )
    .all(shopId);

/** The shop's people as support reads them: the owner first, then by joining. */
export const peopleOfShop = (db: Db, shopId: string): PersonWithLastLogin[] =>
  db
    .prepare<[string], PersonWithLastLogin>(
      `SELECT u.id, u.name, u.email, u.phone, u.is_owner, u.disabled,
              (SELECT max(created_at) FROM sessions WHERE user_id = u.id) AS last_login_at
         FROM users u WHERE u.shop_id = ? ORDER BY u.is_owner DESC, u.created_at, u.rowid`,
    )
    .all(shopId);

/** The people of the branch who have a PIN, by name; the owner works in every branch. */
export const peopleWithPinIn = (db: Db, shopId: string, branchId: string): UserRow[] =>
  db
    .prepare<[string, string], UserRow>(
      `SELECT u.* FROM users u
        WHERE u.shop_id = ? AND u.pin_hash IS NOT NULL
          AND (u.is_owner = 1 OR EXISTS (SELECT 1 FROM memberships m WHERE m.user_id = u.id AND m.branch_id = ?))
        ORDER BY u.name, u.id`,
    )
    .all(shopId, branchId);

export interface ApproverRow {
  id: string;
  name: string;
  is_owner: number;
  /**
   * The role in the branch asked for; null for an owner without a membership there. With a null
   * branch the join matches nothing, as NULL equals nothing in SQL, so only owners come back.
   */
  role: string | null;
  pin_hash: string;
}

/** The people able to approve in the branch with a PIN, with their role there, by name. */
export const approversIn = (db: Db, shopId: string, branchId: string | null): ApproverRow[] =>
  db
    .prepare<[string | null, string], ApproverRow>(
      `SELECT u.id, u.name, u.is_owner, m.role, u.pin_hash FROM users u
         LEFT JOIN memberships m ON m.user_id = u.id AND m.branch_id = ?
        WHERE u.shop_id = ? AND u.pin_hash IS NOT NULL AND u.disabled = 0
          AND (u.is_owner = 1 OR m.role IS NOT NULL)
        ORDER BY u.name, u.id`,
    )
    .all(branchId, shopId);

/** The names of the given people, by id. */
export function userNames(db: Db, userIds: Iterable<string>): Map<string, string> {
  // Repeats are dropped so each id takes one mark: a, b, a gives two marks and two bound values.
  const ids = [...new Set(userIds)];
  if (ids.length === 0) return new Map();
  const rows = db
    .prepare<string[], { id: string; name: string }>(
      `SELECT id, name FROM users WHERE id IN (${ids.map(() => '?').join(', ')})`,
    )
    .all(...ids);
  // Ids that match nobody are simply missing from the map, so callers need a fallback for the
  // name.
  return new Map(rows.map((row) => [row.id, row.name]));
}

export type OwnerFacts = Pick<UserRow, 'shop_id' | 'is_owner'>;

export const ownerFactsOf = (db: Db, userId: string): OwnerFacts | undefined =>
  db.prepare<[string], OwnerFacts>('SELECT shop_id, is_owner FROM users WHERE id = ?').get(userId);

/**
 * Includes disabled people and promises no order.
 */
export const userIdsOfShop = (db: Db, shopId: string): string[] =>
  db
    .prepare<[string], { id: string }>('SELECT id FROM users WHERE shop_id = ?')
    .all(shopId)
    .map((row) => row.id);
