import { addDays, zonedDayStart } from '@shared/dates';
import { fail } from '../../core/httpError';

const MINUTE_MS = 60_000;

/**
 * A booking's span as two instants, from its day and start minute on the shop's clock. A
 * booking that runs past midnight ends on the next day, and the span says so.
 */
export function spanOf(day: string, startMinute: number, minutes: number, zone: string) {
  const start = zonedDayStart(day, zone).getTime() + startMinute * MINUTE_MS;
  return {
    startsAt: new Date(start).toISOString(),
    endsAt: new Date(start + minutes * MINUTE_MS).toISOString(),
  };
}

/** The span of a whole day, which a booking of the day before may reach into. */
export function daySpan(day: string, zone: string) {
  return {
    startsAt: zonedDayStart(day, zone).toISOString(),
    endsAt: zonedDayStart(addDays(day, 1), zone).toISOString(),
  };
}

export const minutesBetween = (from: string, to: string) =>
  Math.round((Date.parse(to) - Date.parse(from)) / MINUTE_MS);

/**
 * The contract checks a day's shape only; a day the calendar lacks (2027-02-30) is refused
 * here as the field it came in, never left to fail deep in a calculation.
 */
export function checkDays(days: Record<string, string | null | undefined>): void {
  for (const [field, day] of Object.entries(days)) {
    if (!day) continue;
    try {
      addDays(day, 0);
    } catch {
      fail(400, 'validation_failed', { details: [{ path: [field], message: 'invalid_date' }] });
    }
  }
}
