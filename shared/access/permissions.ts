import { MANAGER_ROLES, type Role } from './roles';

const MANAGERS = MANAGER_ROLES;
const MANAGERS_AND_CASHIER = [...MANAGER_ROLES, 'cashier'] as const;

/** The dotted permissions, each with the roles that hold it; the owner is in every row. */
export const PERMISSIONS = {
  'staff.read': MANAGERS,
  'staff.manage': MANAGERS,
  'devices.manage': MANAGERS,
  'audit.read': MANAGERS,
  'branches.manage': ['owner'],
  // Guards the packs page.
  'billing.manage': ['owner'],
  'settings.manage': ['owner'],
  'reports.view': MANAGERS,
  'notifications.manage': MANAGERS,
  'reports.profit': ['owner', 'area_manager'],
  'sale.void': MANAGERS,
  'sale.return': MANAGERS,
  'discount.over_limit': MANAGERS,
  'shift.close_with_difference': MANAGERS,
  'stock.adjust': MANAGERS,
  'catalog.manage': MANAGERS,
  'catalog.view_cost': MANAGERS,
  'stock.receive': MANAGERS,
  'stock.approve': ['owner', 'area_manager'],
  'suppliers.manage': MANAGERS,
  'stock.transfer': MANAGERS,
  'tradein.create': MANAGERS,
  'installments.manage': MANAGERS,
  'purchasing.manage': MANAGERS,
  'expenses.manage': MANAGERS,
  'promotions.manage': MANAGERS,
  'shifts.manage': MANAGERS,
  'customers.read': MANAGERS_AND_CASHIER,
  'customers.manage': MANAGERS,
  'tabs.use': MANAGERS_AND_CASHIER,
  'tables.manage': MANAGERS,
  'bookings.use': MANAGERS_AND_CASHIER,
  'bookings.manage': MANAGERS,
  'kitchen.view': [...MANAGER_ROLES, 'cashier', 'kitchen'],
  'jobs.work': [...MANAGER_ROLES, 'cashier', 'technician'],
  'jobs.manage': MANAGERS_AND_CASHIER,
  'online_orders.use': MANAGERS_AND_CASHIER,
} as const satisfies Record<string, readonly Role[]>;

export type Permission = keyof typeof PERMISSIONS;

export const PERMISSION_CODES = Object.keys(PERMISSIONS) as Permission[];

export function isPermission(value: string): value is Permission {
  return Object.hasOwn(PERMISSIONS, value);
}

/**
 * Whether a role holds a permission. Roles and codes can arrive from the server as
 * plain text, so an unknown one is refused rather than looked up on the prototype.
 */
export function hasPermission(role: Role, permission: Permission): boolean {
  if (role === 'owner') return true;
  if (!isPermission(permission)) return false;
  return (PERMISSIONS[permission] as readonly Role[]).includes(role);
}

/** What a permission test needs of the session profile. */
export interface PermissionHolder {
  user: { isOwner: boolean };
  role: Role;
}

/**
 * The signed-in person's test: the shop's owner passes in every branch, whatever role
 * a branch row gives them; anyone else by the role of the current branch.
 */
export function holdsPermission(holder: PermissionHolder, permission: Permission): boolean {
  return holder.user.isOwner || hasPermission(holder.role, permission);
}

/** The stock screens' spelling of the same test: the owner, else the current branch's role. */
export const isPermitted = (profile: PermissionHolder, permission: Permission): boolean =>
  holdsPermission(profile, permission);
