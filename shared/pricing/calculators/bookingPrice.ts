import { MINUTES_PER_DAY, minutesToTime, timeToMinutes, weekdayOf } from '@shared/contract';
import { addDays } from '@shared/dates';
import { divRoundHalfUp } from '@shared/money';
import { usdTextToCentsRounded } from './usdText';

export interface BookingRate {
  /** Weekdays, 0 for Sunday to 6 for Saturday. */
  days: ReadonlyArray<number>;
  /** "HH:MM"; `to` may be "24:00". */
  from: string;
  to: string;
  pricePerHourUsd: string;
}

export type BookingPrice =
  { ok: true; priceCents: number } | { ok: false; problem: 'closed'; day: string; at: string };

/**
 * The price of a booking on `day` from `startMinute` for `minutes`, each piece priced by
 * the first rate that covers it. A booking may run past midnight into the next day,
 * which has its own weekday. The sum is kept in cent-minutes so that no piece is
 * rounded on its own.
 */
export function bookingPrice(
  rates: ReadonlyArray<BookingRate>,
  day: string,
  startMinute: number,
  minutes: number,
): BookingPrice {
  if (!Number.isSafeInteger(startMinute) || startMinute < 0) {
    throw new RangeError(`Start minute must be a whole number of at least 0, got ${startMinute}`);
  }
  if (!Number.isSafeInteger(minutes) || minutes < 0) {
    throw new RangeError(`Minutes must be a whole number of at least 0, got ${minutes}`);
  }
  const spans = rates.map((rate) => ({
    days: rate.days,
    from: timeToMinutes(rate.from),
    to: timeToMinutes(rate.to),
    centsPerHour: BigInt(usdTextToCentsRounded(rate.pricePerHourUsd)),
  }));

  const end = startMinute + minutes;
  let centMinutes = 0n;
  let m = startMinute;
  while (m < end) {
    const wholeDays = Math.floor(m / MINUTES_PER_DAY);
    const dayOfM = wholeDays === 0 ? day : addDays(day, wholeDays);
    const weekday = weekdayOf(dayOfM);
    const minuteOfDay = m - wholeDays * MINUTES_PER_DAY;
    const rate = spans.find((s) => s.days.includes(weekday) && s.from <= minuteOfDay && minuteOfDay < s.to);
    if (!rate) return { ok: false, problem: 'closed', day: dayOfM, at: minutesToTime(minuteOfDay) };
    const pieceEnd = Math.min(end, wholeDays * MINUTES_PER_DAY + rate.to);
    centMinutes += BigInt(pieceEnd - m) * rate.centsPerHour;
    m = pieceEnd;
  }
  return { ok: true, priceCents: Number(divRoundHalfUp(centMinutes, 60n)) };
}
