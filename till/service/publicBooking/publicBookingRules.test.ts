/*
 * Checks the free-start calculation and the phone's list of remembered bookings as plain
 * functions, with no page drawn and no server asked. The first half runs one hourly resource, with
 * a two-hour gap between its rates, through freeBookingStarts and turns the minutes back into
 * clock times to compare. The second half hands the storage functions a small storage over a map,
 * so what one call writes the next one reads, and a refused write or a throwing read can be
 * staged. Every test builds its own storage, so none depends on what another left behind.
 */
import { minutesToTime } from '@shared/contract';
import { describe, expect, it } from 'vitest';
import { type BookableResource, type BusySpan, freeBookingStarts } from './freeBookingStarts';
import { MY_BOOKINGS_KEPT, myBookingsKey, readMyBookings, rememberBookings } from './myBookings';

const EVERY_DAY = [0, 1, 2, 3, 4, 5, 6];
/**
 * The weekday matters below: rates for days 0 and 6 must miss this date, and rates for day 1 must
 * hit it.
 */
const DAY = '2027-01-04'; // a Monday
/**
 * The rates leave 12:00 to 14:00 unpriced inside the opening window, so a start can fit the window
 * and still be refused for want of a price.
 */
const field: BookableResource = {
  id: 'f1',
  slotMinutes: 60,
  rates: [
    { days: EVERY_DAY, from: '06:00', to: '12:00', pricePerHourUsd: '10' },
    { days: EVERY_DAY, from: '14:00', to: '22:00', pricePerHourUsd: '15.50' },
  ],
};
const times = (starts: { start: number }[]) => starts.map(({ start }) => minutesToTime(start));
/**
 * Both ends are included: hours(6, 11) gives six times, 06:00 to 11:00.
 */
const hours = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `${String(from + i).padStart(2, '0')}:00`);

describe('freeBookingStarts', () => {
  // The last start moves back as the booking grows: 120 minutes from 10:00 end at 12:00 exactly,
  // while 11:00 would run to 13:00, into the gap. Likewise 20:00 is the last evening start, ending
  // at 22:00.
  it.each([
    [60, [...hours(6, 11), ...hours(14, 21)]],
    [120, [...hours(6, 10), ...hours(14, 20)]],
    [180, [...hours(6, 9), ...hours(14, 19)]],
  ])(
    'offers %i-minute bookings within the rates and never across the gap or past the last end',
    (minutes, expected) => {
      expect(times(freeBookingStarts(field, DAY, minutes, [], 0))).toEqual(expected);
    },
  );

  it('prices each start over the rates it covers', () => {
    const starts = freeBookingStarts(field, DAY, 120, [], 0);
    // Two hours at $10 make 2000 cents, and two at $15.50 make 3100.
    expect(starts.find((s) => s.start === 6 * 60)?.priceCents).toBe(2000);
    expect(starts.find((s) => s.start === 14 * 60)?.priceCents).toBe(3100);
  });

  // Spans are half-open, so touching is no overlap. The minute 659 to 660 hits the 10:00 booking
  // (600 to 660) but not the one starting at 660.
  it.each<[string, BusySpan[], string[]]>([
    ['one minute at the end of 10:00', [{ resourceId: 'f1', startMinute: 659, minutes: 1 }], ['10:00']],
    ['one minute at the start of 11:00', [{ resourceId: 'f1', startMinute: 660, minutes: 1 }], ['11:00']],
    ['a span ending where 10:00 starts', [{ resourceId: 'f1', startMinute: 540, minutes: 60 }], ['09:00']],
    ['another resource’s span', [{ resourceId: 'f2', startMinute: 600, minutes: 60 }], []],
    ['a span from the night before', [{ resourceId: 'f1', startMinute: 0, minutes: 420 }], ['06:00']],
  ])('leaves out only the starts that %s overlaps', (_case, busy, gone) => {
    const all = times(freeBookingStarts(field, DAY, 60, [], 0));
    expect(times(freeBookingStarts(field, DAY, 60, busy, 0))).toEqual(all.filter((t) => !gone.includes(t)));
  });

  it('leaves out starts before the earliest minute, keeping the one on it', () => {
    // One minute past 14:00 is 841, so the start at 840 is dropped and 15:00 comes next.
    expect(times(freeBookingStarts(field, DAY, 60, [], 14 * 60 + 1))).toEqual(hours(15, 21));
    expect(times(freeBookingStarts(field, DAY, 60, [], 15 * 60))).toEqual(hours(15, 21));
  });

  it('steps by the slot, and offers nothing on a weekday without rates', () => {
    const half = { ...field, slotMinutes: 30 };
    expect(times(freeBookingStarts(half, DAY, 60, [], 0)).slice(0, 3)).toEqual(['06:00', '06:30', '07:00']);
    expect(times(freeBookingStarts(half, DAY, 60, [], 0))).toContain('11:00');
    // From 11:30 an hour would end at 12:30, half an hour into the gap.
    expect(times(freeBookingStarts(half, DAY, 60, [], 0))).not.toContain('11:30');
    const weekends = { ...field, rates: field.rates.map((rate) => ({ ...rate, days: [0, 6] })) };
    expect(freeBookingStarts(weekends, DAY, 60, [], 0)).toEqual([]);
  });

  it('skips a start whose pieces fall in a gap of rates of another weekday', () => {
    // The rate ends with the day, so 23:00 is still offered: 1380 + 60 reaches 1440 and does not
    // pass it.
    const monday = { ...field, rates: [{ days: [1], from: '20:00', to: '24:00', pricePerHourUsd: '5' }] };
    expect(times(freeBookingStarts(monday, DAY, 60, [], 0))).toEqual(['20:00', '21:00', '22:00', '23:00']);
  });
});

/** A plain storage over a map; `fail` makes every write throw, as a full phone does. */
function storage(initial: Record<string, string> = {}, fail = false) {
  const map = new Map(Object.entries(initial));
  return {
    // An absent key gives null, as the browser's own storage does.
    getItem: (key: string) => map.get(key) ?? null,
    setItem: (key: string, value: string) => {
      if (fail) throw new DOMException('full', 'QuotaExceededError');
      map.set(key, value);
    },
    map,
  };
}

describe('the bookings the phone remembers', () => {
  const key = myBookingsKey('tok');
  it('are kept under the link’s own key', () => {
    expect(key).toBe('tabrolin.booking.tok');
  });

  it.each([
    ['nothing stored', undefined, []],
    ['text that is not JSON', '[{"id":', []],
    ['a stored null', 'null', []],
    ['an object', '{"id":"a","key":"k"}', []],
    ['a number', '5', []],
    [
      'entries without a text id and key',
      JSON.stringify([
        null,
        'x',
        3,
        { id: 'a' },
        { key: 'k' },
        { id: 1, key: 'k' },
        { id: '', key: 'k' },
        { id: 'b', key: 'kb', more: 1 },
      ]),
      [{ id: 'b', key: 'kb' }],
    ],
  ])('read %s as only the well-formed pairs', (_case, stored, expected) => {
    // An undefined case leaves the key out altogether, which differs from storing the text 'null'.
    const phone = storage(stored === undefined ? {} : { [key]: stored });
    expect(readMyBookings('tok', phone)).toEqual(expected);
  });

  it('keep the last five, the sixth pushing the oldest out, and only for that link', () => {
    const phone = storage();
    // Six bookings, b0 to b5: the sixth write drops b0 and leaves b1 to b5.
    const made = Array.from({ length: MY_BOOKINGS_KEPT + 1 }, (_, i) => ({ id: `b${i}`, key: `k${i}` }));
    let list = readMyBookings('tok', phone);
    for (const booking of made) {
      list = [...list, booking];
      rememberBookings('tok', list, phone);
      list = readMyBookings('tok', phone);
    }
    expect(list).toEqual(made.slice(1));
    expect(readMyBookings('other', phone)).toEqual([]);
  });

  it('let a refused write pass without losing the booking', () => {
    expect(() => rememberBookings('tok', [{ id: 'a', key: 'k' }], storage({}, true))).not.toThrow();
  });

  it('read a storage that throws as nothing remembered', () => {
    // Reading throws here before any text is returned, so the reader has to catch it and not
    // merely check the JSON.
    const broken = {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
      setItem: () => undefined,
    };
    expect(readMyBookings('tok', broken)).toEqual([]);
  });
});
