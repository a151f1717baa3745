/*
 * Checks the Khmer and English message texts of the service screens against what their callers
 * rely on. The table of keys and sample values drives two opposite checks: each listed key must
 * show its values in both languages, and no unlisted key of these areas may hold a placeholder. A
 * text that gains a placeholder therefore needs a row in the table as well. The later groups build
 * label keys from the contract's code lists and pin chosen wordings, reading the catalogues
 * directly instead of going through the translation function.
 */
import {
  ASSET_KINDS,
  BOOKING_STATUSES,
  JOB_STATUSES,
  ONLINE_ORDER_STATUSES,
  RESOURCE_KINDS,
  STATIONS,
  TAB_HISTORY_ACTIONS,
  TABLE_ORDER_STATUSES,
  TABLE_SHAPES,
} from '@shared/contract';
import { describe, expect, it } from 'vitest';
import { type MessageVars, translateIn } from '../translate';
import { messagesEn } from './en';
import { messagesKm } from './km';

/**
 * First segments of the message keys covered here, compared whole. That is why `booking` and
 * `bookings`, or `shop` and `shopLink`, each need their own entry: neither brings in the other.
 */
const SERVICE_AREAS = [
  'tables',
  'tabHistory',
  'kitchen',
  'qr',
  'bookings',
  'booking',
  'jobs',
  'shopLink',
  'shop',
  'online',
];
/**
 * Matches a name in braces that starts with a letter, so `{n}` counts and `{}` or `{1}` does not.
 * It has no `g` flag, so `test` keeps no position between calls and one pattern can serve many
 * texts.
 */
const PLACEHOLDER = /\{([A-Za-z][A-Za-z0-9]*)\}/;

// Every key of these areas that takes values, with the values its screen passes. Each value is
// distinct within its key, so finding it in the text shows that its own placeholder took it.
const FILLED: readonly (readonly [string, MessageVars])[] = [
  ['tables.courseN', { n: 3 }],
  ['tables.sendToKitchen', { n: 4 }],
  ['tables.sentToKitchen', { n: 2 }],
  ['tables.fireCourse', { n: 2 }],
  ['tables.fired', { course: 3 }],
  ['tables.notSentYet', { qty: '1.5' }],
  ['tables.printFailed', { stations: 'Bar, Kitchen' }],
  ['tables.reloadedLines', { items: '2 × Fried rice, 1 × Latte' }],
  ['tables.lines', { n: 7 }],
  ['tables.seats', { n: 6 }],
  ['tables.moveHint', { name: 'T4' }],
  ['tables.moveHere', { x: 11, y: 17 }],
  ['tables.quickStart', { n: 6, from: 'T1', to: 'T6' }],
  ['tables.count', { n: 9, seats: 36 }],
  ['tables.removeSure', { name: 'Bar 2' }],
  ['tables.howMany', { name: 'Iced coffee' }],
  ['tables.unsentCharge', { items: 'Fried rice (2 not sent yet)' }],
  ['tabHistory.guests', { guests: 4 }],
  ['tabHistory.opened', { table: 'T1' }],
  ['tabHistory.moved', { from: 'T1', to: 'T5' }],
  ['tabHistory.merged_in', { tab: 'TAB-0042', from: 'T3' }],
  ['tabHistory.merged_into', { tab: 'TAB-0043', to: 'T8' }],
  ['tabHistory.items_out', { items: '2 × Fried rice', to: 'T9' }],
  ['tabHistory.items_in', { items: '1 × Soup', from: 'T2' }],
  ['tabHistory.split', { items: '3 × Beer' }],
  ['tabHistory.sent', { items: '2 × Amok' }],
  ['tabHistory.fired', { course: 2 }],
  ['tabHistory.void_items', { items: '1 × Lok lak' }],
  ['tabHistory.bill_printed', { total: '$18.25' }],
  ['tabHistory.paid_part', { sale: 'S-0101', total: '$12.00' }],
  ['tabHistory.paid', { sale: 'S-0102', total: '$30.50' }],
  ['kitchen.itemsCount', { n: 5 }],
  ['kitchen.voidsWaiting', { n: 2 }],
  ['kitchen.minutes', { n: 12 }],
  ['kitchen.paid', { number: 'RV-000042' }],
  ['qr.table', { table: 'T3' }],
  ['qr.from', { price: '$2.50' }],
  ['qr.add', { name: 'Iced latte' }],
  ['qr.waiting.choose', { group: 'Sugar', n: 2 }],
  ['qr.viewOrder', { n: 3, total: '$7.75' }],
  ['qr.addToOrder', { price: '$4.00' }],
  ['qr.send', { total: '$9.25' }],
  ['qr.staff.title', { n: 2 }],
  ['qr.pricesAdd', { parts: '+ 10 % service' }],
  ['qr.addService', { rate: '10' }],
  ['qr.addTax', { rate: '7.5' }],
  ['qr.bill.service', { rate: '10' }],
  ['qr.bill.tax', { rate: '7.5' }],
  ['qr.staff.showAll', { n: 12 }],
  ['qr.staff.moreLines', { n: 24 }],
  ['qr.staff.turnDownTitle', { table: 'T6' }],
  ['qr.code.title', { table: 'T7' }],
  ['qr.code.alt', { table: 'T8' }],
  ['bookings.slotOf', { n: 90 }],
  ['bookings.minutes', { n: 120 }],
  ['bookings.cancelDepositStays', { usd: '$10.00', name: 'Dara' }],
  ['bookings.weekDay', { day: 'Tue 05', n: 4 }],
  ['bookings.summary', { n: 5, hours: '7.5', usd: '$85.00' }],
  ['bookings.fromPerHour', { usd: '$10.00' }],
  ['bookings.bookAt', { name: 'Field A', time: '18:30' }],
  ['bookings.newTitle', { day: 'Sat 09/01/2027' }],
  ['bookings.quote', { from: '18:00', to: '19:30', price: '$15.00' }],
  ['bookings.book', { price: '$20.00' }],
  ['bookings.deposit', { usd: '$5.00' }],
  ['bookings.depositToSpend', { usd: '$6.00' }],
  ['bookings.waiting.days', { n: 2 }],
  ['bookings.waiting.times', { n: 2 }],
  ['bookings.waiting.order', { n: 2 }],
  ['bookings.waiting.price', { n: 2 }],
  ['booking.public.at', { time: '07:15' }],
  ['booking.public.depositAsked', { usd: '$3.75' }],
  ['booking.public.payDeposit', { usd: '$4.50', n: 13 }],
  ['booking.public.need.phone', { n: 6 }],
  ['booking.public.depositPaid', { usd: '$2.25' }],
  ['jobs.chargeNow', { total: '$45.00' }],
  ['jobs.nextServiceOn', { date: '12 Mar 2027' }],
  ['jobs.shareText', { number: 'J-0031', status: 'Repairing' }],
  ['jobs.reminderText', { name: 'Dara', device: 'Honda Dream', date: '3 Apr 2027' }],
  ['jobs.public.promised', { at: '2 Jan 2027 17:00' }],
  ['jobs.public.nextService', { date: '9 May 2027' }],
  ['jobs.public.nextServiceReminded', { date: '9 May 2027' }],
  ['jobs.approval.sentAt', { at: '1 Jan 2027 10:05' }],
  ['jobs.approval.shareText', { number: 'J-0032', total: '$62.00' }],
  ['jobs.approval.lastApproved', { who: 'Sokha', total: '$40.00', at: '1 Jan 2027 11:20' }],
  ['jobs.approval.lastDeclined', { who: 'Vanna', total: '$41.00', at: '1 Jan 2027 11:25' }],
  ['jobs.approval.viaShop', { name: 'Srey Mom' }],
  ['jobs.approval.print', { paper: 'A5' }],
  ['jobs.approval.askHint', { total: '$38.00' }],
  ['jobs.approval.youApproved', { name: 'Bopha', at: '2 Jan 2027 09:00' }],
  ['jobs.approval.youDeclined', { name: 'Rith', at: '2 Jan 2027 09:10' }],
  ['jobs.promised', { at: '3 Jan 2027 16:00' }],
  ['jobs.km', { km: '42,150' }],
  ['jobs.receivedAt', { at: '31 Dec 2026 14:40' }],
  ['jobs.removeLine', { line: 'Replace screen' }],
  ['jobs.lateCount', { n: 3 }],
  ['jobs.estimateFact', { usd: '$25.00' }],
  ['shopLink.sellsFrom', { branch: 'Riverside' }],
  ['shopLink.opens', { link: 't.me/myshop' }],
  ['shopLink.waiting.slug', { n: 3 }],
  ['shopLink.waiting.field', { field: 'Phone' }],
  ['shop.basket', { n: 4, total: '$11.50' }],
  ['shop.send', { total: '$16.00' }],
  ['shop.need.phone', { n: 6 }],
  ['shop.call', { phone: '012 345 678' }],
  ['shop.hours', { hours: '7:00–20:00' }],
  ['online.delivery', { address: 'Street 63, Phnom Penh' }],
  ['online.saleNote', { number: 'W-0007' }],
];

/**
 * Only the part before the first dot decides: `jobs.approval.sentAt` belongs to `jobs`, however
 * deep the key goes.
 */
const serviceKeys = (messages: Readonly<Record<string, string>>) =>
  Object.keys(messages).filter((key) => SERVICE_AREAS.includes(key.split('.')[0]));

describe('the placeholders of tables, kitchen, bookings, jobs and the online shop', () => {
  it.each(['km', 'en'] as const)('take every value their callers pass, in %s', (locale) => {
    // `flatMap` removes one level of nesting, so a failing key leaves one `[key, text]` pair and a
    // passing key leaves nothing. The failure then shows each wrong text beside its key.
    const missed = FILLED.flatMap(([key, vars]) => {
      const text = translateIn(locale, key, vars);
      // Numbers are compared as the digits a reader sees: for `tables.moveHere` the text must
      // contain both "11" and "17".
      const lost = Object.values(vars).filter((value) => !text.includes(String(value)));
      // The two conditions catch opposite mistakes. A value missing from the text means the
      // wording has no place for it; a placeholder still standing means the wording names
      // something the row does not pass, such as `{count}` where only `n` is given.
      return lost.length > 0 || PLACEHOLDER.test(text) ? [[key, text]] : [];
    });
    expect(missed).toEqual([]);
  });

  it('leave a history line without values of its own as it is, whatever the set passed', () => {
    // A shared set of values for history lines, most of them blank. `guests` is added at each call
    // below.
    const every = {
      table: 'T1',
      from: 'T1',
      to: 'T2',
      tab: 'TAB-1',
      items: '',
      course: '',
      sale: '',
      total: '',
    };
    // The whole text is compared, so a value slipped into the line, even the non-blank `T1` or
    // `TAB-1`, would fail here.
    expect(translateIn('en', 'tabHistory.cancelled', { ...every, guests: '' })).toBe('Cancelled');
    // Compared with the raw catalogue entry, which proves the Khmer line comes through unchanged
    // without repeating its wording here.
    expect(translateIn('km', 'tabHistory.cancelled', { ...every, guests: '' })).toBe(
      messagesKm['tabHistory.cancelled'],
    );
  });

  it('stand in no other key of these areas', () => {
    const filled = new Set(FILLED.map(([key]) => key));
    // A placeholder in either language is enough to report the key, so one added to a single
    // translation is noticed too. The cure is a row in `FILLED` with the values the screen passes.
    const stray = serviceKeys(messagesKm).filter(
      (key) => !filled.has(key) && (PLACEHOLDER.test(messagesKm[key]) || PLACEHOLDER.test(messagesEn[key])),
    );
    expect(stray).toEqual([]);
  });
});

describe('labels chosen by a server code', () => {
  // Each row joins a key stem, with its closing dot, to a list of codes: `jobs.status.` and
  // `waiting_approval` give `jobs.status.waiting_approval`. Because most lists come from the
  // contract, a code added there fails here until both languages have a label for it. A list used
  // under two stems, like the booking statuses, needs a label under each.
  it.each([
    ['jobs.status.', JOB_STATUSES],
    ['jobs.kind.', ASSET_KINDS],
    ['kitchen.station.', STATIONS],
    ['tables.shape.', TABLE_SHAPES],
    ['tabHistory.', TAB_HISTORY_ACTIONS],
    ['qr.status.', TABLE_ORDER_STATUSES],
    ['bookings.kind.', RESOURCE_KINDS],
    ['bookings.status.', BOOKING_STATUSES],
    ['booking.public.status.', BOOKING_STATUSES],
    ['bookings.day.', ['0', '1', '2', '3', '4', '5', '6']],
    ['online.status.', ONLINE_ORDER_STATUSES],
    ['shop.status.', ONLINE_ORDER_STATUSES],
  ] as const)('exist for every code after %s', (stem, codes) => {
    const keys = codes.map((code) => `${stem}${code}`);
    // Looks only for the key's presence in both catalogues, and the failure names the absent keys.
    // Labels without a matching code are not reported.
    expect(keys.filter((key) => !Object.hasOwn(messagesKm, key) || !Object.hasOwn(messagesEn, key))).toEqual(
      [],
    );
  });

  it('name the weekdays from Sunday', () => {
    // The numbering is that of JavaScript's `getDay`, where 0 is Sunday and 6 is Saturday.
    // Checking both ends catches a list shifted to start on Monday.
    expect([messagesEn['bookings.day.0'], messagesEn['bookings.day.6']]).toEqual(['Sun', 'Sat']);
    expect(messagesKm['bookings.day.0']).toBe('អា');
  });
});

describe('wording the screens rely on', () => {
  // These are raw catalogue texts, with placeholders such as `{n}` left unfilled. The match is
  // exact down to the curly apostrophe, the middle dot and the emoji, so a deliberate change of
  // wording has to be made here and in the catalogue together.
  it.each([
    ['tables.sendToKitchen', 'Send to kitchen ({n})'],
    ['tables.fireCourse', 'Fire course {n}'],
    ['tables.notSentYet', '{qty} not sent yet'],
    ['tables.reloaded', 'Someone else changed this tab: it was loaded again. Add your items again.'],
    ['tabHistory.moved', 'Moved from {from} to {to}'],
    ['tabHistory.paid_part', 'Part paid: {sale}, {total}'],
    ['kitchen.void', 'VOID: stop making these'],
    ['kitchen.status.held', 'Waiting to be fired'],
    ['kitchen.to.new', 'Fire now'],
    ['qr.notFound', 'This QR code is not in use. Please ask the staff.'],
    ['qr.viewOrder', 'View order ({n}) · {total}'],
    ['bookings.start2', 'Pick how long one booking slot is (e.g. 1 hour).'],
    [
      'booking.online.depositHint',
      'Paid by the shop’s KHQR (PayWay) within 15 minutes, else the time is freed. 0 = none.',
    ],
    ['booking.public.status.completed', '✅ Paid — thank you!'],
    ['jobs.status.waiting_approval', 'Waiting for the customer’s OK'],
    ['jobs.next.readyFree', 'The customer can collect it. There is nothing to charge, so just hand it over.'],
    ['jobs.reminderText', 'Hello {name}: your {device} is due for its next service on {date}. See you soon!'],
  ] as const)('en %s reads as quoted', (key, text) => {
    expect(messagesEn[key]).toBe(text);
  });

  it('write the opening-hours example in Khmer digits', () => {
    // Both checks are needed: this one fails a text with no digits at all, and the next fails a
    // mix such as `៧:00`.
    expect(messagesKm['shopLink.hoursExample']).toMatch(/[០-៩]/);
    expect(messagesKm['shopLink.hoursExample']).not.toMatch(/[0-9]/);
  });

  it('give the shop link and online orders the Khmer the settings menu and the navigation show', () => {
    expect(messagesKm['shopLink.title']).toBe('តំណហាងអនឡាញ');
    // Compared with the navigation's own entry instead of a quoted text, so the wording may change
    // as long as both entries change together.
    expect(messagesKm['online.title']).toBe(messagesKm['nav.onlineOrders']);
  });
});
