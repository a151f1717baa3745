import {
  isOnSlotGrid,
  isPublicLength,
  MOVE_LENGTHS,
  newBookingLengths,
  PUBLIC_BOOKING_DAYS,
  STAFF_BOOKING_DAYS_AHEAD,
} from '@shared/contract';
import { addDays, dayInZone } from '@shared/dates';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { type ResourceRow, ratesOf } from './resourceStore';

/*
 * A booking the screens could never have sent is refused, not booked: a quarter hour on a
 * field of hour slots would hold the whole hour for a quarter of its price, and a day past
 * what the page shows is nobody's booking. Each refusal names its field.
 */

const refuse = (code: string, field: string): never =>
  fail(400, code, { details: [{ path: [field], message: code }] });

/** The shop's today, the first day any page books. */
export const shopToday = (ctx: ServerContext, zone: string) => dayInZone(ctx.clock.now(), zone);

const slotted = (resource: ResourceRow) => ({ slotMinutes: resource.slot_minutes, rates: ratesOf(resource) });

/** The public page: one of its 14 days, a start on the resource's slot grid, one to three slots. */
export function checkPublicOffer(
  resource: ResourceRow,
  slot: { day: string; startMinute: number; minutes: number },
  today: string,
): void {
  if (slot.day < today || slot.day >= addDays(today, PUBLIC_BOOKING_DAYS))
    refuse('booking_day_not_offered', 'day');
  if (!isOnSlotGrid(slotted(resource), slot.day, slot.startMinute))
    refuse('booking_start_not_offered', 'startMinute');
  if (!isPublicLength(slotted(resource), slot.minutes)) refuse('booking_length_not_offered', 'minutes');
}

/** A staff day: up to a year ahead, for each field that names one. */
export function checkStaffDays(days: Record<string, string | null | undefined>, today: string): void {
  const last = addDays(today, STAFF_BOOKING_DAYS_AHEAD);
  for (const [field, day] of Object.entries(days))
    if (day && day > last) refuse('booking_day_not_offered', field);
}

/** The new-booking dialog's lengths for the resource, or the move pane's. */
export function checkStaffLength(resource: ResourceRow, minutes: number, kind: 'new' | 'move'): void {
  const lengths = kind === 'new' ? newBookingLengths(resource.slot_minutes) : MOVE_LENGTHS;
  if (!lengths.includes(minutes)) refuse('booking_length_not_offered', 'minutes');
}
