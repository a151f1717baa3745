/*
 * Table-driven checks of the plain functions behind the booking screens: weekday labels and rate
 * forms, calendar spans and block geometry, and what the dialogs offer a booking. Nothing is
 * rendered; bookings and resources come from the sample builders, and a case overrides the fields
 * it is about. Some calendar cases chain the functions as a screen would, feeding the result of
 * `gridSpan` into `slotStarts`. Expected values are written out by hand, so a change to a rounding
 * rule or a pixel constant shows up here.
 */
import { describe, expect, it } from 'vitest';
import { sampleBooking, sampleResource } from './bookingScreenKit';
import {
  blockGeometry,
  daySummary,
  gridSpan,
  minutesNowInZone,
  slotStarts,
  weekStart,
} from './calendarRules';
import { bookingActions, isDepositValid, isTillBusy, newBookingLengths } from './dialogRules';
import {
  daysLabel,
  isDepositPercentValid,
  isRateRowValid,
  isResourceFormValid,
  onlineSettingsBody,
  type RateRow,
  resourceBody,
  startingForm,
} from './resourceRules';

/**
 * Shortens only the single-day keys: `bookings.day.6` becomes `d6`, while `bookings.everyDay` and
 * `bookings.weekdays` pass unchanged and so reveal which branch answered.
 */
const t = (key: string) => key.replace('bookings.day.', 'd');

describe('daysLabel', () => {
  // Input order must not matter, and Sunday (0) sorts last, so `[0, 6]` reads `d6, d0`. Six days
  // get no special label.
  it.each([
    [[0, 1, 2, 3, 4, 5, 6], 'bookings.everyDay'],
    [[5, 4, 3, 2, 1], 'bookings.weekdays'],
    [[0, 6], 'd6, d0'],
    [[3, 1], 'd1, d3'],
    [[1, 2, 3, 4, 5, 6], 'd1, d2, d3, d4, d5, d6'],
  ])('labels %j as %s', (days, label) => {
    expect(daysLabel(days, t)).toBe(label);
  });
});

describe('a rate row', () => {
  // Valid as it stands, so a rejected case fails through what it changes.
  const row: RateRow = { days: [1], from: '06:00', to: '17:00', price: '10' };
  // `7:00` has to fail because times are compared as text, where it would sort after `17:00`. A
  // start of `24:00` does match the time pattern and is turned away by the order check instead.
  it.each([
    ['as typed', {}, true],
    ['ending at 24:00', { to: '24:00' }, true],
    ['with two decimals', { price: '10.50' }, true],
    ['with no weekday', { days: [] }, false],
    ['ending at 24:30', { to: '24:30' }, false],
    ['starting at 7:00', { from: '7:00' }, false],
    ['priced with three decimals', { price: '10.005' }, false],
    ['without a price', { price: '' }, false],
    ['starting at 24:00', { from: '24:00', to: '24:00' }, false],
    ['ending at its start', { to: '06:00' }, false],
    ['ending before its start', { from: '18:00', to: '17:00' }, false],
  ])('%s is valid: %s', (_name, change, valid) => {
    expect(isRateRowValid({ ...row, ...change })).toBe(valid);
  });
});

describe('the resource form', () => {
  it('starts a new resource with one rate for every day from 06:00 to 24:00', () => {
    const form = startingForm(null);
    expect(form).toEqual({
      name: '',
      kind: 'field',
      slotMinutes: 60,
      rates: [{ days: [1, 2, 3, 4, 5, 6, 0], from: '06:00', to: '24:00', price: '' }],
    });
    // The blank name alone blocks saving here; with a name filled in, the blank price still would.
    expect(isResourceFormValid(form)).toBe(false);
    // The name is trimmed, the price stays text under its new key, and the weekdays keep their
    // Monday-first order.
    expect(resourceBody({ ...form, name: ' Field A ', rates: [{ ...form.rates[0]!, price: '20' }] })).toEqual(
      {
        name: 'Field A',
        kind: 'field',
        slotMinutes: 60,
        rates: [{ days: [1, 2, 3, 4, 5, 6, 0], from: '06:00', to: '24:00', pricePerHourUsd: '20' }],
      },
    );
  });

  it('takes a resource without rates, but not without a name', () => {
    // With no rows there is nothing for the rate check to reject, so the name alone decides.
    expect(isResourceFormValid({ ...startingForm(null), name: 'Room', rates: [] })).toBe(true);
    expect(isResourceFormValid({ ...startingForm(null), name: '  ', rates: [] })).toBe(false);
  });
});

describe('the online settings', () => {
  const stored = { active: true, depositPercent: 30, note: 'Bring shoes', path: '/b/abc' };
  // `0100` equals 100 as a number but has four digits, so the text pattern refuses it.
  it.each([
    ['0', true],
    ['100', true],
    ['101', false],
    ['1.5', false],
    ['', false],
    ['0100', false],
  ])('takes a deposit text of %j: %s', (text, valid) => {
    expect(isDepositPercentValid(text)).toBe(valid);
  });

  // A null edit means untouched and falls back to the stored value, while an empty string is an
  // edit: the deposit becomes 0 and a blank note becomes null. The typed 101 goes through because
  // the range is judged by `isDepositPercentValid`, not while building the body.
  it.each([
    ['no edits', { deposit: null, note: null }, { depositPercent: 30, note: 'Bring shoes' }],
    ['an emptied deposit and note', { deposit: '', note: '  ' }, { depositPercent: 0, note: null }],
    [
      'a deposit that is not a number',
      { deposit: 'ten', note: null },
      { depositPercent: 0, note: 'Bring shoes' },
    ],
    ['a typed 101', { deposit: '101', note: ' Hi ' }, { depositPercent: 101, note: 'Hi' }],
  ])('sends %s', (_name, edits, sent) => {
    // The stored settings are active, so `active: false` can only come from the argument.
    expect(onlineSettingsBody(stored, edits, false)).toEqual({ active: false, newLink: false, ...sent });
  });
});

describe('the calendar grid', () => {
  const rated = (from: string, to: string, slotMinutes = 60) =>
    sampleResource({ slotMinutes, rates: [{ days: [1], from, to, pricePerHourUsd: '10.00' }] });

  // Both ends widen to whole hours: 07:30 is minute 450 and drops to 420, 22:15 is 1335 and rises
  // to 1380, and (1380 - 420) / 15 gives 64 rows.
  it.each([
    ['rates from 07:30 to 22:15', [rated('07:30', '22:15')], { begin: 420, end: 1380, rows: 64 }],
    ['rates from 06:00 to 24:00', [rated('06:00', '24:00')], { begin: 360, end: 1440, rows: 72 }],
    ['no rates at all', [sampleResource({ rates: [] })], { begin: 360, end: 1440, rows: 72 }],
    [
      'two resources',
      [rated('08:00', '12:00'), rated('10:00', '20:30')],
      { begin: 480, end: 1260, rows: 52 },
    ],
  ])('spans %s', (_name, resources, span) => {
    expect(gridSpan(resources)).toEqual(span);
  });

  // The 120-minute case leaves a remainder: 07:00 to 24:00 is 1020 minutes, or 8.5 slots, so the
  // half slot gets no button and the last start is 1260.
  it.each([
    [90, '06:00', 12],
    [120, '07:00', 8],
    [60, '06:00', 18],
    [15, '06:00', 72],
  ])('gives a %i-minute resource from %s to 24:00 %i slot buttons', (slot, from, count) => {
    const span = gridSpan([rated(from, '24:00', slot)]);
    const starts = slotStarts(span, slot);
    expect(starts).toHaveLength(count);
    expect(starts.at(-1)! + slot).toBeLessThanOrEqual(1440);
  });

  // A quarter hour is 16 pixels; a block sits 1 pixel down and loses 3 in height. Minute 420 is
  // four rows below 360, so its top is 4 * 16 + 1 = 65, and an hour is 4 * 16 - 3 = 61 high.
  it.each([
    [
      { startMinute: 360, minutes: 45 },
      { top: 1, height: 45 },
    ],
    [
      { startMinute: 420, minutes: 60 },
      { top: 65, height: 61 },
    ],
    // Stops at the grid's end, and is never shorter than a row.
    [
      { startMinute: 1380, minutes: 120 },
      { top: 1089, height: 61 },
    ],
    [
      { startMinute: 1410, minutes: 120 },
      { top: 1121, height: 29 },
    ],
  ])('draws %j as %j', (booking, geometry) => {
    expect(blockGeometry(booking, { begin: 360, end: 1440, rows: 72 })).toEqual(geometry);
  });

  it('sums a day: hours to one decimal without a trailing .0, prices in cents', () => {
    // The summary adds up `totalUsd`, which `sampleBooking` copies from `priceUsd` unless told
    // otherwise: 3000 + 550 cents.
    const day = [
      sampleBooking({ minutes: 90, priceUsd: '30.00' }),
      sampleBooking({ minutes: 30, priceUsd: '5.50' }),
    ];
    expect(daySummary(day)).toEqual({ count: 2, hours: '2', cents: 3550 });
    expect(daySummary([sampleBooking({ minutes: 100 })]).hours).toBe('1.7');
  });

  // Sunday the 10th belongs to the week that began six days earlier, and Friday 1 January reaches
  // back four days into the previous year.
  it.each([
    ['2027-01-04', '2027-01-04'],
    ['2027-01-10', '2027-01-04'],
    ['2027-01-06', '2027-01-04'],
    ['2027-01-01', '2026-12-28'],
  ])('starts the week of %s on %s', (day, monday) => {
    expect(weekStart(day)).toBe(monday);
  });

  it('reads the minute of the shop’s zone, not the device’s', () => {
    // One instant read in two zones gives 17:20 and 10:20, so code that used the device's zone
    // would fail at least one of the checks.
    const instant = Date.parse('2027-01-04T10:20:00Z');
    expect(minutesNowInZone('Asia/Phnom_Penh', instant)).toBe(17 * 60 + 20);
    expect(minutesNowInZone('Europe/London', instant)).toBe(10 * 60 + 20);
  });
});

describe('the booking dialogs', () => {
  it.each([
    [90, 30, 360],
    [15, 15, 180],
    [60, 30, 360],
    [120, 30, 360],
  ])('offers a %i-minute resource lengths from %i to %i', (slot, first, last) => {
    // There are twelve lengths in each case, and the resource's own slot must be among them even
    // when the list starts below it, as 90 does in a list from 30.
    const lengths = newBookingLengths(slot);
    expect([lengths[0], lengths.at(-1), lengths.length]).toEqual([first, last, 12]);
    expect(lengths).toContain(slot);
  });

  // `as const` keeps the statuses as literal types that `sampleBooking` accepts. Without a
  // customer a booking loses the deposit but keeps the bill; once it has a sale it loses both, yet
  // its status moves remain.
  it.each([
    ['pending', {}, ['confirmPending', 'cancel'], { move: false, deposit: false, bill: false }],
    ['confirmed', {}, ['checkIn', 'noShow', 'cancel'], { move: true, deposit: true, bill: true }],
    ['checked_in', {}, ['undoCheckIn', 'cancel'], { move: false, deposit: true, bill: true }],
    [
      'confirmed',
      { customerId: null },
      ['checkIn', 'noShow', 'cancel'],
      { move: true, deposit: false, bill: true },
    ],
    [
      'checked_in',
      { saleId: '00000000-0000-4000-8000-000000000999' },
      ['undoCheckIn', 'cancel'],
      { move: false, deposit: false, bill: false },
    ],
    ['completed', {}, [], { move: false, deposit: false, bill: false }],
    ['cancelled', {}, [], { move: false, deposit: false, bill: false }],
  ] as const)('offers a %s booking %j its actions', (status, change, moves, others) => {
    expect(bookingActions(sampleBooking({ status, ...change }))).toEqual({ moves, ...others });
  });

  // Lines decide first: a booking mark on an empty cart does not block. With lines and no mark,
  // the missing id differs from `b1`, so the till counts as busy.
  it.each([
    ['an empty cart', [], null, false],
    ['this booking’s bill', ['line'], 'b1', false],
    ['another booking’s bill', ['line'], 'b2', true],
    ['an unrelated sale', ['line'], null, true],
    ['only a booking mark', [], 'b2', false],
  ])('calls the till busy with %s: %s', (_name, lines, booking, busy) => {
    expect(isTillBusy({ lines, booking: booking ? { id: booking } : null }, 'b1')).toBe(busy);
  });

  // `0.00` matches the amount pattern and is refused only by the check for more than zero. Methods
  // other than cash also need a reference that is not blank.
  it.each([
    ['10', 'cash', '', true],
    ['10.5', 'card', 'slip 4', true],
    ['10', 'card', '  ', false],
    ['0', 'cash', '', false],
    ['0.00', 'cash', '', false],
    ['12.345', 'cash', '', false],
    ['', 'cash', '', false],
    [' 10 ', 'wing', 'W1', true],
  ])('takes a deposit of %j by %s (reference %j): %s', (amount, method, reference, valid) => {
    expect(isDepositValid(amount, method, reference)).toBe(valid);
  });
});
