import type { ServerContext } from '../../core/context';
import { isBranchOpenTo, ownerFactsOf, sessionUserId } from '../../stores';
import { answered, currentRefreshToken, type IssuedPair, type Refusal, spendRefreshToken } from '../sessions';

interface SessionUserRow {
  user_id: string;
  shop_id: string;
  is_owner: number;
}

/**
 * Moves a sign-in to another branch by rotating its refresh chain, under the same reuse
 * rule as a refresh. Everything is checked before the token is spent, so a refused switch
 * leaves the caller's pair working.
 */
export function switchSessionBranch(ctx: ServerContext, refreshToken: string, branchId: string): IssuedPair {
  return answered(
    ctx.db.transaction((): IssuedPair | Refusal => {
      const current = currentRefreshToken(ctx, refreshToken);
      if (current.kind === 'refused') return current.refusal;
      const userId = sessionUserId(ctx.db, current.sessionId);
      const owner = userId === undefined ? undefined : ownerFactsOf(ctx.db, userId);
      const user: SessionUserRow | undefined =
        userId === undefined || !owner ? undefined : { user_id: userId, ...owner };
      if (!user) return { status: 401, code: 'unauthorized' };
      // The owner may work in every branch of the shop; anyone else only where they hold a role.
      const allowed = isBranchOpenTo(ctx.db, user.user_id, branchId, user.shop_id, user.is_owner);
      if (!allowed) return { status: 403, code: 'branch_not_allowed' };
      return spendRefreshToken(ctx, current, { branchId });
    })(),
  );
}
