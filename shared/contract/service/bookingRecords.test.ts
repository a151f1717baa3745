/*
 * Runs sample values through `checkRecord` against the booking schemas and checks what is
 * accepted, what is refused and which values come out changed. Most tables start from one good
 * value and spread a small change over it, so a refusal can be put down to the changed field.
 * Where a rule has its own code, the whole issue list or its message is compared; elsewhere only
 * `ok` is, since the wording is then the library's.
 */
import { describe, expect, it } from 'vitest';
import { checkRecord } from '../validation';
import { BookingResourceInput, ResourceRate } from './bookingResources';
import { BookingDepositInput, BookingInput, BookingQuoteQuery, BookingStatusInput } from './bookings';
import { OnlineBookingSettingsInput, PublicBookingRequest } from './onlineBooking';

const ID = '3f1c2b9e-4d5a-4e6f-8a7b-9c0d1e2f3a4b';
/**
 * An accepted value gives an empty list, so comparing the result with a list of one issue proves
 * both the refusal and that no second rule fired.
 */
const issues = (schema: Parameters<typeof checkRecord>[0], value: unknown) => {
  const result = checkRecord(schema, value);
  return result.ok ? [] : result.issues;
};
const rate = { days: [1, 2, 3], from: '06:00', to: '24:00', pricePerHourUsd: '12' };

describe('ResourceRate', () => {
  it('takes a rate that runs to midnight', () => {
    expect(checkRecord(ResourceRate, rate)).toMatchObject({ ok: true, value: { pricePerHourUsd: '12.00' } });
  });

  it.each([
    ['ends at its start', { from: '10:00', to: '10:00' }],
    ['ends before its start', { from: '10:00', to: '09:45' }],
  ])('refuses a rate that %s on `to`', (_name, change) => {
    // The rule compares with `<=`, so 10:00 to 10:00 is refused as well as 10:00 to 09:45. The
    // issue sits on `to` because the rule names that path; without it the issue would belong to
    // the whole rate.
    expect(issues(ResourceRate, { ...rate, ...change })).toEqual([{ path: 'to', message: 'to_before_from' }]);
  });

  it.each([
    ['no days', { days: [] }],
    ['eight days', { days: [0, 1, 2, 3, 4, 5, 6, 0] }],
    ['a weekday of 7', { days: [7] }],
    ['a time of 24:30', { to: '24:30' }],
  ])('refuses a rate with %s', (_name, change) => {
    // Each row breaks a single rule. The eight days are all within 0 to 6, so only the length
    // limit of 7 refuses them, and 24:30 is later than 06:00, so the order rule cannot be what
    // stops it.
    expect(checkRecord(ResourceRate, { ...rate, ...change }).ok).toBe(false);
  });
});

describe('BookingResourceInput', () => {
  it('fills the defaults of a resource given only its name', () => {
    // The name comes back trimmed. `capacity` and `sort` are optional without a default, so they
    // stay out of the value.
    expect(checkRecord(BookingResourceInput, { name: ' Field A ' })).toEqual({
      ok: true,
      value: { name: 'Field A', kind: 'field', slotMinutes: 60, rates: [] },
    });
  });

  it('refuses a slot of 45 minutes with invalid_slot', () => {
    // 45 is a whole number and passes the type checks, so the one issue comes from the lookup in
    // `SLOT_MINUTES`.
    expect(issues(BookingResourceInput, { name: 'A', slotMinutes: 45 })).toEqual([
      { path: 'slotMinutes', message: 'invalid_slot' },
    ]);
  });

  it('refuses 31 rates', () => {
    expect(checkRecord(BookingResourceInput, { name: 'A', rates: Array(31).fill(rate) }).ok).toBe(false);
  });
});

describe('bookings', () => {
  const booking = { resourceId: ID, day: '2025-03-07', startMinute: 600, minutes: 90 };

  it('takes a booking on quarter hours, made at the counter', () => {
    expect(checkRecord(BookingInput, booking)).toMatchObject({ ok: true, value: { channel: 'counter' } });
  });

  it.each([
    ['a start off the quarter hour', { startMinute: 610 }, 'quarter_hours'],
    ['an online channel', { channel: 'online' }, null],
    ['a day of the wrong shape', { day: '2025-3-7' }, 'invalid_date'],
  ])('refuses %s', (_name, change, code) => {
    const found = issues(BookingInput, { ...booking, ...change });
    expect(found).toHaveLength(1);
    // The channel row has no code because an enum refusal carries the library's message; the count
    // above still proves that nothing else failed.
    if (code) expect(found[0].message).toBe(code);
  });

  it('quotes a start off the quarter hour, read from text', () => {
    // Query values arrive as text and must come out as numbers. 610 is not a multiple of 15, and
    // `BookingInput` refuses the same start.
    expect(checkRecord(BookingQuoteQuery, { ...booking, startMinute: '610', minutes: '1' })).toMatchObject({
      ok: true,
      value: { startMinute: 610, minutes: 1 },
    });
  });

  it.each([
    ['a start of 1440', { startMinute: '1440' }],
    ['no minutes', { minutes: '0' }],
  ])('refuses a quote with %s', (_name, change) => {
    expect(
      checkRecord(BookingQuoteQuery, { ...booking, startMinute: '600', minutes: '60', ...change }).ok,
    ).toBe(false);
  });

  it('changes one booking of a series unless told otherwise', () => {
    expect(checkRecord(BookingStatusInput, { status: 'cancelled' })).toMatchObject({
      ok: true,
      value: { series: 'one' },
    });
    // `completed` is one of `BOOKING_STATUSES`, but the input lists only the statuses that a
    // caller may set.
    expect(checkRecord(BookingStatusInput, { status: 'completed' }).ok).toBe(false);
  });

  it.each([
    ['25.5 dollars', { amount: '25.5' }, true],
    ['riel', { currency: 'KHR', amount: '40000' }, true],
    ['a number', { amount: 25 }, false],
    ['three decimals', { amount: '1.005' }, false],
    ['on account', { method: 'credit' }, false],
  ])('takes a deposit of %s: %s', (_name, change, passes) => {
    expect(checkRecord(BookingDepositInput, { method: 'cash', amount: '10', ...change }).ok).toBe(passes);
  });
});

describe('the public booking page', () => {
  const request = {
    clientKey: ID,
    resourceId: ID,
    day: '2025-03-07',
    startMinute: 600,
    minutes: 60,
    name: 'Dara',
    phone: '012345678',
  };

  it.each([
    ['a phone of five characters', { phone: '12345' }],
    ['a blank name', { name: '  ' }],
    ['20 minutes', { minutes: 20 }],
  ])('refuses a request with %s', (_name, change) => {
    expect(checkRecord(PublicBookingRequest, { ...request, ...change }).ok).toBe(false);
  });

  it.each([
    [0, true],
    [100, true],
    [101, false],
    [30.5, false],
  ])('takes a deposit percent of %s: %s', (depositPercent, passes) => {
    // 30.5 lies between 0 and 100, so its refusal shows that the range is not the only rule.
    expect(checkRecord(OnlineBookingSettingsInput, { active: true, depositPercent }).ok).toBe(passes);
  });
});
