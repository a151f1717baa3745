import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { type IssuedPair, rotateSession, sessionOfRefreshToken } from '../sessions/tokens';

interface SessionUserRow {
  user_id: string;
  shop_id: string;
  is_owner: number;
  disabled: number;
}

/**
 * Moves a sign-in to another branch by rotating its refresh chain. Everything is checked
 * before the token is spent, so a refused switch leaves the caller's pair working.
 */
export function switchSessionBranch(ctx: ServerContext, refreshToken: string, branchId: string): IssuedPair {
  return ctx.db.transaction(() => {
    const sessionId = sessionOfRefreshToken(ctx, refreshToken);
    if (!sessionId) fail(401, 'unauthorized');
    const user = ctx.db
      .prepare<[string], SessionUserRow>(
        `SELECT u.id AS user_id, u.shop_id, u.is_owner, u.disabled
           FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.id = ?`,
      )
      .get(sessionId);
    if (!user) fail(401, 'unauthorized');
    if (user.disabled) fail(403, 'account_disabled');
    // The owner may work in every branch of the shop; anyone else only where they hold a role.
    const allowed = ctx.db
      .prepare<[string, string, string, number], { id: string }>(
        `SELECT b.id FROM branches b
           LEFT JOIN memberships m ON m.branch_id = b.id AND m.user_id = ?
          WHERE b.id = ? AND b.shop_id = ? AND (m.role IS NOT NULL OR ? = 1)`,
      )
      .get(user.user_id, branchId, user.shop_id, user.is_owner);
    if (!allowed) fail(403, 'branch_not_allowed');
    return rotateSession(ctx, refreshToken, { branchId }) ?? fail(401, 'unauthorized');
  })();
}
