export const ROLES = ['owner', 'area_manager', 'manager', 'cashier', 'kitchen', 'technician'] as const;

export type Role = (typeof ROLES)[number];

export const MANAGER_ROLES = ['owner', 'area_manager', 'manager'] as const satisfies readonly Role[];

/** The owner role is never handed out by invitation. */
export const INVITABLE_ROLES = [
  'area_manager',
  'manager',
  'cashier',
  'kitchen',
  'technician',
] as const satisfies readonly Role[];

export type InvitableRole = (typeof INVITABLE_ROLES)[number];

export type RoleLabelKey = `role.${Role}`;

export function roleLabelKey(role: Role): RoleLabelKey {
  return `role.${role}`;
}

export function isRole(value: string): value is Role {
  return (ROLES as readonly string[]).includes(value);
}

// Each role hands out only the roles below its own, so nobody can raise anyone to their level.
const ASSIGNABLE: Readonly<Record<Role, readonly InvitableRole[]>> = {
  owner: ['area_manager', 'manager', 'cashier', 'kitchen', 'technician'],
  area_manager: ['manager', 'cashier', 'kitchen', 'technician'],
  manager: ['cashier', 'kitchen', 'technician'],
  cashier: [],
  kitchen: [],
  technician: [],
};

/** The roles a person with `role` may give to others, in the order the pickers show them. */
export function assignableRoles(role: Role): readonly InvitableRole[] {
  return Object.hasOwn(ASSIGNABLE, role) ? ASSIGNABLE[role] : [];
}
