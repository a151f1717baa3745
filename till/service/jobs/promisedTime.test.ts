/*
 * Checks that a typed date and time is read on the shop's clock, whatever zone the device is set
 * to, and that unreadable text gives null.
 */
import { describe, expect, it } from 'vitest';
import { toIsoOrNull } from './promisedTime';

describe('toIsoOrNull', () => {
  // Phnom Penh is seven hours ahead of UTC, so half past midnight on the 3rd becomes 17:30 on the
  // 2nd. A date without a time does not match the pattern.
  it.each([
    ['2027-01-02T18:00', 'Asia/Phnom_Penh', '2027-01-02T11:00:00.000Z'],
    ['2027-01-03T00:30', 'Asia/Phnom_Penh', '2027-01-02T17:30:00.000Z'],
    ['2027-01-02T18:00', 'UTC', '2027-01-02T18:00:00.000Z'],
    // An hour the clocks skip reads as the hour after the jump.
    ['2027-03-28T01:30', 'Europe/London', '2027-03-28T01:30:00.000Z'],
    ['2027-07-01T09:15', 'Europe/London', '2027-07-01T08:15:00.000Z'],
    ['', 'Asia/Phnom_Penh', null],
    ['  ', 'Asia/Phnom_Penh', null],
    ['2027-01-02', 'Asia/Phnom_Penh', null],
  ])('reads %j in %s as %s', (value, zone, iso) => {
    expect(toIsoOrNull(value, zone)).toBe(iso);
  });

  it.each(['UTC', 'America/New_York', 'Asia/Phnom_Penh'])(
    'gives the same instant on a device set to %s',
    (zone) => {
      const before = process.env.TZ;
      process.env.TZ = zone;
      try {
        expect(toIsoOrNull('2027-01-02T18:00', 'Asia/Phnom_Penh')).toBe('2027-01-02T11:00:00.000Z');
      } finally {
        process.env.TZ = before;
      }
    },
  );
});
