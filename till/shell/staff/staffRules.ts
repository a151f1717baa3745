import { assignableRoles, type InvitableRole } from '@shared/access';
import type { SessionProfile, StaffMember } from '@shared/contract';

/** The roles the signed-in person may give in a branch: by their role there, or any but owner for the owner. */
export function rolesAssignableIn(me: SessionProfile, branchId: string): readonly InvitableRole[] {
  if (me.user.isOwner) return assignableRoles('owner');
  const role = me.branches.find((branch) => branch.id === branchId)?.role;
  return role ? assignableRoles(role) : [];
}

/**
 * Whether the role change is offered for a member. Only a hint: the server checks the
 * same ladder on every staff write.
 */
export function canEditMember(me: SessionProfile, member: StaffMember): boolean {
  if (member.isOwner) return false;
  if (me.user.isOwner) return true;
  return member.roles.every((assignment) =>
    (rolesAssignableIn(me, assignment.branchId) as readonly string[]).includes(assignment.role),
  );
}

/** The first letter of each of the first two words, upper-cased; "?" for a blank name. */
export function memberInitials(name: string): string {
  const initials = name
    .trim()
    .split(/\s+/)
    .slice(0, 2)
    .map((word) => Array.from(word)[0] ?? '')
    .join('')
    .toUpperCase();
  return initials || '?';
}
