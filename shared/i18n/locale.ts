import { LOCALES, type Locale } from '@shared/contract';

/** Khmer wherever a language has a default: a new device, an unreadable stored choice. */
export const DEFAULT_LOCALE: Locale = LOCALES[0];

export function isLocale(value: unknown): value is Locale {
  return (LOCALES as readonly unknown[]).includes(value);
}
