import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { homeBranch, type IssuedPair, startSession, type UserRow } from '../sessions';

/** A token pair for a person whose sign-in checked out, in their home branch. */
export function signInUser(ctx: ServerContext, user: UserRow): IssuedPair {
  if (user.disabled) fail(403, 'account_disabled');
  const branchId = homeBranch(ctx, user);
  if (!branchId) fail(403, 'branch_not_allowed');
  return startSession(ctx, { userId: user.id, branchId });
}
