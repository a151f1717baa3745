import { parseDay, writeDay } from './calendarDay';
import { DEFAULT_TIME_ZONE, type Instant, zonedParts } from './timeZone';

export function dayInZone(instant: Instant, zone: string = DEFAULT_TIME_ZONE): string {
  const { year, month, day } = zonedParts(instant, zone);
  return writeDay({ year, month, day });
}

/** How far the zone's wall clock stands ahead of UTC at an instant, in milliseconds. */
function offsetAt(ms: number, zone: string): number {
  const p = zonedParts(ms, zone);
  return Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute) - Math.floor(ms / 60_000) * 60_000;
}

/** The instant at which a day begins in a zone. */
export function zonedDayStart(day: string, zone: string = DEFAULT_TIME_ZONE): Date {
  const { year, month, day: dayOfMonth } = parseDay(day);
  const guess = Date.UTC(year, month - 1, dayOfMonth);
  const firstTry = guess - offsetAt(guess, zone);
  // Reading the offset again at the first try finds midnight on a day whose clocks change later.
  const start = guess - offsetAt(firstTry, zone);
  if (dayInZone(start, zone) === day) return new Date(start);
  // A zone that jumps forward at midnight (Santiago, Havana) has no 00:00 that day: the day then
  // begins at the jump, which is midnight on the old offset, the first try.
  return new Date(firstTry);
}
