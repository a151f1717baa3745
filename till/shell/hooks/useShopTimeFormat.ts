import { DEFAULT_TIME_ZONE, formatDate, formatDateTime, formatTime, type Instant } from '@shared/dates';
import { LocaleStore } from '@shared/i18n';
import { useMemo } from 'react';
import { useSessionData } from './useSessionData';

export interface ShopTimeFormat {
  timeZone: string;
  date(instant: Instant): string;
  time(instant: Instant): string;
  dateTime(instant: Instant): string;
}

/**
 * Dates and times as the shop reads them: in the shop's zone, whatever the device's zone,
 * and in the current language. The session query is only read here, never fetched.
 */
export function useShopTimeFormat(): ShopTimeFormat {
  const locale = LocaleStore((state) => state.locale);
  const data = useSessionData();
  const timeZone = data?.me?.tenant.timezone || DEFAULT_TIME_ZONE;
  return useMemo(
    () => ({
      timeZone,
      date: (instant) => formatDate(instant, locale, timeZone),
      time: (instant) => formatTime(instant, locale, timeZone),
      dateTime: (instant) => formatDateTime(instant, locale, timeZone),
    }),
    [locale, timeZone],
  );
}
