import { daysInMonth, parseDay, writeDay } from './calendarDay';

const DAY_MS = 86_400_000;

function assertWhole(n: number, label: string): void {
  if (!Number.isSafeInteger(n)) throw new RangeError(`${label} must be a whole number, got ${n}`);
}

/** The day `days` later (earlier when negative), counted in UTC so no zone or clock change moves it. */
export function addDays(day: string, days: number): string {
  assertWhole(days, 'Days');
  const { year, month, day: dayOfMonth } = parseDay(day);
  const noon = Date.UTC(year, month - 1, dayOfMonth, 12) + days * DAY_MS;
  return new Date(noon).toISOString().slice(0, 10);
}

/** The same day of the month `months` later; a day the target month lacks becomes its last day. */
export function addMonths(day: string, months: number): string {
  assertWhole(months, 'Months');
  const start = parseDay(day);
  const count = start.year * 12 + (start.month - 1) + months;
  const year = Math.floor(count / 12);
  const month = count - year * 12 + 1;
  return writeDay({ year, month, day: Math.min(start.day, daysInMonth(year, month)) });
}
