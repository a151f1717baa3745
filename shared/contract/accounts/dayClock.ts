/** The clock of a booking day, apart from its records so guests' pages load no validator for it. */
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
