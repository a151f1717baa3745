import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { branchIdsOpenTo } from '../../stores';

/**
 * The branches whose stock documents the caller may see: every branch of the shop for
 * its owner, else those they hold a role in.
 */
export function callerBranchIds(ctx: ServerContext, caller: Caller): Set<string> {
  return new Set(branchIdsOpenTo(ctx.db, caller.userId ?? '', caller.shopId));
}
