/** The interface languages of the till, Khmer first. */
export type Locale = 'km' | 'en';

export const DEFAULT_LOCALE: Locale = 'km';

export function isLocale(value: unknown): value is Locale {
  return value === 'km' || value === 'en';
}
