import { assignableRoles, type Role } from '@shared/access';
import type { RoleAssignment } from '@shared/contract';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import {
  branchIdsOfShop,
  isUserInShop,
  membershipsOfUser,
  ownerFlagInShop,
  revokeSessionsOfUser,
} from '../../stores';

/**
 * Who may give which role, counted per branch: the owner any role but owner, anyone else
 * what their role in that branch may give. Every staff write goes through here, whatever
 * the till chose to offer.
 */
export interface Ladder {
  reach(branchId: string): readonly Role[];
  canEdit(memberId: string): boolean;
}

interface Membership {
  branch_id: string;
  role: Role;
}

export function ladderOf(ctx: ServerContext, caller: Caller): Ladder {
  const me = ownerFlagInShop(ctx.db, caller.userId ?? '', caller.shopId);
  if (!me) fail(403, 'forbidden');
  const shopBranches = new Set(branchIdsOfShop(ctx.db, caller.shopId));
  const myRoles = new Map(membershipsOf(ctx, caller.userId ?? '').map((m) => [m.branch_id, m.role]));
  const reach = (branchId: string): readonly Role[] => {
    if (!shopBranches.has(branchId)) return [];
    if (me.is_owner) return assignableRoles('owner');
    const role = myRoles.get(branchId);
    return role ? assignableRoles(role) : [];
  };
  const canEdit = (memberId: string) => {
    const member = ownerFlagInShop(ctx.db, memberId, caller.shopId);
    if (!member || member.is_owner) return false;
    if (me.is_owner) return true;
    return membershipsOf(ctx, memberId).every((m) => reach(m.branch_id).includes(m.role));
  };
  return { reach, canEdit };
}

export function membershipsOf(ctx: ServerContext, userId: string): Membership[] {
  return membershipsOfUser(ctx.db, userId) as Membership[];
}

/** Refuses roles the caller may not give in their branch. */
export function requireReach(ladder: Ladder, roles: readonly RoleAssignment[]): void {
  if (!roles.every((assignment) => ladder.reach(assignment.branchId).includes(assignment.role))) {
    fail(403, 'forbidden');
  }
}

/** Refuses a change to the owner, to the caller's own record or to someone above the caller's reach. */
export function requireEditable(ctx: ServerContext, caller: Caller, ladder: Ladder, memberId: string): void {
  if (ladder.canEdit(memberId)) return;
  const inShop = isUserInShop(ctx.db, memberId, caller.shopId);
  fail(inShop ? 403 : 404, inShop ? 'forbidden' : 'not_found');
}

/** Signs the person out everywhere: their rights changed, or they may no longer work. */
export function endSessionsOf(ctx: ServerContext, userId: string): void {
  revokeSessionsOfUser(ctx.db, userId);
}
