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

export { MINUTES_PER_DAY, minutesToTime, timeToMinutes, weekdayOf } from './dayClock';
