import type { Locale } from '@shared/contract';
import { type Messages, mergeMessages } from './catalogue/messages';
import type { CatalogueLoaders } from './catalogues';

type AreaLoaders = Record<Locale, () => Promise<Messages>>;

/**
 * The areas of the catalogues that guests' pages show, each fetched on its own: a guest's
 * page loads the few it reads and none of the till's. The errors and the shell's common
 * words go with every page, since any request may fail and every page has a "Try again".
 */
const GUEST_AREAS = {
  errors: {
    km: () =>
      Promise.all([import('./catalogue/km/signInErrors'), import('./catalogue/km/errors')]).then(
        ([signIn, others]) => mergeMessages([signIn.signInErrorsKm, others.errorsKm]),
      ),
    en: () =>
      Promise.all([import('./catalogue/en/signInErrors'), import('./catalogue/en/errors')]).then(
        ([signIn, others]) => mergeMessages([signIn.signInErrorsEn, others.errorsEn]),
      ),
  },
  shell: {
    km: () => import('./catalogue/km/shell').then((module) => module.shellKm),
    en: () => import('./catalogue/en/shell').then((module) => module.shellEn),
  },
  receipts: {
    km: () => import('./catalogue/km/receipts').then((module) => module.receiptsKm),
    en: () => import('./catalogue/en/receipts').then((module) => module.receiptsEn),
  },
  selling: {
    km: () => import('./catalogue/km/selling').then((module) => module.sellingKm),
    en: () => import('./catalogue/en/selling').then((module) => module.sellingEn),
  },
  customers: {
    km: () => import('./catalogue/km/customers').then((module) => module.customersKm),
    en: () => import('./catalogue/en/customers').then((module) => module.customersEn),
  },
  dining: {
    km: () => import('./catalogue/km/dining').then((module) => module.diningKm),
    en: () => import('./catalogue/en/dining').then((module) => module.diningEn),
  },
  bookings: {
    km: () => import('./catalogue/km/bookings').then((module) => module.bookingsKm),
    en: () => import('./catalogue/en/bookings').then((module) => module.bookingsEn),
  },
  jobs: {
    km: () => import('./catalogue/km/jobs').then((module) => module.jobsKm),
    en: () => import('./catalogue/en/jobs').then((module) => module.jobsEn),
  },
  onlineShop: {
    km: () => import('./catalogue/km/onlineShop').then((module) => module.onlineShopKm),
    en: () => import('./catalogue/en/onlineShop').then((module) => module.onlineShopEn),
  },
} satisfies Record<string, AreaLoaders>;

export type GuestArea = Exclude<keyof typeof GUEST_AREAS, 'errors' | 'shell'>;

/** The catalogue loaders of a guest's page that shows `areas`, with the errors and common words. */
export function guestCatalogue(areas: readonly GuestArea[]): CatalogueLoaders {
  const shown = [GUEST_AREAS.errors, GUEST_AREAS.shell, ...areas.map((area) => GUEST_AREAS[area])];
  const load = (locale: Locale) => () =>
    Promise.all(shown.map((area) => area[locale]())).then((parts) => mergeMessages(parts));
  return { km: load('km'), en: load('en') };
}
