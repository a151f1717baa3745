import { zonedParts } from '@shared/dates/timeZone';
import type { EnginePromotion } from './enginePromotion';

type Schedule = EnginePromotion['schedule'];

export interface WeekdayAndTime {
  /** Monday = 1 … Sunday = 7. */
  weekday: number;
  /** 24-hour HH:MM. */
  time: string;
}

// One pricing asks the same moment for every promotion; the zone lookup is the costly part.
let last: { ms: number; zone: string; value: WeekdayAndTime } | null = null;

/** The weekday and wall-clock time of a moment in the shop's time zone. */
export function weekdayAndTime(ms: number, timeZone: string): WeekdayAndTime {
  if (last && last.ms === ms && last.zone === timeZone) return last.value;
  const parts = zonedParts(ms, timeZone);
  const sunday0 = new Date(Date.UTC(parts.year, parts.month - 1, parts.day)).getUTCDay();
  const value = {
    weekday: sunday0 === 0 ? 7 : sunday0,
    time: `${String(parts.hour).padStart(2, '0')}:${String(parts.minute).padStart(2, '0')}`,
  };
  last = { ms, zone: timeZone, value };
  return value;
}

/**
 * Whether the schedule is open at the moment. A window past midnight (from after to)
 * keeps its small hours with the day on which it opened.
 */
export function inSchedule(schedule: Schedule, ms: number, timeZone: string): boolean {
  if (!schedule) return true;
  const { weekday, time } = weekdayAndTime(ms, timeZone);
  const dayOpen = (day: number) => !schedule.days || schedule.days.includes(day);
  const { from, to } = schedule;
  if (from === undefined || to === undefined) return dayOpen(weekday);
  if (from < to) return dayOpen(weekday) && from <= time && time < to;
  const yesterday = weekday === 1 ? 7 : weekday - 1;
  return (dayOpen(weekday) && time >= from) || (dayOpen(yesterday) && time < to);
}
