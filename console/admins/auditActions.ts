import type { AdminAuditEntry } from '@shared/contract/console/admins';

/** The labels of the actions the server records, in the order the log explains them. */
export const ADMIN_AUDIT_ACTIONS: Record<string, string> = {
  'shop.suspend': 'Suspended a shop',
  'shop.reactivate': 'Reactivated a shop',
  'owner.reset_login': 'Reset an owner’s sign-in',
  'note.add': 'Added a note',
  'shop.search': 'Searched shops',
  'shop.view': 'Opened a shop',
  'shop.latest': 'Looked at the newest shops',
  'partner.create': 'Added a partner',
  'partner.code': 'Added a partner code',
  'partner.payout': 'Paid a partner',
  'hardware.update': 'Updated a hardware request',
  'admin.create': 'Added an admin',
  'admin.update': 'Changed an admin',
  'admin.reset_2fa': 'Reset an admin’s two-factor',
  'admin.password_changed': 'Changed their password',
  'admin.password_issued': 'Gave an admin a new one-time password',
  'auth.login': 'Signed in',
  'auth.logout': 'Signed out',
  'auth.2fa_enrolled': 'Set up two-factor',
  'auth.2fa_failed': 'Wrong two-factor code',
  'auth.password_failed': 'Wrong password',
  denied: 'Was refused (no permission)',
  'website.create': 'Added website content',
  'website.update': 'Changed website content',
  'website.delete': 'Deleted website content',
  'website.publish': 'Published the website',
  'website.showcase': 'Decided on a showcase request',
};

/** Actions drawn in the danger tone. */
export const AUDIT_DANGER_PATTERN = /failed|denied|suspend/;

/** An action the console does not know is shown as its code. */
export const auditActionLabel = (action: string) =>
  Object.hasOwn(ADMIN_AUDIT_ACTIONS, action) ? ADMIN_AUDIT_ACTIONS[action] : action;

/**
 * The entries whose action, label, admin, shop or `after` hold the text; `before` and the
 * address are not searched.
 */
export function filterAudit(entries: readonly AdminAuditEntry[], text: string): AdminAuditEntry[] {
  const wanted = text.trim().toLowerCase();
  if (!wanted) return [...entries];
  return entries.filter((entry) =>
    [
      entry.action,
      auditActionLabel(entry.action),
      entry.adminName,
      entry.tenantId,
      entry.after === null ? null : JSON.stringify(entry.after),
    ].some((value) => value?.toLowerCase().includes(wanted)),
  );
}
