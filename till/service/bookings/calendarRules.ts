import {
  addDays,
  type Booking,
  type BookingResource,
  type BookingStatus,
  timeToMinutes,
  weekdayOf,
} from '@shared/contract';
import { formatTime } from '@shared/dates';
import { parseUsdCents } from '@shared/money';

/** The height in pixels of a quarter hour on the grid. */
export const PX_PER_QUARTER_HOUR = 16;

/** Cancelled and no-show bookings are neither drawn nor counted. */
export const CALENDAR_STATUSES: readonly BookingStatus[] = [
  'pending',
  'confirmed',
  'checked_in',
  'completed',
];
export const LEGEND_ORDER: readonly BookingStatus[] = ['confirmed', 'checked_in', 'pending', 'completed'];

/** Without any rate the grid spans 06:00 to 24:00. */
const DEFAULT_SPAN = { begin: 360, end: 1440 } as const;

/** The Monday on or before a day. */
export function weekStart(day: string): string {
  return addDays(day, -((weekdayOf(day) + 6) % 7));
}

/** The minute of the day now on the wall clocks of a zone, whatever the device's own zone. */
export function minutesNowInZone(zone: string, now: number = Date.now()): number {
  return timeToMinutes(formatTime(now, 'en', zone));
}

export interface GridSpan {
  begin: number;
  end: number;
  rows: number;
}

/** From the whole hour at or before the earliest rate to the whole hour at or after the latest. */
export function gridSpan(resources: readonly BookingResource[]): GridSpan {
  const rates = resources.flatMap((resource) => resource.rates);
  if (rates.length === 0) return { ...DEFAULT_SPAN, rows: (DEFAULT_SPAN.end - DEFAULT_SPAN.begin) / 15 };
  const begin = Math.floor(Math.min(...rates.map((rate) => timeToMinutes(rate.from))) / 60) * 60;
  const end = Math.ceil(Math.max(...rates.map((rate) => timeToMinutes(rate.to))) / 60) * 60;
  return { begin, end, rows: (end - begin) / 15 };
}

export const offsetPx = (minute: number, begin: number) => ((minute - begin) / 15) * PX_PER_QUARTER_HOUR;

/** The starts of a column's slot buttons; a remainder shorter than a slot gets none. */
export function slotStarts(span: GridSpan, slotMinutes: number): number[] {
  const starts: number[] = [];
  for (let r = 0; span.begin + (r + 1) * slotMinutes <= span.end; r++)
    starts.push(span.begin + r * slotMinutes);
  return starts;
}

/** At least one row high, stopping at the grid's end. */
export function blockGeometry(booking: Pick<Booking, 'startMinute' | 'minutes'>, span: GridSpan) {
  const rows = Math.max(1, Math.min(booking.minutes, span.end - booking.startMinute) / 15);
  return { top: offsetPx(booking.startMinute, span.begin) + 1, height: rows * PX_PER_QUARTER_HOUR - 3 };
}

export const isDrawn = (booking: Booking) => CALENDAR_STATUSES.includes(booking.status);

export function dayBookings(week: readonly Booking[], day: string): Booking[] {
  return week.filter((booking) => booking.day === day && isDrawn(booking));
}

/** Count, hours to one decimal (no trailing ".0") and the sum of what the customers pay, in cents. */
export function daySummary(bookings: readonly Booking[]) {
  const minutes = bookings.reduce((sum, booking) => sum + booking.minutes, 0);
  const hours = String(Math.round((minutes / 60) * 10) / 10);
  const cents = bookings.reduce((sum, booking) => sum + parseUsdCents(booking.totalUsd), 0);
  return { count: bookings.length, hours, cents };
}

/** The least hourly price of a resource, in cents; null without rates. */
export function cheapestCents(resource: BookingResource): number | null {
  if (resource.rates.length === 0) return null;
  return Math.min(...resource.rates.map((rate) => parseUsdCents(rate.pricePerHourUsd)));
}
