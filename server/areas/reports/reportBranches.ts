import type { Db } from '../../db/database';
import { statement } from '../../stores';

/*
 * The branches a report may cover. No store holds the branch and membership tables yet;
 * these two statements move there when one does.
 */

export interface ReportBranch {
  id: string;
  name: string;
}

/** The shop's selling branches, in the shop's order, where the person holds a role (all for an owner). */
export function branchesOpenTo(
  db: Db,
  shopId: string,
  userId: string | null,
  owner: boolean,
): ReportBranch[] {
  if (owner || !userId) {
    return statement<[string], ReportBranch>(
      db,
      'SELECT id, name FROM branches WHERE shop_id = ? ORDER BY position, rowid',
    ).all(shopId);
  }
  return statement<[string, string], ReportBranch>(
    db,
    `SELECT b.id, b.name FROM branches b JOIN memberships m ON m.branch_id = b.id
      WHERE b.shop_id = ? AND m.user_id = ? ORDER BY b.position, b.rowid`,
  ).all(shopId, userId);
}
