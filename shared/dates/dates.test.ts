/*
 * Checks that dates come out the same whatever zone the device is set to, and that days and months
 * are counted by the calendar. The first group formats instants, the second finds where a day
 * begins in a zone, and the third adds days and months to day texts. Some tests change
 * `process.env.TZ`, which the whole process shares, so a hook sets it again after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  addDays,
  addMonths,
  dayInZone,
  formatDate,
  formatDateTime,
  formatNumericDateTime,
  formatTime,
  zonedDayStart,
} from './index';

const deviceZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = deviceZone;
});

describe('an instant in the shop zone', () => {
  const instant = '2025-03-05T20:30:00Z'; // 03:30 on the 6th in Phnom Penh

  // On the device's own clock this instant is 12:30 on the 5th in Los Angeles and 10:30 on the 6th
  // in Kiritimati, so any reading in the device zone would show up as a different day or hour.
  it.each(['UTC', 'America/Los_Angeles', 'Pacific/Kiritimati'])(
    'reads the same on a device set to %s',
    (tz) => {
      process.env.TZ = tz;
      expect([
        dayInZone(instant),
        formatDate(instant, 'en'),
        formatDate(instant, 'km'),
        formatTime(instant, 'km'),
        formatDateTime(instant, 'en'),
        formatDateTime(instant, 'km'),
        formatNumericDateTime(instant),
      ]).toEqual([
        '2025-03-06',
        '6 Mar 2025',
        '6 មីនា 2025',
        '03:30',
        '6 Mar 2025 03:30',
        '6 មីនា 2025 03:30',
        '06/03/2025 03:30',
      ]);
    },
  );

  // Phnom Penh is seven hours ahead of UTC, so its new day starts at 17:00 UTC; one second earlier
  // is still the 5th.
  it.each([
    ['2025-03-05T16:59:59Z', 'Asia/Phnom_Penh', '2025-03-05'],
    ['2025-03-05T17:00:00Z', 'Asia/Phnom_Penh', '2025-03-06'],
    ['2025-03-05T17:00:00Z', 'UTC', '2025-03-05'],
    ['2024-12-31T23:30:00Z', 'Asia/Phnom_Penh', '2025-01-01'],
  ])('%s falls on its day in %s', (instant, zone, day) => {
    expect(dayInZone(instant, zone)).toBe(day);
  });

  it('takes a date-time value, milliseconds and text alike', () => {
    const ms = Date.parse(instant);
    expect(formatNumericDateTime(new Date(ms))).toBe(formatNumericDateTime(ms));
    expect(formatNumericDateTime(ms)).toBe(formatNumericDateTime(instant));
  });

  // Guards the hour against being printed as 24, which some engines do at midnight.
  it.each([
    ['2025-03-05T17:00:00Z', 'Asia/Phnom_Penh'],
    ['2025-06-01T00:00:00Z', 'UTC'],
    ['2025-01-15T05:00:00Z', 'America/New_York'],
  ])('prints local midnight %s in %s as 00:00', (instant, zone) => {
    expect(formatTime(instant, 'en', zone)).toBe('00:00');
    expect(formatNumericDateTime(instant, zone)).toMatch(/ 00:00$/);
  });

  it('pads the day and month only in the numeric form', () => {
    expect(formatDate('2025-01-09T02:05:00Z', 'en', 'UTC')).toBe('9 Jan 2025');
    expect(formatNumericDateTime('2025-01-09T02:05:00Z', 'UTC')).toBe('09/01/2025 02:05');
    expect(formatDate('2025-12-24T12:00:00Z', 'km', 'UTC')).toBe('24 ធ្នូ 2025');
  });

  it('refuses an instant it cannot read', () => {
    expect(() => dayInZone('not a date')).toThrow(RangeError);
    expect(() => formatTime(Number.NaN, 'en')).toThrow(RangeError);
  });
});

describe('zonedDayStart', () => {
  // For Sydney on 5 October, midnight UTC reads an offset of +11, which gives 13:00 UTC the day
  // before. At that moment the offset is still +10, so the second reading moves the start to
  // 14:00. In Santiago the second reading gives 03:00 UTC, still the 6th, so the first try of
  // 04:00 stands.
  it.each([
    ['2025-03-06', 'Asia/Phnom_Penh', '2025-03-05T17:00:00.000Z'],
    ['2025-03-06', 'UTC', '2025-03-06T00:00:00.000Z'],
    // clocks change at 02:00 local: forward, then back
    ['2025-03-09', 'America/New_York', '2025-03-09T05:00:00.000Z'],
    ['2025-11-02', 'America/New_York', '2025-11-02T04:00:00.000Z'],
    // ahead of UTC, midnight UTC already lies after the change: the second reading is needed
    ['2025-10-05', 'Australia/Sydney', '2025-10-04T14:00:00.000Z'],
    ['2025-04-06', 'Australia/Sydney', '2025-04-05T13:00:00.000Z'],
    // no 00:00 that day (clocks jump from 00:00 to 01:00): the day begins at the jump
    ['2025-09-07', 'America/Santiago', '2025-09-07T04:00:00.000Z'],
    ['2025-03-09', 'America/Havana', '2025-03-09T05:00:00.000Z'],
  ])('%s begins in %s at %s', (day, zone, start) => {
    const begins = zonedDayStart(day, zone);
    expect(begins.toISOString()).toBe(start);
    expect(dayInZone(begins, zone)).toBe(day);
    // One millisecond earlier must fall on the previous day, which proves the result is the day's
    // first instant and not just some moment within it.
    expect(dayInZone(begins.getTime() - 1, zone)).toBe(addDays(day, -1));
  });

  it('refuses a day the calendar lacks', () => {
    expect(() => zonedDayStart('2025-02-29')).toThrow(RangeError);
  });
});

describe('day arithmetic', () => {
  // Going back 13 months from January 2025 crosses two year ends: 2025 × 12 + 0 − 13 = 24287,
  // which is month 12 of 2023. A day the target month lacks is cut to its last day, as with 31
  // January.
  it.each([
    ['2024-01-31', 1, '2024-02-29'],
    ['2025-01-31', 1, '2025-02-28'],
    ['2024-11-15', 2, '2025-01-15'],
    ['2024-03-31', -1, '2024-02-29'],
    ['2024-05-31', 0, '2024-05-31'],
    ['2024-02-29', 12, '2025-02-28'],
    ['2025-01-15', -13, '2023-12-15'],
    ['2024-08-31', 1, '2024-09-30'],
  ])('addMonths(%s, %i) is %s', (day, months, expected) => {
    expect(addMonths(day, months)).toBe(expected);
  });

  // The 366 days span the whole leap year 2024.
  it.each([
    ['2024-02-28', 1, '2024-02-29'],
    ['2025-02-28', 1, '2025-03-01'],
    ['2025-01-01', -1, '2024-12-31'],
    ['2025-03-08', 1, '2025-03-09'],
    ['2025-03-06', 0, '2025-03-06'],
    ['2024-01-01', 366, '2025-01-01'],
  ])('addDays(%s, %i) is %s', (day, days, expected) => {
    expect(addDays(day, days)).toBe(expected);
  });

  // Clocks in New York go forward on 9 March 2025, so adding a day in local time could go wrong
  // there.
  it('does not move with the device zone', () => {
    process.env.TZ = 'America/New_York';
    expect(addDays('2025-03-08', 1)).toBe('2025-03-09');
    process.env.TZ = 'Pacific/Kiritimati';
    expect(addDays('2025-03-08', 1)).toBe('2025-03-09');
  });

  // Each call is wrapped in a function so that `expect` runs it and catches the error. "2025-1-05"
  // fails the pattern, while "2025-02-30" fits it and fails on the length of the month.
  it.each([
    () => addMonths('2025-02-30', 1),
    () => addMonths('2025-1-05', 1),
    () => addMonths('2025-01-05', 1.5),
    () => addDays('2025-13-01', 1),
    () => addDays('2025-01-01', Number.NaN),
  ])('refuses a day or count it cannot read (%#)', (call) => {
    expect(call).toThrow(RangeError);
  });
});
