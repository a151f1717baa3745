/*
 * Decides which console roles may call which admin operation. Named role lists are assigned to
 * operation keys in one table, and adminRoleMayCall answers by looking up the key and searching
 * its list. The key type is derived from the contract's operations, so the compiler reports a
 * missing row, except among the generated website record rows, where a cast stands in for that
 * check. The imports are types alone, so the module loads nothing of the contract at run time.
 */
import type { AdminRole } from '@shared/contract/console/admins';
import type { Operations } from '@shared/contract/operations';

/**
 * What each of the console's seven roles may do: one table read by the console (to hide
 * what a role may not use) and by the server (which refuses it). The server has the last word.
 */
export const ALL_ADMIN_ROLES = [
  'super_admin',
  'finance',
  'support',
  'sales',
  'read_only',
  'website_editor',
  'website_publisher',
] as const satisfies readonly AdminRole[];

/** The roles that find and open shops. */
export const SHOP_ROLES = [
  'super_admin',
  'finance',
  'support',
  'sales',
] as const satisfies readonly AdminRole[];
/** The roles that see the business figures. */
export const DASHBOARD_ROLES = [...SHOP_ROLES, 'read_only'] as const satisfies readonly AdminRole[];
/**
 * Covers drafting and previewing. Publishers are included, so whoever may publish may also edit.
 */
export const WEBSITE_EDIT_ROLES = [
  'super_admin',
  'website_editor',
  'website_publisher',
] as const satisfies readonly AdminRole[];
/**
 * Leaves out website_editor: an editor can request a preview and read the showcase customers, but
 * is refused publish, rebuild and changes to those customers.
 */
export const WEBSITE_PUBLISH_ROLES = [
  'super_admin',
  'website_publisher',
] as const satisfies readonly AdminRole[];
/**
 * Narrower than SHOP_ROLES: finance and sales can open a shop but cannot add notes, suspend or
 * reactivate it, or reset its owner's login.
 */
export const SHOP_ACTION_ROLES = ['super_admin', 'support'] as const satisfies readonly AdminRole[];
/**
 * Sales may open a shop and still be refused its bank details.
 */
export const BANK_ROLES = ['super_admin', 'support', 'finance'] as const satisfies readonly AdminRole[];
export const PARTNER_ROLES = ['super_admin', 'finance', 'sales'] as const satisfies readonly AdminRole[];
/**
 * PARTNER_ROLES without sales, who may manage partners and their codes but not pay them out.
 */
export const PAYOUT_ROLES = ['super_admin', 'finance'] as const satisfies readonly AdminRole[];
export const LEAD_ROLES = ['super_admin', 'sales', 'support'] as const satisfies readonly AdminRole[];
/**
 * Holds the same three roles as LEAD_ROLES. The order within a list does not matter, since the
 * check only asks whether the role is included.
 */
export const HARDWARE_CHANGE_ROLES = [
  'super_admin',
  'support',
  'sales',
] as const satisfies readonly AdminRole[];
export const SUPER_ADMIN_ONLY = ['super_admin'] as const satisfies readonly AdminRole[];

/** The operations only the operator's staff may call. */
export type AdminOperationKey = {
  /**
   * Each operation key maps to itself when its caller is admin and to never otherwise. Indexing
   * the result with all the keys joins the values into a union, from which never disappears,
   * leaving just the console operations.
   */
  [K in keyof Operations]: Operations[K]['caller'] extends 'admin' ? K : never;
}[keyof Operations];

/**
 * The literal types kept by as const feed the key type below, so adding a path here extends both
 * that type and the generated rows: four paths with five operations each give 20 rows.
 */
const WEBSITE_RECORDS = ['products', 'features', 'business-types', 'workflows'] as const;
type WebsiteRecordPath = (typeof WEBSITE_RECORDS)[number];
type WebsiteRecordKey =
  | `${'GET' | 'POST'} /api/v1/admin/showcase/${WebsiteRecordPath}`
  | `${'GET' | 'PUT' | 'DELETE'} /api/v1/admin/showcase/${WebsiteRecordPath}/{id}`;

/**
 * Object.fromEntries loses the exact keys, so the cast restores them without any check. Keep these
 * five lines in step with WebsiteRecordKey: a row dropped here would still compile, and only the
 * test that compares the table's keys with the contract would notice.
 */
const websiteRecordRows = Object.fromEntries(
  WEBSITE_RECORDS.flatMap((path) => [
    [`GET /api/v1/admin/showcase/${path}`, WEBSITE_EDIT_ROLES],
    [`POST /api/v1/admin/showcase/${path}`, WEBSITE_EDIT_ROLES],
    [`GET /api/v1/admin/showcase/${path}/{id}`, WEBSITE_EDIT_ROLES],
    [`PUT /api/v1/admin/showcase/${path}/{id}`, WEBSITE_EDIT_ROLES],
    [`DELETE /api/v1/admin/showcase/${path}/{id}`, WEBSITE_EDIT_ROLES],
  ]),
) as Record<WebsiteRecordKey, typeof WEBSITE_EDIT_ROLES>;

/**
 * The roles that may call each console operation. Every operation of the console has its
 * row: a new one does not type-check until it is given one.
 */
export const ADMIN_OPERATION_ROLES: Record<AdminOperationKey, readonly AdminRole[]> = {
  'GET /api/v1/admin/me': ALL_ADMIN_ROLES,
  'POST /api/v1/admin/auth/logout': ALL_ADMIN_ROLES,
  'POST /api/v1/admin/me/password': ALL_ADMIN_ROLES,

  'GET /api/v1/admin/admins': SUPER_ADMIN_ONLY,
  'POST /api/v1/admin/admins': SUPER_ADMIN_ONLY,
  'PATCH /api/v1/admin/admins/{id}': SUPER_ADMIN_ONLY,
  'POST /api/v1/admin/admins/{id}/reset-2fa': SUPER_ADMIN_ONLY,
  'POST /api/v1/admin/admins/{id}/password': SUPER_ADMIN_ONLY,
  'GET /api/v1/admin/audit': SUPER_ADMIN_ONLY,

  'GET /api/v1/admin/shops': SHOP_ROLES,
  'GET /api/v1/admin/shops/latest': SHOP_ROLES,
  'GET /api/v1/admin/shops/{id}': SHOP_ROLES,
  'POST /api/v1/admin/shops/{id}/notes': SHOP_ACTION_ROLES,
  'POST /api/v1/admin/shops/{id}/suspend': SHOP_ACTION_ROLES,
  'POST /api/v1/admin/shops/{id}/reactivate': SHOP_ACTION_ROLES,
  'POST /api/v1/admin/shops/{id}/reset-owner-login': SHOP_ACTION_ROLES,
  'GET /api/v1/admin/shops/{id}/bank': BANK_ROLES,
  'GET /api/v1/admin/shops/{id}/bank/check': BANK_ROLES,
  'GET /api/v1/admin/shops/{id}/bank/aba': BANK_ROLES,

  'GET /api/v1/admin/metrics/revenue': DASHBOARD_ROLES,
  'GET /api/v1/admin/metrics/cohorts': DASHBOARD_ROLES,
  'GET /api/v1/admin/metrics/at-risk': SHOP_ROLES,
  'POST /api/v1/admin/metrics/health/run': SUPER_ADMIN_ONLY,
  'GET /api/v1/admin/metrics/database': SUPER_ADMIN_ONLY,
  'GET /api/v1/admin/metrics/visitors': ALL_ADMIN_ROLES,

  'GET /api/v1/admin/partners': PARTNER_ROLES,
  'POST /api/v1/admin/partners': PARTNER_ROLES,
  'GET /api/v1/admin/partners/{id}': PARTNER_ROLES,
  'POST /api/v1/admin/partners/{id}/codes': PARTNER_ROLES,
  'POST /api/v1/admin/partners/{id}/payout': PAYOUT_ROLES,

  // Read-only admins follow the requests but never change them.
  'GET /api/v1/admin/hardware-requests': DASHBOARD_ROLES,
  'PATCH /api/v1/admin/hardware-requests/{id}': HARDWARE_CHANGE_ROLES,

  'GET /api/v1/admin/showcase/leads': LEAD_ROLES,
  'GET /api/v1/admin/showcase/leads/export': LEAD_ROLES,
  'PATCH /api/v1/admin/showcase/leads/{id}': LEAD_ROLES,

  'GET /api/v1/admin/showcase/overview': WEBSITE_EDIT_ROLES,
  'GET /api/v1/admin/showcase/build': WEBSITE_EDIT_ROLES,
  'POST /api/v1/admin/showcase/preview': WEBSITE_EDIT_ROLES,
  'POST /api/v1/admin/showcase/publish': WEBSITE_PUBLISH_ROLES,
  'POST /api/v1/admin/showcase/rebuild': WEBSITE_PUBLISH_ROLES,
  'GET /api/v1/admin/showcase/customers': WEBSITE_EDIT_ROLES,
  'PUT /api/v1/admin/showcase/customers/{tenantId}': WEBSITE_PUBLISH_ROLES,
  'GET /api/v1/admin/showcase/media': WEBSITE_EDIT_ROLES,
  'POST /api/v1/admin/showcase/media': WEBSITE_EDIT_ROLES,
  'GET /api/v1/admin/showcase/media/{id}': WEBSITE_EDIT_ROLES,
  'PUT /api/v1/admin/showcase/media/{id}': WEBSITE_EDIT_ROLES,
  'DELETE /api/v1/admin/showcase/media/{id}': WEBSITE_EDIT_ROLES,
  'GET /api/v1/admin/showcase/media/{id}/usage': WEBSITE_EDIT_ROLES,
  ...websiteRecordRows,
  'GET /api/v1/admin/showcase/pages': WEBSITE_EDIT_ROLES,
  'PUT /api/v1/admin/showcase/pages': WEBSITE_EDIT_ROLES,
  'DELETE /api/v1/admin/showcase/pages': WEBSITE_EDIT_ROLES,
  'GET /api/v1/admin/showcase/redirects': WEBSITE_EDIT_ROLES,
  'PUT /api/v1/admin/showcase/redirects': WEBSITE_EDIT_ROLES,
  'DELETE /api/v1/admin/showcase/redirects': WEBSITE_EDIT_ROLES,
  'GET /api/v1/admin/showcase/settings': WEBSITE_EDIT_ROLES,
  'PUT /api/v1/admin/showcase/settings': WEBSITE_EDIT_ROLES,
  'GET /api/v1/admin/showcase/translations': WEBSITE_EDIT_ROLES,
  'PUT /api/v1/admin/showcase/translations': WEBSITE_EDIT_ROLES,
};

/** The role may call the operation; an operation without a row is refused to everyone. */
export function adminRoleMayCall(role: string, key: string): boolean {
  // The key is the method, a space and the path template, for example "GET
  // /api/v1/admin/shops/{id}" with the braces kept; a path holding a real id finds no row. The
  // cast admits any string and makes the missing case visible to the compiler.
  const roles = (ADMIN_OPERATION_ROLES as Record<string, readonly string[] | undefined>)[key];
  // Without a row the optional call gives undefined, which becomes false, so a forgotten operation
  // is closed and not open.
  return roles?.includes(role) ?? false;
}
