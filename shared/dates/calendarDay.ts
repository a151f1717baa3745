/*
 * Reads and writes days as "YYYY-MM-DD" text, with months counted from 1.
 */
import { pad2, pad4 } from './timeZone';

export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * `Date.UTC` counts months from 0, so `month` already means the next one, and its day 0 is the
 * last of this month: (2024, 2) gives 29.
 */
export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Reads "YYYY-MM-DD", refusing a day the calendar does not have. */
export function parseDay(text: string): CalendarDay {
  const m = DAY_TEXT.exec(text);
  const year = Number(m?.[1]);
  const month = Number(m?.[2]);
  const day = Number(m?.[3]);
  if (!m || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
    throw new RangeError(`Not a day (YYYY-MM-DD): ${text}`);
  }
  return { year, month, day };
}

export function writeDay({ year, month, day }: CalendarDay): string {
  return `${pad4(year)}-${pad2(month)}-${pad2(day)}`;
}
