/*
 * Drives the booking endpoints over HTTP against a freshly opened demo shop and checks prices,
 * clashes, weekly series, status moves and staff limits. Before each test a new shop is opened
 * with its clock on the same Monday morning, the manager and cashier sign in, and one customer is
 * added. The small helpers send requests with a default booking that a case overrides in part.
 * Most cases judge the HTTP answer and then read the week's list to see what was really stored,
 * while the status cases read and set rows directly in the database.
 */
import { randomUUID } from 'node:crypto';
import { unwrap } from '@shared/api';
import { Booking, BookingCreated } from '@shared/contract';
import { addDays } from '@shared/dates';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Api, type FieldsShop, MONDAY, openFieldsShop } from './bookingsTestKit';

/**
 * These are filled before each test, not when the file loads. Tables given to `it.each` are built
 * earlier, so their rows must hold key names or functions instead of reading these values
 * directly.
 */
let shop: FieldsShop;
let manager: Api;
let cashier: Api;
let customerId: string;
let ids: { fieldA: string; fieldB: string; court: string };

beforeEach(async () => {
  shop = await openFieldsShop();
  [manager, cashier] = await Promise.all([shop.as('manager'), shop.as('cashier')]);
  customerId = shop.newCustomer('Rithy', '097 111 2233');
  // The order matters: the first two ids are the fields with day and evening rates, the third the
  // court with its own.
  const [fieldA, fieldB, court] = shop.fields.resourceIds;
  ids = { fieldA: fieldA!, fieldB: fieldB!, court: court! };
});
// Each test has its own listening server, which has to be stopped before the next one opens.
afterEach(() => shop.close());

/**
 * Times travel as minutes from midnight, so `h(17)` is 1020 and `h(23) + 30` is 23:30.
 */
const h = (hours: number) => hours * 60;
/**
 * Gives undefined for a successful answer, so a request that wrongly succeeds fails the comparison
 * with an expected code.
 */
const code = (answer: { error?: unknown }) => (answer.error as { error?: string } | undefined)?.error;

/**
 * The default is Field A on Monday from 17:00 to 19:00, across the change from the day rate to the
 * evening rate. Fields in `body` replace the defaults, and the `never` cast lets a case send
 * values the typed client would reject.
 */
const book = (body: Record<string, unknown>) =>
  cashier.POST('/api/v1/bookings', {
    body: {
      resourceId: ids.fieldA,
      day: MONDAY,
      startMinute: h(17),
      minutes: 120,
      customerId,
      ...body,
    } as never,
  });
/**
 * For bookings meant to succeed; parsing also checks that the answer fits the shared contract.
 */
const booked = async (body: Record<string, unknown> = {}) => BookingCreated.parse(await unwrap(book(body)));
const quote = (resourceId: string, day: string, startMinute: number, minutes: number) =>
  cashier.GET('/api/v1/bookings/quote', {
    params: { query: { resourceId, day, startMinute, minutes } as never },
  });
/**
 * Both ends are included, so the default covers Monday to Sunday.
 */
const week = async (from = MONDAY, to = addDays(MONDAY, 6)) =>
  Booking.array().parse(await unwrap(cashier.GET('/api/v1/bookings', { params: { query: { from, to } } })));
const setStatus = (id: string, status: string, more: Record<string, unknown> = {}) =>
  cashier.POST('/api/v1/bookings/{id}/status', {
    params: { path: { id } },
    body: { status, ...more } as never,
  });

describe('the quote', () => {
  // Field A costs 20 an hour by day and 30 from 18:00, so 17:00 to 19:00 is 20 + 30 = 50. The
  // court costs 8 an hour at the weekend, making 90 minutes 12, and 6 on a weekday, making half an
  // hour 3.
  it.each([
    ['a day hour and an evening hour', 'fieldA', MONDAY, h(17), 120, '50.00'],
    ['half an hour of the evening', 'fieldA', MONDAY, h(23) + 30, 30, '15.00'],
    ['a weekend court by 90 minutes', 'court', '2027-03-06', h(10), 90, '12.00'],
    ['a weekday court', 'court', MONDAY, h(7), 30, '3.00'],
  ] as const)('prices %s', async (_case, resource, day, start, minutes, price) => {
    // The total equals the price because the shop is opened with a tax rate of 0.
    expect(await unwrap(quote(ids[resource], day, start, minutes))).toEqual({
      priceUsd: price,
      totalUsd: price,
      free: true,
    });
  });

  // One stretch without a rate closes the whole time: 23:00 for 120 minutes has a priced first
  // hour, but nothing after midnight.
  it.each([
    ['before the first rate', 'fieldA', h(5), 60],
    ['past midnight where no rate begins', 'fieldA', h(23), 120],
    ['past the court’s last rate', 'court', h(21) + 30, 60],
  ] as const)('answers closed %s', async (_case, resource, start, minutes) => {
    expect(code(await quote(ids[resource], MONDAY, start, minutes))).toBe('closed');
  });

  it('says a time is not free once another booking holds one minute of it', async () => {
    await booked({ startMinute: h(18), minutes: 60 });
    // 75 minutes from 17:00 ends at 18:15 and overlaps the 18:00 booking. The 60 minutes in the
    // next check end exactly at 18:00, which is free because the end of a span is not part of it.
    expect(await unwrap(quote(ids.fieldA, MONDAY, h(17), 75))).toMatchObject({ free: false });
    expect(await unwrap(quote(ids.fieldA, MONDAY, h(17), 60))).toMatchObject({ free: true });
    expect(await unwrap(quote(ids.fieldB, MONDAY, h(18), 60))).toMatchObject({ free: true });
  });
});

describe('taking a booking', () => {
  it('books the customer at the quoted price and lists it in its week', async () => {
    const made = await booked();
    expect(made.skipped).toEqual([]);
    // Phnom Penh is seven hours ahead of UTC, so 17:00 to 19:00 there is stored as 10:00 to 12:00
    // UTC.
    expect(made.bookings[0]).toMatchObject({
      number: 'SS-B-000001',
      resourceName: 'Field A',
      customerName: 'Rithy',
      customerPhone: '097 111 2233',
      status: 'confirmed',
      channel: 'counter',
      priceUsd: '50.00',
      depositUsd: '0.00',
      seriesId: null,
      startsAt: '2027-03-01T10:00:00.000Z',
      endsAt: '2027-03-01T12:00:00.000Z',
    });
    expect((await week()).map((b) => b.id)).toEqual([made.bookings[0]!.id]);
    expect(await week(addDays(MONDAY, 7), addDays(MONDAY, 13))).toEqual([]);
  });

  // The 52 * 7 row ends 364 days on, which makes 53 Mondays with the first included, one over the
  // limit. It still lies within the days staff may book, so the week count is what refuses it.
  it.each([
    ['no customer', { customerId: null }, 'customer_required'],
    ['a customer the shop does not have', { customerId: randomUUID() }, 'not_found'],
    ['a time with no rate', { startMinute: h(4) }, 'closed'],
    ['a year and a week of weeks', { repeatWeeklyUntil: addDays(MONDAY, 52 * 7) }, 'too_many_repeats'],
    ['a repeat ending before it begins', { repeatWeeklyUntil: addDays(MONDAY, -7) }, 'validation_failed'],
    ['a start off the quarter hour', { startMinute: h(17) + 10 }, 'validation_failed'],
  ])('refuses %s', async (_case, body, expected) => {
    expect(code(await book(body))).toBe(expected);
    // A refusal must also leave no row behind.
    expect(await week()).toEqual([]);
  });

  it('gives one time to one booking only', async () => {
    await booked();
    // 18:30 to 19:00 lies wholly inside the booking from 17:00 to 19:00.
    expect(code(await book({ startMinute: h(18) + 30, minutes: 30 }))).toBe('booking_taken');
    // A cancelled booking frees its time.
    const [first] = await week();
    await unwrap(setStatus(first!.id, 'cancelled'));
    // 18:00 to 20:00 shares an hour with the cancelled booking, so it succeeds only if cancelled
    // rows no longer hold their time.
    expect((await booked({ startMinute: h(18) })).bookings).toHaveLength(1);
  });

  it('books every week up to the last day, reporting the weeks already taken', async () => {
    const third = addDays(MONDAY, 14);
    // An hour from 18:00 in the third week is enough to clash with the series, which runs from
    // 17:00 to 19:00.
    await booked({ day: third, startMinute: h(18), minutes: 60 });
    // Thirty days on is a Wednesday, so the last week booked is the Monday 28 days on.
    const made = await booked({ repeatWeeklyUntil: addDays(MONDAY, 30) });
    expect(made.bookings.map((b) => b.day)).toEqual([
      MONDAY,
      addDays(MONDAY, 7),
      addDays(MONDAY, 21),
      addDays(MONDAY, 28),
    ]);
    expect(made.skipped).toEqual([{ day: third, reason: 'taken' }]);
    // One distinct value would also be found if every id were null, which is why the next check is
    // needed.
    expect(new Set(made.bookings.map((b) => b.seriesId)).size).toBe(1);
    expect(made.bookings[0]!.seriesId).not.toBeNull();
  });

  it('takes a full year of weeks', async () => {
    // 51 weeks after the first makes 52 bookings, the most a series may hold.
    const made = await booked({ repeatWeeklyUntil: addDays(MONDAY, 51 * 7) });
    expect(made.bookings).toHaveLength(52);
  });

  it('refuses a series whose first week is taken, booking none of it', async () => {
    await booked({ minutes: 60 });
    expect(code(await book({ repeatWeeklyUntil: addDays(MONDAY, 21) }))).toBe('booking_taken');
    // The second week was free, so an empty list there shows that the refusal stopped the whole
    // series.
    expect(await week(addDays(MONDAY, 7), addDays(MONDAY, 13))).toEqual([]);
  });
});

// The court made here has a rate for every hour of every day, so a refusal in these cases comes
// from a clash and not from a missing rate. Its booking runs from Monday 23:00 to Tuesday 01:00.
describe('a booking that runs past midnight', () => {
  let night: string;
  const tuesday = addDays(MONDAY, 1);

  // Runs after the outer set-up, so the clients and the customer it uses already exist.
  beforeEach(async () => {
    await unwrap(
      manager.POST('/api/v1/bookings/resources', {
        body: {
          name: 'Night court',
          kind: 'court',
          slotMinutes: 60,
          rates: [{ days: [0, 1, 2, 3, 4, 5, 6], from: '00:00', to: '24:00', pricePerHourUsd: '10' }],
        } as never,
      }),
    );
    night = (await unwrap(cashier.GET('/api/v1/bookings/resources'))).find(
      (r) => r.name === 'Night court',
    )!.id;
    await booked({ resourceId: night, startMinute: h(23), minutes: 120 });
  });

  it('holds the first hour of the next day', async () => {
    // The booking is filed under Monday, yet it must block Tuesday from 00:00 to 01:00: clashes
    // are judged by instants, not by the day column.
    expect(await unwrap(quote(night, tuesday, 0, 60))).toMatchObject({ free: false });
    expect(await unwrap(quote(night, tuesday, h(1), 60))).toEqual({
      priceUsd: '10.00',
      totalUsd: '10.00',
      free: true,
    });
    expect(code(await book({ resourceId: night, day: tuesday, startMinute: 30, minutes: 30 }))).toBe(
      'booking_taken',
    );
    expect(
      (await booked({ resourceId: night, day: tuesday, startMinute: h(1), minutes: 60 })).bookings,
    ).toHaveLength(1);
  });

  it('shows on the public page as busy on both days', async () => {
    const { path } = await unwrap(manager.GET('/api/v1/bookings/online'));
    // The first three characters of the path are cut off, leaving the token the public endpoint
    // takes.
    const token = path!.slice(3);
    const busy = async (day: string) =>
      (
        await unwrap(
          shop
            .guest()
            .GET('/api/v1/public/book/{token}/availability', { params: { path: { token }, query: { day } } }),
        )
      ).busy;
    // The 120 minutes are split at midnight, so each day reports only its own 60.
    expect(await busy(MONDAY)).toEqual([{ resourceId: night, startMinute: h(23), minutes: 60 }]);
    expect(await busy(tuesday)).toEqual([{ resourceId: night, startMinute: 0, minutes: 60 }]);
  });
});

describe('status moves', () => {
  // Reads the stored status directly, so a case does not depend on what the endpoint answers.
  const statusIn = (id: string) =>
    shop.standIn.ctx.db
      .prepare<[string], { status: string }>('SELECT status FROM bookings WHERE id = ?')
      .get(id)!.status;
  // Writes past the move rules, which is how a case can start from a status such as `completed`
  // that no request may set.
  const forceStatus = (id: string, status: string) =>
    shop.standIn.ctx.db.prepare('UPDATE bookings SET status = ? WHERE id = ?').run(status, id);

  // Each row gives the starting status, the one asked for and whether the move is allowed.
  // Confirming a confirmed booking is refused too, so repeating a request is not silently
  // accepted.
  it.each([
    ['pending', 'confirmed', true],
    ['pending', 'checked_in', false],
    ['pending', 'cancelled', true],
    ['confirmed', 'checked_in', true],
    ['confirmed', 'no_show', true],
    ['confirmed', 'cancelled', true],
    ['confirmed', 'confirmed', false],
    ['checked_in', 'confirmed', true],
    ['checked_in', 'cancelled', true],
    ['checked_in', 'no_show', false],
    ['completed', 'cancelled', false],
    ['cancelled', 'confirmed', false],
    ['no_show', 'checked_in', false],
  ])('%s to %s: allowed %s', async (from, to, allowed) => {
    const id = (await booked()).bookings[0]!.id;
    forceStatus(id, from);
    const answer = await setStatus(id, to);
    expect(answer.response.status).toBe(allowed ? 204 : 409);
    if (!allowed) expect(code(answer)).toBe('booking_status');
    // A refused move must leave the starting status in the row.
    expect(statusIn(id)).toBe(allowed ? to : from);
  });

  it('never takes completed from a request', async () => {
    const id = (await booked()).bookings[0]!.id;
    // The code is `validation_failed` and not `booking_status`, so the request body is refused
    // before the move rules are consulted.
    expect(code(await setStatus(id, 'completed'))).toBe('validation_failed');
  });

  it('cancels one week of a series, or it and the weeks after it', async () => {
    // Days 0 to 28 give five weeks, indexed 0 to 4 below.
    const series = (await booked({ repeatWeeklyUntil: addDays(MONDAY, 28) })).bookings.map((b) => b.id);
    await unwrap(setStatus(series[1]!, 'cancelled', { series: 'one' }));
    expect(series.map(statusIn)).toEqual(['confirmed', 'cancelled', 'confirmed', 'confirmed', 'confirmed']);
    await unwrap(setStatus(series[3]!, 'checked_in'));
    // Cancelling from index 2 also takes index 3, already checked in, and index 4. Index 0 lies
    // before it and stays confirmed.
    await unwrap(setStatus(series[2]!, 'cancelled', { series: 'following', reason: 'Team left' }));
    expect(series.map(statusIn)).toEqual(['confirmed', 'cancelled', 'cancelled', 'cancelled', 'cancelled']);
  });

  it('keeps a week already played when the weeks after are cancelled', async () => {
    const series = (await booked({ repeatWeeklyUntil: addDays(MONDAY, 14) })).bookings.map((b) => b.id);
    // The last week is marked completed beforehand, so 'following' has one open week to cancel and
    // one to leave alone.
    forceStatus(series[2]!, 'completed');
    await unwrap(setStatus(series[0]!, 'cancelled', { series: 'following' }));
    expect(series.map(statusIn)).toEqual(['cancelled', 'cancelled', 'completed']);
  });
});

describe('moving a booking', () => {
  const move = (id: string, body: Record<string, unknown>) =>
    cashier.PATCH('/api/v1/bookings/{id}', { params: { path: { id } }, body: body as never });

  it('moves a confirmed booking to another field and time, priced anew', async () => {
    const id = (await booked()).bookings[0]!.id;
    // 19:00 to 20:30 lies wholly in the evening, so the price is 1.5 hours at 30, or 45.
    await unwrap(move(id, { resourceId: ids.fieldB, startMinute: h(19), minutes: 90 }));
    expect((await week())[0]).toMatchObject({
      resourceName: 'Field B',
      startMinute: h(19),
      minutes: 90,
      priceUsd: '45.00',
      startsAt: '2027-03-01T12:00:00.000Z',
    });
  });

  it('moves onto part of its own time', async () => {
    const id = (await booked()).bookings[0]!.id;
    // The length is not sent and stays 120 minutes, so the new time is 18:00 to 20:00 and overlaps
    // the old one by an hour. Two evening hours cost 60.
    await unwrap(move(id, { startMinute: h(18) }));
    expect((await week())[0]).toMatchObject({ startMinute: h(18), priceUsd: '60.00' });
  });

  // The second item of a row prepares the obstacle and runs after the booking is made, receiving
  // its id. In the first row the kept length of 120 minutes takes a 19:00 start to 21:00, into the
  // booking at 20:00. In the last, the clock is set to 17:30 local time, half an hour after the
  // start.
  it.each([
    [
      'into another booking',
      async () => void (await booked({ startMinute: h(20), minutes: 60 })),
      { startMinute: h(19) },
      'booking_taken',
    ],
    ['into a time with no rate', async () => {}, { startMinute: h(4) }, 'closed'],
    [
      'once the customer is here',
      async (id: string) => void (await setStatus(id, 'checked_in')),
      { startMinute: h(19) },
      'booking_not_movable',
    ],
    [
      'once its start has passed',
      async () => void (await shop.setClock('2027-03-01T10:30:00.000Z')),
      { startMinute: h(19) },
      'booking_not_movable',
    ],
  ])('refuses a move %s', async (_case, before, body, expected) => {
    const id = (await booked()).bookings[0]!.id;
    await before(id);
    expect(code(await move(id, body))).toBe(expected);
    // The booking must still stand at its old 17:00 start after the refusal.
    expect((await week()).find((b) => b.id === id)).toMatchObject({ startMinute: h(17) });
  });
});

describe('a day the calendar does not have', () => {
  const BAD = '2027-02-30';
  // The move names a random id that belongs to no booking and still gets a 400 for its day, so the
  // day is checked before the booking is looked up.
  it.each([
    ['the quote', () => quote(ids.fieldA, BAD, 600, 60), 'day'],
    [
      'the week',
      () => cashier.GET('/api/v1/bookings', { params: { query: { from: BAD, to: '2027-03-02' } } }),
      'from',
    ],
    ['a booking', () => book({ day: BAD }), 'day'],
    ['a repeat’s end', () => book({ repeatWeeklyUntil: BAD }), 'repeatWeeklyUntil'],
    [
      'a move',
      () =>
        cashier.PATCH('/api/v1/bookings/{id}', {
          params: { path: { id: randomUUID() } },
          body: { day: BAD },
        }),
      'day',
    ],
  ])('is refused as a field of %s', async (_case, call, field) => {
    const answer = await call();
    expect(answer.response.status).toBe(400);
    // The path names the field at fault, so a form can show the error beside it.
    expect(answer.error).toMatchObject({ error: 'validation_failed', details: [{ path: [field] }] });
  });
});

describe('what the staff dialogs never offer', () => {
  const move = (id: string, body: Record<string, unknown>) =>
    cashier.PATCH('/api/v1/bookings/{id}', { params: { path: { id } }, body: body as never });
  // The last day staff may book: 366 days after Monday 1 March 2027 is 1 March 2028. The day after
  // it is refused below.
  const YEAR_ON = addDays(MONDAY, 366);

  // Calls are wrapped in functions because they need the shop opened before each test. The repeat
  // ending at `YEAR_ON` plus 7 days would also exceed 52 weeks, and its expected code shows that
  // the day limit is tested first.
  it.each([
    [
      '45 minutes of an hour-slot field',
      () => book({ minutes: 45 }),
      'booking_length_not_offered',
      'minutes',
    ],
    [
      'a quarter hour of an hour-slot field',
      () => book({ minutes: 15 }),
      'booking_length_not_offered',
      'minutes',
    ],
    ['seven hours', () => book({ minutes: 420 }), 'booking_length_not_offered', 'minutes'],
    [
      'a quarter hour of a half-hour court',
      () => book({ resourceId: ids.court, startMinute: h(10), minutes: 15 }),
      'booking_length_not_offered',
      'minutes',
    ],
    ['a day past a year ahead', () => book({ day: addDays(YEAR_ON, 1) }), 'booking_day_not_offered', 'day'],
    ['the last day of the calendar', () => book({ day: '9999-12-31' }), 'booking_day_not_offered', 'day'],
    [
      'weeks repeated past a year',
      () => book({ repeatWeeklyUntil: addDays(YEAR_ON, 7) }),
      'booking_day_not_offered',
      'repeatWeeklyUntil',
    ],
    [
      'a move past a year ahead',
      async () => move((await booked()).bookings[0]!.id, { day: addDays(YEAR_ON, 1) }),
      'booking_day_not_offered',
      'day',
    ],
    [
      'a move of seven hours',
      async () => move((await booked()).bookings[0]!.id, { minutes: 420 }),
      'booking_length_not_offered',
      'minutes',
    ],
  ] as const)('refuses %s, booking nothing', async (_case, call, error, field) => {
    const answer = await call();
    expect([answer.response.status, answer.error]).toEqual([
      400,
      { error, details: [{ path: [field], message: error }] },
    ]);
    // The move cases first make a valid booking at 17:00, so that start is filtered out before the
    // list is expected to be empty.
    expect((await week()).filter((booking) => booking.startMinute !== h(17))).toEqual([]);
  });

  // These sit at the edges of the limits: 30 minutes on an hour-slot field, 360 minutes where 420
  // is refused, and `YEAR_ON` itself. The six-hour case starts at 08:00, two hours before the
  // shop's clock, so staff may enter a time earlier the same day.
  it.each([
    ['half an hour of an hour-slot field at a quarter past', { startMinute: h(11) + 15, minutes: 30 }],
    ['six hours', { startMinute: h(8), minutes: 360 }],
    ['the last day of a year ahead', { day: YEAR_ON }],
  ])('takes %s, as the dialog offers it', async (_case, body) => {
    expect((await booked(body)).bookings).toHaveLength(1);
  });

  it('moves by a quarter hour, as the move pane offers', async () => {
    const id = (await booked()).bookings[0]!.id;
    // 135 minutes is the booked 120 plus a quarter hour, so a move accepts a length that is not a
    // whole number of the field's slots.
    expect((await move(id, { minutes: 135 })).error).toBeUndefined();
  });
});

describe('the week’s list', () => {
  it('lists one resource when asked, and refuses a stretch longer than two months', async () => {
    await booked();
    // Booked second but starting earlier, so the order checked below cannot be the order of
    // insertion.
    await booked({ resourceId: ids.fieldB, startMinute: 8 * 60, minutes: 90 });
    const onlyB = await unwrap(
      cashier.GET('/api/v1/bookings', {
        params: { query: { from: MONDAY, to: MONDAY, resourceId: ids.fieldB } },
      }),
    );
    expect(onlyB.map((b) => b.resourceName)).toEqual(['Field B']);
    // In the order of the day.
    expect((await week()).map((b) => b.startMinute)).toEqual([8 * 60, 17 * 60]);
    const long = await cashier.GET('/api/v1/bookings', {
      params: { query: { from: MONDAY, to: addDays(MONDAY, 63) } },
    });
    expect(long.response.status).toBe(400);
  });

  // An empty rate list is accepted when the resource is made. It then has no priced minute, so
  // both the quote and the booking answer 'closed'.
  it('never books a resource without rates', async () => {
    await unwrap(
      manager.POST('/api/v1/bookings/resources', {
        body: { name: 'Room VIP', kind: 'room', rates: [] } as never,
      }),
    );
    const room = (await unwrap(cashier.GET('/api/v1/bookings/resources'))).find(
      (r) => r.name === 'Room VIP',
    )!;
    expect(code(await quote(room.id, MONDAY, h(12), 60))).toBe('closed');
    expect(code(await book({ resourceId: room.id, startMinute: h(12), minutes: 60 }))).toBe('closed');
  });
});
