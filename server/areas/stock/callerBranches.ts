import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';

/**
 * The branches whose stock documents the caller may see: every branch of the shop for
 * its owner, else those they hold a role in.
 */
export function callerBranchIds(ctx: ServerContext, caller: Caller): Set<string> {
  return new Set(
    ctx.db
      .prepare<[string, string, string], { id: string }>(
        `SELECT b.id FROM branches b
           LEFT JOIN memberships m ON m.branch_id = b.id AND m.user_id = ?
           LEFT JOIN users u ON u.id = ? AND u.shop_id = b.shop_id
          WHERE b.shop_id = ? AND (m.role IS NOT NULL OR u.is_owner = 1)`,
      )
      .all(caller.userId ?? '', caller.userId ?? '', caller.shopId)
      .map((row) => row.id),
  );
}
