import { deviceStorage } from '@shared/api/deviceStorage';
import type { Locale } from '@shared/contract';
import { create } from 'zustand';
import { createJSONStorage, persist, type StateStorage } from 'zustand/middleware';
import { loadCatalogue, loadedCatalogue } from './catalogues';
import { DEFAULT_LOCALE, isLocale } from './locale';

export const LOCALE_STORE_KEY = 'tabrolin.locale';
const LOCALE_STORE_VERSION = 1;

export interface LocaleState {
  locale: Locale;
  setLocale(locale: Locale): void;
}

/** Whatever the device kept, only a known locale counts; anything else is the default. */
function storedLocale(persisted: unknown): Locale {
  const locale = (persisted as { locale?: unknown } | null | undefined)?.locale;
  return isLocale(locale) ? locale : DEFAULT_LOCALE;
}

/**
 * The language of this device. It belongs to the device, not to the person, so signing out
 * leaves it alone. It is read back synchronously when the store is made, so the first
 * screen is already drawn in the chosen language.
 */
export function createLocaleStore(storage: StateStorage = deviceStorage()) {
  return create<LocaleState>()(
    persist(
      (set) => ({
        locale: DEFAULT_LOCALE,
        // The language changes once its catalogue is here, so no screen is drawn in keys.
        setLocale: (locale) => {
          if (loadedCatalogue(locale)) {
            set({ locale });
            return;
          }
          loadCatalogue(locale).then(
            () => set({ locale }),
            // Offline before the service worker kept it: the screen stays in the language it
            // is in, and the next press tries again.
            (error: unknown) => console.warn('The catalogue of the chosen language did not load', error),
          );
        },
      }),
      {
        name: LOCALE_STORE_KEY,
        version: LOCALE_STORE_VERSION,
        storage: createJSONStorage(() => storage),
        partialize: ({ locale }) => ({ locale }),
        migrate: (persisted) => ({ locale: storedLocale(persisted) }),
        merge: (persisted, current) => ({ ...current, locale: storedLocale(persisted) }),
      },
    ),
  );
}

export type LocaleStoreApi = ReturnType<typeof createLocaleStore>;

export const LocaleStore = createLocaleStore();
