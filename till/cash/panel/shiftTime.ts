import type { Translate } from '@shared/i18n';

/** Sixteen hours: a shift open this long has run past one working day. */
export const LONG_SHIFT_MINUTES = 960;

/** How often the open shift's time is read again. */
export const SHIFT_CLOCK_TICK_MS = 60_000;

/** Whole minutes since `since`; none when the device's clock is behind it. */
export function minutesOpen(since: string, now: number): number {
  return Math.max(0, Math.floor((now - new Date(since).getTime()) / 60_000));
}

export function formatDuration(minutes: number, t: Translate): string {
  if (minutes < 60) return t('shift.dur.min', { m: minutes });
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return t('shift.dur.hours', { h: hours, m: minutes % 60 });
  return t('shift.dur.days', { d: Math.floor(hours / 24), h: hours % 24 });
}
