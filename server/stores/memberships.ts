/*
 * Adds, clears and reads the roles people hold in branches. No statement here edits a row in
 * place, so changing a role means deleting and inserting again. A shop's roles are found through
 * its users, not its branches.
 */
import type { Db } from '../db/database';

/** One role of a person in one branch. */
export interface MembershipRow {
  user_id: string;
  branch_id: string;
  role: string;
}

export function insertMembership(db: Db, userId: string, branchId: string, role: string): void {
  db.prepare('INSERT INTO memberships (user_id, branch_id, role) VALUES (?, ?, ?)').run(
    userId,
    branchId,
    role,
  );
}

/**
 * Clears the person's roles in every branch. When new roles follow, one transaction should hold
 * both steps, or a failure between them leaves the person with none.
 */
export function deleteMembershipsOf(db: Db, userId: string): void {
  db.prepare('DELETE FROM memberships WHERE user_id = ?').run(userId);
}

/**
 * In no set order; empty for a person without roles or an unknown id.
 */
export const membershipsOfUser = (db: Db, userId: string): Omit<MembershipRow, 'user_id'>[] =>
  db
    .prepare<[string], Omit<MembershipRow, 'user_id'>>(
      'SELECT branch_id, role FROM memberships WHERE user_id = ?',
    )
    .all(userId);

/** Every role of every person of the shop. */
export const membershipsOfShop = (db: Db, shopId: string): MembershipRow[] =>
  db
    .prepare<[string], MembershipRow>(
      `SELECT m.user_id, m.branch_id, m.role FROM memberships m JOIN users u ON u.id = m.user_id
        WHERE u.shop_id = ?`,
    )
    .all(shopId);
