import { SHOP_ROLES, WEBSITE_EDIT_ROLES, WEBSITE_PUBLISH_ROLES } from '@shared/access/adminAccess';
import type { AdminAccount, AdminRole } from '@shared/contract/console/admins';

type WithRole = Pick<AdminAccount, 'role'> | { role: string };

export function hasRole(admin: WithRole, ...roles: readonly string[]): boolean {
  return roles.includes(admin.role);
}

export const canSeeShops = (admin: WithRole) => hasRole(admin, ...SHOP_ROLES);
export const canEditWebsite = (admin: WithRole) => hasRole(admin, ...WEBSITE_EDIT_ROLES);
export const canPublishWebsite = (admin: WithRole) => hasRole(admin, ...WEBSITE_PUBLISH_ROLES);

export const ADMIN_ROLE_LABELS: Record<AdminRole, string> = {
  super_admin: 'Super admin',
  finance: 'Finance',
  support: 'Support',
  sales: 'Sales',
  read_only: 'Read only',
  website_editor: 'Website editor',
  website_publisher: 'Website publisher',
};

/** A role the console does not know is shown as its code. */
export function roleLabel(role: string): string {
  return (ADMIN_ROLE_LABELS as Record<string, string | undefined>)[role] ?? role;
}

/** Where the public website is published; a setting of the deployment. */
export const WEBSITE_HOST: string = String(import.meta.env?.VITE_WEBSITE_HOST || 'the public website');

export function adminRoleDescriptions(host = WEBSITE_HOST): Record<AdminRole, string> {
  return {
    super_admin: 'Everything, including admin accounts and the audit log.',
    finance: 'Revenue and bank checks; records partner payouts.',
    support: 'Finds shops, resets an owner’s sign-in, suspends and reactivates shops.',
    sales: 'Finds shops; handles partners, hardware requests and leads.',
    read_only: 'Dashboards only. Cannot open or change shops.',
    website_editor: 'The website: writes and changes drafts, sees visitors. Cannot publish, or see shops.',
    website_publisher: `The website: everything an editor does, and publishes to ${host}.`,
  };
}

export const ADMIN_ROLE_DESCRIPTIONS = adminRoleDescriptions();
