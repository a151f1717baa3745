/*
 * Checks the account formats in two ways. The normalizers and the day and clock helpers are called
 * directly, while the schemas go through two tables that are handed to a shared case runner. A row
 * of the first table holds a label, a schema, the raw input and the value it must become; a row of
 * the second holds the expected message in the last place. Both tables must be filled before the
 * describe block that passes them on.
 */
import { describe, expect, it } from 'vitest';
import { formatCases, type PassCase, type RefusalCase } from '../testing/formatCases';
import {
  addDays,
  BookingDay,
  BookingMinutes,
  BranchCode,
  Email,
  FacebookPage,
  minutesToTime,
  normalizeFacebook,
  normalizePhone,
  normalizeTelegram,
  OtpCode,
  Password,
  Phone,
  Pin,
  RESERVED_SLUG_MESSAGE,
  ReferralCode,
  SHOP_SLUG_MESSAGE,
  ShopSlug,
  StartMinute,
  TELEGRAM_HANDLE_MESSAGE,
  TelegramHandle,
  TimeOfDay,
  timeToMinutes,
  weekdayOf,
} from './index';

describe('normalizePhone', () => {
  // The first eight spellings must all end as one number, since a phone stored in two forms would
  // not compare equal. A local 0 gives way to 855, a leading 00 counts as a plus, and digits that
  // already begin with 855 do not get it twice.
  it.each([
    ['012 345 678', '+85512345678'],
    ['12 345 678', '+85512345678'],
    ['(012) 345-678', '+85512345678'],
    ['012.345.678', '+85512345678'],
    ['  012-345-678 ', '+85512345678'],
    ['+855 12 345 678', '+85512345678'],
    ['00855 12 345 678', '+85512345678'],
    ['85512345678', '+85512345678'],
    // Cambodian numbers come with 8 and with 9 digits after the country code.
    ['097 1234 567', '+855971234567'],
    ['+855 97 1234 567', '+855971234567'],
    ['+66 81 234 5678', '+66812345678'],
    ['0066812345678', '+66812345678'],
    ['+1 212 555 0100', '+12125550100'],
  ])('reads %j as %s', (text, expected) => {
    expect(normalizePhone(text)).toBe(expected);
  });

  // Several rows are wrong in one respect only. "+855 012 345 678" has nine digits after the
  // country code, a length that is otherwise accepted, so the 0 alone refuses it; "+855+12345678"
  // would pass without its second plus.
  it.each([
    ['+855 012 345 678', 'a 0 right after 855'],
    ['+855 97 1234 5678', 'ten digits after 855'],
    ['+855 12 345 67', 'six digits after 855'],
    ['+0 12 345 678', 'a country code beginning with 0'],
    ['+1 234 567', 'seven digits in all'],
    ['+1234567890123456', 'sixteen digits'],
    ['012 ABC 678', 'letters'],
    ['+855+12345678', 'a second plus'],
    ['', 'nothing'],
  ])('refuses %j (%s)', (text) => {
    // A bad number is answered with null, not with an exception, so callers have to test the
    // result.
    expect(normalizePhone(text)).toBeNull();
  });

  // The second argument replaces 855: 081 234 5678 loses its 0 and gains 66.
  it('puts another default country in front of a local number', () => {
    expect(normalizePhone('081 234 5678', '66')).toBe('+66812345678');
  });
});

/**
 * The rows also fix what is left alone. Eight spaces are a valid password and come back untrimmed,
 * whereas codes, slugs and emails are trimmed and brought to one case. A day is checked by shape,
 * so 30 February passes, and a profile.php link yields its id instead of the path.
 */
const passes: PassCase[] = [
  ['Phone', Phone, '012 345 678', '+85512345678'],
  ['Email', Email, '  Dara@Example.COM ', 'dara@example.com'],
  ['Password', Password, '        ', '        '],
  ['Pin', Pin, '1234', '1234'],
  ['Pin', Pin, '123456', '123456'],
  ['OtpCode', OtpCode, ' 123456 ', '123456'],
  ['BranchCode', BranchCode, ' pp1 ', 'PP1'],
  ['ReferralCode', ReferralCode, 'ab-12', 'AB-12'],
  ['ShopSlug', ShopSlug, '  Sokha-Mart ', 'sokha-mart'],
  ['ShopSlug', ShopSlug, 'a1b', 'a1b'],
  ['TelegramHandle', TelegramHandle, 'https://t.me/sokha_mart?start=1', 'sokha_mart'],
  ['TelegramHandle', TelegramHandle, 'WWW.Telegram.me/sokha_mart/', 'sokha_mart'],
  ['TelegramHandle', TelegramHandle, '@sokha_mart', 'sokha_mart'],
  ['TelegramHandle', TelegramHandle, 'sokha_mart', 'sokha_mart'],
  ['FacebookPage', FacebookPage, 'https://www.facebook.com/sokha.mart?ref=bookmarks', 'sokha.mart'],
  ['FacebookPage', FacebookPage, 'm.facebook.com/profile.php?id=100064&sk=about', '100064'],
  ['FacebookPage', FacebookPage, 'http://m.me/sokha.mart', 'sokha.mart'],
  ['BookingDay', BookingDay, '2025-02-30', '2025-02-30'],
  ['TimeOfDay', TimeOfDay, '24:00', '24:00'],
  ['TimeOfDay', TimeOfDay, '07:05', '07:05'],
  ['StartMinute', StartMinute, 0, 0],
  ['BookingMinutes', BookingMinutes, 1440, 1440],
];

/** The code each refused value reports; null where the validator's own message stands. */
const refusals: RefusalCase[] = [
  ['Phone', Phone, '+855 012 345 678', 'invalid_phone'],
  ['Email', Email, 'dara.example.com', 'invalid_email'],
  ['Password', Password, '1234567', 'password_too_short'],
  ['Password', Password, 'x'.repeat(201), null],
  ['Pin', Pin, '12345678', 'invalid_pin'],
  ['Pin', Pin, '12a4', 'invalid_pin'],
  ['Pin', Pin, ' 1234', 'invalid_pin'],
  ['OtpCode', OtpCode, '12345', 'invalid_code'],
  ['OtpCode', OtpCode, '1234567', 'invalid_code'],
  ['BranchCode', BranchCode, 'ABCDEFG', 'invalid_branch_code'],
  ['BranchCode', BranchCode, 'PP-1', 'invalid_branch_code'],
  ['ReferralCode', ReferralCode, 'ab', 'invalid_code'],
  ['ShopSlug', ShopSlug, 'ab', SHOP_SLUG_MESSAGE],
  ['ShopSlug', ShopSlug, '-sokha', SHOP_SLUG_MESSAGE],
  ['ShopSlug', ShopSlug, 'sokha-', SHOP_SLUG_MESSAGE],
  ['ShopSlug', ShopSlug, 'admin', RESERVED_SLUG_MESSAGE],
  ['ShopSlug', ShopSlug, ' Shop ', RESERVED_SLUG_MESSAGE],
  ['TelegramHandle', TelegramHandle, '@abcd', TELEGRAM_HANDLE_MESSAGE],
  ['FacebookPage', FacebookPage, 'facebook.com/ab', null],
  ['BookingDay', BookingDay, '2025-2-3', 'invalid_date'],
  ['TimeOfDay', TimeOfDay, '24:30', 'invalid_time'],
  ['TimeOfDay', TimeOfDay, '7:05', 'invalid_time'],
  ['TimeOfDay', TimeOfDay, '07:60', 'invalid_time'],
  ['StartMinute', StartMinute, 1439, 'quarter_hours'],
  ['StartMinute', StartMinute, 1440, null],
  ['BookingMinutes', BookingMinutes, 10, null],
  ['BookingMinutes', BookingMinutes, 20, 'quarter_hours'],
];

// The quarter-hour rows show which check speaks first. A start of 1439 is in range and fails only
// as no multiple of 15, while 1440 is a multiple but lies past the last minute, so the range
// message stands. A length of 1440 is allowed, being one whole day.
describe('account value formats', () => {
  formatCases(passes, refusals, { codeAlone: true });

  // A bare name is only trimmed, and a path after a page name is cut at the slash.
  it('leaves unrelated text alone when cleaning chat names', () => {
    expect(normalizeTelegram('  sokha  ')).toBe('sokha');
    expect(normalizeFacebook('sokha.mart/about')).toBe('sokha.mart');
  });
});

describe('booking minutes and days', () => {
  // Hours times 60 plus minutes: 23:45 is 1380 + 45 = 1425.
  it.each([
    ['00:00', 0],
    ['01:30', 90],
    ['23:45', 1425],
    ['24:00', 1440],
  ])('%s is minute %i', (time, minutes) => {
    expect(timeToMinutes(time)).toBe(minutes);
  });

  // Not a full inverse of the table above: 24:00 becomes 1440, but 1440 shows as 00:00, so the end
  // of a day does not survive the round trip.
  it.each([
    [90, '01:30'],
    [0, '00:00'],
    [1440, '00:00'],
    [1439, '23:59'],
  ])('minute %i shows as %s', (minutes, time) => {
    expect(minutesToTime(minutes)).toBe(time);
  });

  // 2025 has no 29 February and 2024 has one; a negative count steps back, here over the new year.
  it('rolls days over months and years', () => {
    expect(addDays('2025-02-28', 1)).toBe('2025-03-01');
    expect(addDays('2024-02-28', 1)).toBe('2024-02-29');
    expect(addDays('2025-01-01', -1)).toBe('2024-12-31');
  });

  // Sunday is 0 and Saturday 6.
  it('gives the weekday of the day itself, whatever the clock says', () => {
    expect(weekdayOf('2025-01-05')).toBe(0);
    expect(weekdayOf('2025-01-11')).toBe(6);
    expect(weekdayOf('2024-02-29')).toBe(4);
    // The Date constructor and `Date.UTC` read a numeric year of 0 to 99 as 1900 onward, so year
    // 99 would become 1999. The expected value is parsed from ISO text, which keeps the year as
    // written.
    expect(weekdayOf('0099-01-01')).toBe(new Date('0099-01-01T12:00:00Z').getUTCDay());
  });

  // These zones lie at UTC+14 and UTC-11. Local midnight in the first is still the previous day in
  // UTC, and UTC midnight is still the previous day in the second, so mixing local and UTC fields
  // would shift the answer in one of them.
  it.each(['Pacific/Kiritimati', 'Pacific/Pago_Pago'])('gives the same weekday on a device in %s', (zone) => {
    const before = process.env.TZ;
    process.env.TZ = zone;
    try {
      expect(weekdayOf('2025-01-05')).toBe(0);
      expect(addDays('2025-01-05', 1)).toBe('2025-01-06');
    } finally {
      process.env.TZ = before;
    }
  });
});
