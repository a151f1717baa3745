/*
 * Checks how a booking is cut into pieces at band ends and at midnight, and what happens where no
 * rate applies. Most cases share one weekday table with two bands that meet at 17:00, and vary the
 * day, start and length. Prices are expected in cents; a gap is expected as a returned problem,
 * while bad numbers must throw.
 */
import { describe, expect, it } from 'vitest';
import { type BookingRate, bookingPrice } from './bookingPrice';

const WEEKDAYS = [1, 2, 3, 4, 5];
const rates: BookingRate[] = [
  { days: WEEKDAYS, from: '08:00', to: '17:00', pricePerHourUsd: '10.00' },
  { days: WEEKDAYS, from: '17:00', to: '24:00', pricePerHourUsd: '15.00' },
];
// 2025-03-07 is a Friday; 03-08 a Saturday; 03-10 a Monday.
const FRIDAY = '2025-03-07';
/**
 * Minutes since midnight: `at(16, 30)` is 990.
 */
const at = (hh: number, mm = 0) => hh * 60 + mm;

describe('bookingPrice', () => {
  // From 16:30, 30 minutes at 1000 and 60 at 1500 make 120000 cent-minutes, and ÷ 60 is 2000
  // cents. A band's end belongs to the next band, so 17:00 is already priced at 15.00. A booking
  // of no length never looks for a rate.
  it.each<[string, string, number, number, number]>([
    ['across two bands', FRIDAY, at(16, 30), 90, 2000],
    ['a short piece rounded up from 416.67', FRIDAY, at(16, 50), 20, 417],
    ['ending exactly at a band end', FRIDAY, at(16), 60, 1000],
    ['starting exactly at a band end', FRIDAY, at(17), 60, 1500],
    ['running to midnight', '2025-03-10', at(23), 60, 1500],
    ['of no length', FRIDAY, at(9), 0, 0],
  ])('prices a booking %s', (_name, day, start, minutes, priceCents) => {
    expect(bookingPrice(rates, day, start, minutes)).toEqual({ ok: true, priceCents });
  });

  it('reports a closed day with that day and the start time', () => {
    expect(bookingPrice(rates, '2025-03-08', at(10), 60)).toEqual({
      ok: false,
      problem: 'closed',
      day: '2025-03-08',
      at: '10:00',
    });
  });

  // A later covered part does not help: the walk stops at 07:30, although the 08:00 band would
  // cover the rest.
  it('reports the first minute no rate covers', () => {
    expect(bookingPrice(rates, FRIDAY, at(7, 30), 60)).toMatchObject({ ok: false, at: '07:30' });
  });

  it('needs the next day rate from 00:00 for a booking past midnight', () => {
    // Monday night into Tuesday morning: closed at Tuesday 00:00 until a night rate exists.
    expect(bookingPrice(rates, '2025-03-10', at(23), 120)).toEqual({
      ok: false,
      problem: 'closed',
      day: '2025-03-11',
      at: '00:00',
    });
    const night = [...rates, { days: [2], from: '00:00', to: '06:00', pricePerHourUsd: '6.00' }];
    // One hour on Monday at 1500 and one on Tuesday at 600 give 2100.
    expect(bookingPrice(night, '2025-03-10', at(23), 120)).toEqual({ ok: true, priceCents: 2100 });
  });

  it('takes the weekday of the day reached, so Friday night runs into a closed Saturday', () => {
    expect(bookingPrice(rates, FRIDAY, at(23, 30), 60)).toMatchObject({
      ok: false,
      day: '2025-03-08',
      at: '00:00',
    });
  });

  // Order decides, not how narrow or cheap a band is; the all-day rate listed second would have
  // given 9900.
  it('uses the first rate that covers a minute', () => {
    const overlapping = [
      { days: [5], from: '08:00', to: '12:00', pricePerHourUsd: '3.00' },
      { days: [5], from: '00:00', to: '24:00', pricePerHourUsd: '99.00' },
    ];
    expect(bookingPrice(overlapping, FRIDAY, at(9), 60)).toEqual({ ok: true, priceCents: 300 });
  });

  // 540.5 is nine o'clock and half a minute; fractions are refused, not rounded.
  it.each([
    [-1, 60, 'Start minute must be a whole number of at least 0, got -1'],
    [at(9) + 0.5, 60, 'Start minute must be a whole number of at least 0, got 540.5'],
    [at(9), -1, 'Minutes must be a whole number of at least 0, got -1'],
    [at(9), 1.5, 'Minutes must be a whole number of at least 0, got 1.5'],
  ])('refuses a start at minute %s for %s minutes', (start, minutes, message) => {
    expect(() => bookingPrice(rates, FRIDAY, start, minutes)).toThrow(new RangeError(message));
  });

  it('keeps the sum exact for prices whose cent-minutes pass 2^53', () => {
    // 99999999999999 × 1440 is about 1.4 × 10^17 cent-minutes, past 2^53, yet the price itself
    // still fits a plain number.
    const dear = [{ days: [5], from: '00:00', to: '24:00', pricePerHourUsd: '999999999999.99' }];
    // 99999999999999 cents an hour for 1440 minutes is 24 hours of it, exactly.
    expect(bookingPrice(dear, FRIDAY, 0, 1440)).toEqual({ ok: true, priceCents: 99999999999999 * 24 });
  });
});
