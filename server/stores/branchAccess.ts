import type { Db } from '../db/database';
import type { BranchRow } from './branches';
import { statement } from './statements';

/*
 * Which branches a person may work in: the owner in every branch of the shop, anyone
 * else in those they hold a role in. The reads join branches with memberships.
 */

export type OpenBranch = Pick<BranchRow, 'id' | 'name' | 'code' | 'type'> & { role: string | null };

/** The branches open to the person, in the shop's order, with their role in each (none for the owner). */
export const branchesOpenTo = (db: Db, userId: string, shopId: string, isOwner: boolean): OpenBranch[] =>
  statement<[string, string, number], OpenBranch>(
    db,
    `SELECT b.id, b.name, b.code, b.type, m.role
         FROM branches b LEFT JOIN memberships m ON m.branch_id = b.id AND m.user_id = ?
        WHERE b.shop_id = ? AND (m.role IS NOT NULL OR ? = 1)
        ORDER BY b.position, b.code`,
  ).all(userId, shopId, isOwner ? 1 : 0);

export const isBranchOpenTo = (
  db: Db,
  userId: string,
  branchId: string,
  shopId: string,
  isOwner: number,
): boolean =>
  db
    .prepare<[string, string, string, number], { id: string }>(
      `SELECT b.id FROM branches b
         LEFT JOIN memberships m ON m.branch_id = b.id AND m.user_id = ?
        WHERE b.id = ? AND b.shop_id = ? AND (m.role IS NOT NULL OR ? = 1)`,
    )
    .get(userId, branchId, shopId, isOwner) !== undefined;

/** The ids of the branches open to the person, the owner's found from the person's own row. */
export const branchIdsOpenTo = (db: Db, userId: string, shopId: string): string[] =>
  db
    .prepare<[string, string, string], { id: string }>(
      `SELECT b.id FROM branches b
         LEFT JOIN memberships m ON m.branch_id = b.id AND m.user_id = ?
         LEFT JOIN users u ON u.id = ? AND u.shop_id = b.shop_id
        WHERE b.shop_id = ? AND (m.role IS NOT NULL OR u.is_owner = 1)`,
    )
    .all(userId, userId, shopId)
    .map((row) => row.id);

/** The first branch, in the shop's order, that the person holds a role in. */
export const firstMemberBranch = (db: Db, userId: string): string | undefined =>
  db
    .prepare<[string], { id: string }>(
      `SELECT b.id FROM memberships m JOIN branches b ON b.id = m.branch_id
        WHERE m.user_id = ? ORDER BY b.position, b.code LIMIT 1`,
    )
    .get(userId)?.id;

export interface RoleInBranch {
  branchId: string;
  role: string;
  branchName: string;
}

/** The person's roles with the branch's name, in the shop's order. */
export const rolesWithBranchNames = (db: Db, userId: string): RoleInBranch[] =>
  db
    .prepare<[string], RoleInBranch>(
      `SELECT m.branch_id AS branchId, m.role, b.name AS branchName
         FROM memberships m JOIN branches b ON b.id = m.branch_id WHERE m.user_id = ? ORDER BY b.position`,
    )
    .all(userId);
