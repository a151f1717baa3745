import { ENGLISH_MONTHS, KHMER_MONTHS } from './months';
import { DEFAULT_TIME_ZONE, type Instant, pad2, pad4, zonedParts } from './timeZone';

export type DateLocale = 'km' | 'en';

/** "6 Mar 2025" in English, "6 មីនា 2025" in Khmer: the words never come from the device. */
export function formatDate(instant: Instant, locale: DateLocale, zone: string = DEFAULT_TIME_ZONE): string {
  const { year, month, day } = zonedParts(instant, zone);
  const months = locale === 'km' ? KHMER_MONTHS : ENGLISH_MONTHS;
  return `${day} ${months[month - 1]} ${pad4(year)}`;
}

/** "HH:MM" on a 24-hour clock; the same in both languages, so the locale is only for symmetry. */
export function formatTime(instant: Instant, _locale: DateLocale, zone: string = DEFAULT_TIME_ZONE): string {
  const { hour, minute } = zonedParts(instant, zone);
  return `${pad2(hour)}:${pad2(minute)}`;
}

export function formatDateTime(
  instant: Instant,
  locale: DateLocale,
  zone: string = DEFAULT_TIME_ZONE,
): string {
  return `${formatDate(instant, locale, zone)} ${formatTime(instant, locale, zone)}`;
}

/** "DD/MM/YYYY HH:MM", the form printed on documents. */
export function formatNumericDateTime(instant: Instant, zone: string = DEFAULT_TIME_ZONE): string {
  const { year, month, day, hour, minute } = zonedParts(instant, zone);
  return `${pad2(day)}/${pad2(month)}/${pad4(year)} ${pad2(hour)}:${pad2(minute)}`;
}
