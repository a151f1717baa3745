import type { GuestArea } from '@shared/i18n/guestCatalogues';
import { matchAddress } from '@till/kit/address/matchAddress';
import type { ScreenEntry, ScreenLoader } from '@till/shell/routes/screenTable';

/** A page a guest opens: its address, its code, and the areas of the catalogue it shows. */
export interface GuestPage {
  path: ScreenEntry['path'];
  load: ScreenLoader;
  areas: readonly GuestArea[];
}

/**
 * The pages guests open on their own phones. They are built as a page of their own, which
 * the shop server gives those addresses; the till keeps them among its screens too, since
 * its service worker answers every address of a device it runs on, offline included.
 */
export const guestPages = {
  PublicReceiptPage: {
    path: '/r/:id',
    load: () => import('@till/sell/public/PublicReceiptPage'),
    areas: ['receipts'],
  },
  StatementPage: {
    path: '/s/:id',
    load: () => import('@till/sell/public/StatementPage'),
    areas: ['customers'],
  },
  PublicJobPage: {
    path: '/jb/:id',
    load: () => import('@till/service/publicJob/PublicJobPage'),
    areas: ['jobs', 'receipts'],
  },
  CustomerDisplayPage: {
    path: '/customer-display',
    load: () => import('@till/sell/display/page/CustomerDisplayPage'),
    areas: ['selling'],
  },
  QrMenuPage: {
    path: '/m/:token',
    load: () => import('@till/service/qrMenu/QrMenuPage'),
    areas: ['dining', 'selling'],
  },
  PublicBookingPage: {
    path: '/b/:token',
    load: () => import('@till/service/publicBooking/PublicBookingPage'),
    areas: ['bookings', 'customers', 'selling'],
  },
  StorefrontPage: {
    path: '/shop/:slug',
    load: () => import('@till/service/storefront/StorefrontPage'),
    areas: ['onlineShop', 'dining', 'selling'],
  },
} satisfies Record<string, GuestPage>;

const pages: readonly GuestPage[] = Object.values(guestPages);

/** The guest page at `pathname`, if it is one. */
export function guestPageAt(pathname: string): GuestPage | undefined {
  return pages.find((page) => matchAddress(page.path, pathname) !== null);
}
