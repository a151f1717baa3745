import {
  ALL_ADMIN_ROLES,
  DASHBOARD_ROLES,
  LEAD_ROLES,
  PARTNER_ROLES,
  SHOP_ROLES,
  SUPER_ADMIN_ONLY,
  WEBSITE_EDIT_ROLES,
} from '@shared/access/adminAccess';
import type { ComponentType } from 'react';
import { hasRole } from './adminRoles';
import {
  AdminsIcon,
  AuditIcon,
  DashboardIcon,
  HardwareIcon,
  LeadsIcon,
  PartnersIcon,
  ShopsIcon,
  VisitorsIcon,
  WebsiteIcon,
} from './icons';

export interface ConsoleNavEntry {
  path: string;
  label: string;
  icon: ComponentType<{ className?: string }>;
  roles: readonly string[];
  /** Marked current only on its own path, not on the paths below it. */
  end?: boolean;
}

/** The shell's navigation in its order; each entry's roles are its row of the role table. */
export const CONSOLE_NAV: readonly ConsoleNavEntry[] = [
  { path: '/', label: 'Shops', icon: ShopsIcon, roles: SHOP_ROLES, end: true },
  { path: '/dashboard', label: 'Dashboard', icon: DashboardIcon, roles: DASHBOARD_ROLES },
  { path: '/website', label: 'Website', icon: WebsiteIcon, roles: WEBSITE_EDIT_ROLES },
  { path: '/leads', label: 'Leads', icon: LeadsIcon, roles: LEAD_ROLES },
  { path: '/visitors', label: 'Visitors', icon: VisitorsIcon, roles: ALL_ADMIN_ROLES },
  { path: '/partners', label: 'Partners', icon: PartnersIcon, roles: PARTNER_ROLES },
  // The requests are read by whoever sees shops, and by read-only admins.
  { path: '/hardware', label: 'Hardware', icon: HardwareIcon, roles: DASHBOARD_ROLES },
  { path: '/admins', label: 'Admins', icon: AdminsIcon, roles: SUPER_ADMIN_ONLY },
  { path: '/audit', label: 'Audit log', icon: AuditIcon, roles: SUPER_ADMIN_ONLY },
];

export function navFor(admin: { role: string }): ConsoleNavEntry[] {
  return CONSOLE_NAV.filter((entry) => hasRole(admin, ...entry.roles));
}
