import type { Locale } from '@shared/contract';

/**
 * The language switches name each language in its own script and never through the
 * catalogues, so a person who cannot read the current language still finds their own.
 */
export const LANGUAGE_LABELS = {
  /** The two-button switch of the sign-in screens and the online shop, and the one-button switch of the public pages. */
  short: { km: 'ខ្មែរ', en: 'EN' },
  /** The language buttons of the till's settings. */
  settings: { km: 'ខ្មែរ', en: 'English' },
  /** The shop language field of the sign-up form. */
  shopLanguage: { km: 'ភាសាខ្មែរ', en: 'English' },
} as const satisfies Record<string, Record<Locale, string>>;

/** The language a one-button switch offers: the one that is not current. */
export function otherLocale(locale: Locale): Locale {
  return locale === 'km' ? 'en' : 'km';
}
