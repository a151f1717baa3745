import {
  BANK_ROLES,
  HARDWARE_CHANGE_ROLES,
  PAYOUT_ROLES,
  SHOP_ACTION_ROLES,
  SHOP_ROLES,
  SUPER_ADMIN_ONLY,
  WEBSITE_EDIT_ROLES,
  WEBSITE_PUBLISH_ROLES,
} from '@shared/access/adminAccess';
import type { AdminAccount, AdminRole } from '@shared/contract/console/admins';

type WithRole = Pick<AdminAccount, 'role'> | { role: string };

export function hasRole(admin: WithRole, ...roles: readonly string[]): boolean {
  return roles.includes(admin.role);
}

export const canSeeShops = (admin: WithRole) => hasRole(admin, ...SHOP_ROLES);
export const canEditWebsite = (admin: WithRole) => hasRole(admin, ...WEBSITE_EDIT_ROLES);
export const canPublishWebsite = (admin: WithRole) => hasRole(admin, ...WEBSITE_PUBLISH_ROLES);

/**
 * The controls each screen offers only to some roles (the navigation's rows are in
 * `CONSOLE_NAV`): one table, read by the screens, matching what the server allows.
 */
export const CONSOLE_CAPABILITIES = {
  /** "Suspend shop", "Reactivate shop", "Reset owner login" on the shop page. */
  shopActions: SHOP_ACTION_ROLES,
  bankPanel: BANK_ROLES,
  /** Adding a support note; reading them is for whoever opens the shop page. */
  addNote: SHOP_ACTION_ROLES,
  atRiskCard: SHOP_ROLES,
  scoreNow: SUPER_ADMIN_ONLY,
  databaseCard: SUPER_ADMIN_ONLY,
  recordPayout: PAYOUT_ROLES,
  /** Quoting, noting, delivering or cancelling a hardware request. */
  changeHardwareRequest: HARDWARE_CHANGE_ROLES,
  /** "Publish", and retrying a failed or stuck rebuild. */
  publishWebsite: WEBSITE_PUBLISH_ROLES,
  decideShowcase: WEBSITE_PUBLISH_ROLES,
} as const;

export type ConsoleCapability = keyof typeof CONSOLE_CAPABILITIES;

export const mayUse = (admin: WithRole, capability: ConsoleCapability) =>
  hasRole(admin, ...CONSOLE_CAPABILITIES[capability]);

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
