import { timeToMinutes, weekdayOf } from '../accounts/dayClock';

/**
 * What the booking screens offer, so the server can refuse a booking that no screen could
 * have sent: the public page's days, starts and lengths, and the staff dialogs' lengths.
 */

/** The public page's day tabs: today and the 13 days after it. */
export const PUBLIC_BOOKING_DAYS = 14;
/** The public page's lengths, in slots of the resource. */
export const PUBLIC_LENGTH_SLOTS = [1, 2, 3] as const;
/** Staff book up to a year ahead; a later day is a slip of the date field. */
export const STAFF_BOOKING_DAYS_AHEAD = 366;

/** Twelve steps of the slot length (at most 30), kept to six hours: the new-booking dialog's lengths. */
export function newBookingLengths(slotMinutes: number): number[] {
  const step = Math.min(slotMinutes, 30);
  return Array.from({ length: 12 }, (_, i) => (i + 1) * step).filter((minutes) => minutes <= 360);
}

/** 15 to 360 minutes in quarter hours: the move pane's lengths. */
export const MOVE_LENGTHS: readonly number[] = Array.from({ length: 24 }, (_, i) => (i + 1) * 15);

interface SlottedResource {
  slotMinutes: number;
  rates: readonly { days: readonly number[]; from: string; to: string }[];
}

/** The day's opening window of the resource, from its earliest rate to its latest; null when closed. */
export function openingWindow(resource: SlottedResource, day: string): { start: number; end: number } | null {
  const weekday = weekdayOf(day);
  const rates = resource.rates.filter((rate) => rate.days.includes(weekday));
  if (rates.length === 0) return null;
  return {
    start: Math.min(...rates.map((rate) => timeToMinutes(rate.from))),
    end: Math.max(...rates.map((rate) => timeToMinutes(rate.to))),
  };
}

/** A start the public page offers: a whole number of slots after the day's window opens. */
export function isOnSlotGrid(resource: SlottedResource, day: string, startMinute: number): boolean {
  const window = openingWindow(resource, day);
  return (
    window !== null &&
    startMinute >= window.start &&
    (startMinute - window.start) % resource.slotMinutes === 0
  );
}

/** A length the public page offers: one, two or three of the resource's slots. */
export const isPublicLength = (resource: SlottedResource, minutes: number): boolean =>
  PUBLIC_LENGTH_SLOTS.some((slots) => slots * resource.slotMinutes === minutes);
