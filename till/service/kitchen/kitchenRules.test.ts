/*
 * Pins down the kitchen's pure rules with small tables and hand-made tickets: labels, status
 * steps, ages, dish groups and pickup sales. It also covers reading the device settings and
 * deciding when to beep. Time and storage are passed in as arguments, so no case depends on the
 * real clock or a browser.
 */
import { describe, expect, it } from 'vitest';
import {
  ageToneOf,
  columnOf,
  formatKitchenQty,
  groupTicketItems,
  nextStatusOf,
  pickupNumber,
  pickupSales,
  ticketAgeMinutes,
  ticketLabel,
} from './kitchenRules';
import { readKitchenSettings } from './kitchenSettings';
import { beepTracker } from './newTicketBeep';
import { sampleTicket as ticket } from './sampleTickets';

const TAB = '00000000-0000-4000-8000-aaaaaaaaaaaa';

describe('labels and numbers', () => {
  // Without a queue number the pickup number is the last four characters of the sale number, so
  // T-0042 gives 0042. The table name changes the label only.
  it.each([
    [{}, '#0123', '0123'],
    [{ queueNo: '17' }, '#17', '17'],
    [{ tabId: TAB, saleNumber: 'T-0042' }, 'T-0042', '0042'],
    [{ tabId: TAB, saleNumber: 'T-0042', tableName: 'T3' }, 'T3', '0042'],
  ])('a ticket %o is labelled %s, picked up as %s', (change, label, pickup) => {
    expect(ticketLabel(ticket(change))).toBe(label);
    expect(pickupNumber(ticket(change))).toBe(pickup);
  });

  it.each([
    ['2', '2'],
    ['1.500', '1.5'],
    ['0.25', '0.25'],
    ['0.3333', '0.333'],
  ])('writes %s as %s', (qty, text) => expect(formatKitchenQty(qty)).toBe(text));
});

describe('statuses and ages', () => {
  // A void ticket goes straight to "served" and stays in the "new" column even when its status is
  // "preparing".
  it.each([
    ['order', 'held', 'new', 'new'],
    ['order', 'new', 'preparing', 'new'],
    ['order', 'preparing', 'ready', 'preparing'],
    ['order', 'ready', 'served', 'ready'],
    ['void', 'new', 'served', 'new'],
    ['void', 'preparing', 'served', 'new'],
    ['order', 'served', null, null],
  ] as const)('a %s ticket %s goes next to %s, in column %s', (kind, status, next, column) => {
    expect(nextStatusOf({ kind, status })).toBe(next);
    expect(columnOf({ kind, status })).toBe(column);
  });

  // The rows sit on both sides of each limit: 599,000 ms is 9.98 minutes and floors to 9, still
  // "waiting", while 600,000 ms is exactly 10 and "late". The negative age would floor to -1 and
  // is raised to 0.
  it.each([
    [599_000, 9, 'waiting'],
    [600_000, 10, 'late'],
    [299_000, 4, 'fresh'],
    [300_000, 5, 'waiting'],
    [-5_000, 0, 'fresh'],
  ])('%i ms old is %i minutes, %s', (age, minutes, tone) => {
    const now = new Date(Date.parse('2027-01-02T09:00:00.000Z') + age);
    expect(ticketAgeMinutes('2027-01-02T09:00:00.000Z', now)).toBe(minutes);
    expect(ageToneOf(minutes)).toBe(tone);
  });
});

describe('dish groups', () => {
  it('sums a dish across tickets per station, rush first, voids and held apart', () => {
    const rice = (qty: string) => [{ name: 'Fried rice', qty, note: null }];
    // Only the first four tickets are work for now; the void, held and ready ones follow with
    // quantities of their own, so a leak into a total would show.
    const tickets = [
      ticket({ items: rice('2'), createdAt: '2027-01-02T09:00:00.000Z' }),
      ticket({
        items: [{ name: 'Fried rice', qty: '1.5', note: 'no egg' }],
        status: 'preparing',
        createdAt: '2027-01-02T09:05:00.000Z',
      }),
      ticket({ items: rice('1'), station: 'bar', createdAt: '2027-01-02T09:01:00.000Z' }),
      ticket({
        items: [{ name: 'Iced tea', qty: '1', note: null }],
        rush: true,
        createdAt: '2027-01-02T09:10:00.000Z',
      }),
      ticket({ items: rice('4'), kind: 'void' }),
      ticket({ items: rice('3'), status: 'held' }),
      ticket({ items: rice('5'), status: 'ready' }),
    ];
    const { now, later } = groupTicketItems(tickets);
    // Iced tea is the newest but leads because it is rushed; the rest go by age, 09:00 before
    // 09:01. Kitchen rice sums 2 and 1.5 to 3.5, and the bar's rice stays apart because the
    // station is part of the group key.
    expect(now.map((group) => [group.name, group.station, group.total, group.rush])).toEqual([
      ['Iced tea', 'kitchen', '1', true],
      ['Fried rice', 'kitchen', '3.5', false],
      ['Fried rice', 'bar', '1', false],
    ]);
    expect(now[1]?.since).toBe('2027-01-02T09:00:00.000Z');
    expect(now[1]?.orders.map((order) => [order.qty, order.note, order.status])).toEqual([
      ['2', null, 'new'],
      ['1.5', 'no egg', 'preparing'],
    ]);
    // Just the held 3: the void 4 and the ready 5 appear in neither list.
    expect(later.map((group) => group.total)).toEqual(['3']);
  });
});

describe('the pickup board', () => {
  it('shows a sale ready only when every station is', () => {
    const saleId = '00000000-0000-4000-8000-bbbbbbbbbbbb';
    const bar = ticket({ saleId, station: 'bar', status: 'ready' });
    const kitchen = ticket({ saleId, status: 'preparing' });
    const tab = ticket({ tabId: TAB });
    // Two tickets of one sale give one entry, and the kitchen's unfinished one keeps it from being
    // ready. The tab's ticket adds no entry, as pickupSales skips tickets without a saleId.
    expect(pickupSales([bar, kitchen, tab])).toEqual([{ saleId, number: '0123', ready: false }]);
    expect(pickupSales([bar, { ...kitchen, status: 'ready' }])).toEqual([
      { saleId, number: '0123', ready: true },
    ]);
  });
});

describe('device settings and the beep', () => {
  // Answers the same text for any key, which is all readKitchenSettings needs from a storage.
  const stored = (text: string | null) => ({ getItem: () => text });
  // Each bad field falls back alone: in the fifth row the station survives although the sound
  // value is refused. An array parses as an object but has none of the fields, so it gives plain
  // defaults.
  it.each([
    [null, { station: '', sound: true, view: 'order' }],
    ['not json', { station: '', sound: true, view: 'order' }],
    ['{"station":"grill","view":1}', { station: '', sound: true, view: 'order' }],
    ['{"station":"bar","sound":false,"view":"item"}', { station: 'bar', sound: false, view: 'item' }],
    ['{"station":"kitchen","sound":"no"}', { station: 'kitchen', sound: true, view: 'order' }],
    ['[1]', { station: '', sound: true, view: 'order' }],
  ])('reads %s as %o', (text, settings) => expect(readKitchenSettings(stored(text))).toEqual(settings));

  it('beeps only for an id the last answer lacked, never on a first answer or with the sound off', () => {
    const beep = beepTracker();
    expect(beep.answer(['a'], true)).toBe(false);
    expect(beep.answer(['a'], true)).toBe(false);
    // The silent answer is remembered too, so "b" is no longer new when the sound comes back on
    // the next line.
    expect(beep.answer(['a', 'b'], false)).toBe(false);
    expect(beep.answer(['a', 'b'], true)).toBe(false);
    expect(beep.answer(['b', 'c'], true)).toBe(true);
    beep.forget();
    expect(beep.answer(['d'], true)).toBe(false);
    // An empty answer still counts as an answer, unlike forget, so the "e" that follows does beep.
    expect(beep.answer([], true)).toBe(false);
    expect(beep.answer(['e'], true)).toBe(true);
  });
});
