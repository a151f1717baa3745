import { hasPermission } from '@shared/access';
import type { SessionProfile } from '@shared/contract';

type Person = Pick<SessionProfile, 'user' | 'role' | 'branch'>;

/**
 * The owner changes every promotion; anyone else with the right only one limited to exactly their
 * current branch, so a manager never changes what other branches sell at. Without a promotion
 * (a new one) only the owner passes: a manager's new promotion is held to their branch.
 */
export function canManagePromotion(me: Person, branchIds?: readonly string[] | null): boolean {
  if (me.user.isOwner || me.role === 'owner') return true;
  if (!branchIds) return false;
  return (
    hasPermission(me.role, 'promotions.manage') && branchIds.length === 1 && branchIds[0] === me.branch.id
  );
}
