import type { Pack, Role } from '@shared/access';
import type { IconName } from './navIcons';

export interface NavItem {
  to: string;
  labelKey: string;
  icon: IconName;
  /** Who sees the entry; without a list, everyone. The owner passes every list. */
  roles?: readonly Role[];
  /** A pack that must be on for anyone, the owner included, to see the entry. */
  pack?: Pack;
}

const FRONT = ['manager', 'area_manager', 'cashier'] as const;
const MANAGERS = ['manager', 'area_manager'] as const;

/** The till's main destinations in the order both the sidebar and the bottom bar show them. */
export const NAV_ITEMS: readonly NavItem[] = [
  { to: '/', labelKey: 'nav.home', icon: 'home' },
  { to: '/sell', labelKey: 'nav.sell', icon: 'banknote' },
  { to: '/tables', labelKey: 'nav.tables', icon: 'cutlery', roles: FRONT, pack: 'tables' },
  { to: '/bookings', labelKey: 'nav.bookings', icon: 'calendar', roles: FRONT, pack: 'bookings' },
  { to: '/sales', labelKey: 'nav.history', icon: 'receipt' },
  { to: '/products', labelKey: 'nav.products', icon: 'box', roles: MANAGERS },
  { to: '/stock', labelKey: 'nav.stock', icon: 'layers', roles: MANAGERS },
  { to: '/shifts', labelKey: 'nav.shifts', icon: 'clock', roles: FRONT },
  { to: '/customers', labelKey: 'nav.customers', icon: 'people', roles: FRONT },
  { to: '/online-orders', labelKey: 'nav.onlineOrders', icon: 'bag', roles: FRONT },
  { to: '/kitchen', labelKey: 'nav.kitchen', icon: 'pot', roles: [...FRONT, 'kitchen'], pack: 'kitchen' },
  {
    to: '/jobs',
    labelKey: 'nav.jobs',
    icon: 'wrench',
    roles: [...FRONT, 'technician'],
    pack: 'service_jobs',
  },
  { to: '/promotions', labelKey: 'nav.promotions', icon: 'tag', roles: MANAGERS },
  { to: '/expenses', labelKey: 'nav.expenses', icon: 'banknote', roles: MANAGERS },
  { to: '/reports', labelKey: 'nav.reports', icon: 'chart', roles: MANAGERS },
  { to: '/settings', labelKey: 'nav.settings', icon: 'sliders' },
  { to: '/help', labelKey: 'nav.help', icon: 'help' },
];
