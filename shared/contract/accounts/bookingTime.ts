import { z } from 'zod';

export { addDays } from '@shared/dates';

/** A booking page's day, checked by its shape only. */
export const BookingDay = z.string().regex(/^\d{4}-\d{2}-\d{2}$/, 'invalid_date');

/** Hours and minutes of a day; "24:00" is the end of one. */
export const TimeOfDay = z.string().regex(/^(([01]\d|2[0-3]):[0-5]\d|24:00)$/, 'invalid_time');

// The quarter-hour rule is asked only of a number within range, so 10 reports its range alone.
const quarterHours = (min: number, max: number) =>
  z.number().int().min(min).max(max).pipe(z.number().multipleOf(15, 'quarter_hours'));

/** The minute of the day a booking starts at, counted from midnight. */
export const StartMinute = quarterHours(0, 1439);

/** The length of a booking in minutes; one whole day at most. */
export const BookingMinutes = quarterHours(15, 1440);

export const MINUTES_PER_DAY = 1440;

export function timeToMinutes(time: string): number {
  return Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** 1440 wraps to "00:00": the clock shows the next midnight, not 24:00. */
export function minutesToTime(minutes: number): string {
  return `${pad2(Math.floor(minutes / 60) % 24)}:${pad2(minutes % 60)}`;
}

/**
 * 0 for Sunday to 6 for Saturday. Taken at 12:00 UTC so no time zone can move the day
 * to its neighbour.
 */
export function weekdayOf(day: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!m) throw new RangeError(`Not a day (YYYY-MM-DD): ${day}`);
  const noon = new Date(0);
  // setUTCFullYear, unlike Date.UTC, takes years 0-99 as written.
  noon.setUTCFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  noon.setUTCHours(12);
  return noon.getUTCDay();
}
