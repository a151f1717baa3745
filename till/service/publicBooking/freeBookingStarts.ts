import { type BookingLinkInfo, openingWindow } from '@shared/contract';
import { bookingPrice } from '@shared/pricing/calculators/bookingPrice';

export type BookableResource = Pick<BookingLinkInfo['resources'][number], 'id' | 'slotMinutes' | 'rates'>;

export interface BusySpan {
  resourceId: string;
  startMinute: number;
  minutes: number;
}

export interface FreeStart {
  /** Minute of the day. */
  start: number;
  priceCents: number;
}

/**
 * The starts on `day` at which the resource is free for `minutes`, in rising order with
 * their prices: every slot step of the day's opening window from `earliestStart` on, that
 * no busy span of this resource overlaps even by a minute, and that the rates price
 * without a gap.
 */
export function freeBookingStarts(
  resource: BookableResource,
  day: string,
  minutes: number,
  busy: readonly BusySpan[],
  earliestStart: number,
): FreeStart[] {
  if (!Number.isInteger(resource.slotMinutes) || resource.slotMinutes <= 0) {
    throw new RangeError(`Slot minutes must be a whole number above 0, got ${resource.slotMinutes}`);
  }
  const window = openingWindow(resource, day);
  if (!window) return [];
  const { start: windowStart, end: windowEnd } = window;
  const taken = busy.filter((span) => span.resourceId === resource.id);

  const starts: FreeStart[] = [];
  for (let t = windowStart; t + minutes <= windowEnd; t += resource.slotMinutes) {
    if (t < earliestStart) continue;
    const end = t + minutes;
    if (taken.some((span) => span.startMinute < end && t < span.startMinute + span.minutes)) continue;
    const price = bookingPrice(resource.rates, day, t, minutes);
    if (price.ok) starts.push({ start: t, priceCents: price.priceCents });
  }
  return starts;
}
