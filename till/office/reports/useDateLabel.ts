import { formatDate } from '@shared/dates';
import { LocaleStore } from '@shared/i18n';
import { useCallback } from 'react';

/** A YYYY-MM-DD day as a date of the current language; read at noon UTC, so always that day. */
export function useDateLabel(): (day: string) => string {
  const locale = LocaleStore((state) => state.locale);
  return useCallback((day: string) => formatDate(new Date(`${day}T12:00:00Z`), locale, 'UTC'), [locale]);
}
