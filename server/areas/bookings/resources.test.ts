/*
 * Exercises bookable resources and the online booking settings through the API, as a manager, a
 * cashier and a guest. Every test opens its own shop with three seeded resources and closes it
 * afterwards, so the counts and positions expected here don't depend on other tests. Refusals are
 * checked by looking for a code or field path in the error, and changes by reading the list or
 * settings back.
 */
import { randomUUID } from 'node:crypto';
import { unwrap } from '@shared/api';
import { BookingResource, OnlineBookingSettings } from '@shared/contract';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Api, type FieldsShop, MONDAY, openFieldsShop } from './bookingsTestKit';

let shop: FieldsShop;
let manager: Api;
let cashier: Api;

beforeEach(async () => {
  shop = await openFieldsShop();
  [manager, cashier] = await Promise.all([shop.as('manager'), shop.as('cashier')]);
});
afterEach(() => shop.close());

/**
 * Zero stands last, so comparing the saved days with this list also shows that they keep the order
 * sent and are not sorted.
 */
const EVERY_DAY = [1, 2, 3, 4, 5, 6, 0];
/**
 * A body the API accepts as it stands. `more` replaces whole fields: passing `rates` drops the
 * default rate and does not add to it.
 */
const resource = (more: Record<string, unknown> = {}) => ({
  name: 'Court 2',
  kind: 'court',
  slotMinutes: 60,
  rates: [{ days: EVERY_DAY, from: '06:00', to: '24:00', pricePerHourUsd: '10.00' }],
  ...more,
});
/**
 * Parsing with the contract's schema makes a response of the wrong shape fail the test, before any
 * expectation on its values.
 */
const listed = async (api: Api = manager) =>
  BookingResource.array().parse(await unwrap(api.GET('/api/v1/bookings/resources')));
/**
 * Turns the error into text so one `toContain` can find either a code or a field path, wherever it
 * sits. Without an error the text is "null", which matches none of the expected codes.
 */
const refusalOf = (answer: { error?: unknown }) => JSON.stringify(answer.error ?? null);

describe('bookable resources', () => {
  it('lists the seeded ones in their order, and adds a new one with its rates last', async () => {
    await unwrap(manager.POST('/api/v1/bookings/resources', { body: resource() as never }));
    const all = await listed(cashier);
    expect(all.map((r) => r.name)).toEqual(['Field A', 'Field B', 'Court 1', 'Court 2']);
    // No capacity was sent, so it is null. The sort is one more than the highest seeded one, 2 + 1
    // = 3.
    expect(all[3]).toMatchObject({ kind: 'court', slotMinutes: 60, capacity: null, sort: 3 });
    expect(all[3]!.rates).toEqual([
      { days: EVERY_DAY, from: '06:00', to: '24:00', pricePerHourUsd: '10.00' },
    ]);
  });

  // Each case changes one field of the valid body, so the refusal can only come from that field.
  // The third value is the text looked for in the error; the last case looks for the path of the
  // field instead of a code. In the overlap case both rates price Monday from 17:00 to 18:00,
  // while Tuesday has just the first.
  it.each([
    ['a name another resource has, in other letters', { name: 'field a' }, 'resource_name_taken'],
    [
      'two rates over one hour of a Monday',
      {
        rates: [
          { days: [1, 2], from: '06:00', to: '18:00', pricePerHourUsd: '10' },
          { days: [1], from: '17:00', to: '24:00', pricePerHourUsd: '15' },
        ],
      },
      'rates_overlap',
    ],
    [
      'an end before the start',
      { rates: [{ days: [1], from: '18:00', to: '06:00', pricePerHourUsd: '1' }] },
      'to_before_from',
    ],
    [
      '24:00 as a start',
      { rates: [{ days: [1], from: '24:00', to: '24:00', pricePerHourUsd: '1' }] },
      'to_before_from',
    ],
    [
      'a time of 24:30',
      { rates: [{ days: [1], from: '06:00', to: '24:30', pricePerHourUsd: '1' }] },
      'invalid_time',
    ],
    [
      'a time of 7:00',
      { rates: [{ days: [1], from: '7:00', to: '12:00', pricePerHourUsd: '1' }] },
      'invalid_time',
    ],
    ['a slot of 45 minutes', { slotMinutes: 45 }, 'invalid_slot'],
    [
      'a rate without a weekday',
      { rates: [{ days: [], from: '06:00', to: '12:00', pricePerHourUsd: '1' }] },
      'rates.0.days',
    ],
  ])('refuses %s', async (_case, more, code) => {
    const answer = await manager.POST('/api/v1/bookings/resources', { body: resource(more) as never });
    expect(refusalOf(answer)).toContain(code);
    // Still the three seeded resources: a refused body must leave no row behind.
    expect((await listed()).length).toBe(3);
  });

  it('accepts rates that only touch, and a resource without rates', async () => {
    await unwrap(
      manager.POST('/api/v1/bookings/resources', {
        body: resource({
          rates: [
            { days: [1], from: '06:00', to: '18:00', pricePerHourUsd: '10' },
            { days: [1], from: '18:00', to: '24:00', pricePerHourUsd: '15' },
          ],
        }) as never,
      }),
    );
    // Needs a name of its own, because the request before it has already taken "Court 2" in this
    // shop.
    await unwrap(
      manager.POST('/api/v1/bookings/resources', {
        body: resource({ name: 'Room VIP', rates: [] }) as never,
      }),
    );
    // Two rates on each of the three seeded resources, two on the new court, none on the room.
    expect((await listed()).map((r) => r.rates.length)).toEqual([2, 2, 2, 2, 0]);
  });

  it('changes a resource by every field sent, keeping its own name free for itself', async () => {
    // The list comes in sort order, so the first entry is Field A.
    const [fieldA] = await listed();
    await unwrap(
      manager.PATCH('/api/v1/bookings/resources/{id}', {
        params: { path: { id: fieldA!.id } },
        body: resource({ name: 'FIELD A', kind: 'field', slotMinutes: 120 }) as never,
      }),
    );
    // "FIELD A" and "Field A" are the same name once case is ignored, so this passes only because
    // the resource's own id is left out of the name check. No sort was sent, and it stays 0.
    expect((await listed())[0]).toMatchObject({ name: 'FIELD A', slotMinutes: 120, sort: 0 });
  });

  it('leaves resources to managers: a cashier reads them but changes none', async () => {
    const answer = await cashier.POST('/api/v1/bookings/resources', { body: resource() as never });
    expect(answer.response.status).toBe(403);
  });

  it('keeps a resource with bookings to come until they are cancelled', async () => {
    const [fieldA] = await listed();
    const customerId = shop.newCustomer('Rithy');
    // One hour from minute 1080, which is 18:00, on the test kit's Monday.
    const made = await unwrap(
      cashier.POST('/api/v1/bookings', {
        body: { resourceId: fieldA!.id, day: MONDAY, startMinute: 18 * 60, minutes: 60, customerId } as never,
      }),
    );
    // A function, because the same removal is sent twice: refused while the booking stands, then
    // accepted with 204 once it is cancelled.
    const remove = () =>
      manager.DELETE('/api/v1/bookings/resources/{id}', { params: { path: { id: fieldA!.id } } });
    expect(refusalOf(await remove())).toContain('resource_has_bookings');
    await unwrap(
      cashier.POST('/api/v1/bookings/{id}/status', {
        params: { path: { id: made.bookings[0]!.id } },
        body: { status: 'cancelled' } as never,
      }),
    );
    expect((await remove()).response.status).toBe(204);
    expect((await listed()).map((r) => r.name)).toEqual(['Field B', 'Court 1']);
    // The booking still names what it booked.
    const week = await unwrap(
      cashier.GET('/api/v1/bookings', { params: { query: { from: MONDAY, to: MONDAY } } }),
    );
    expect(week[0]!.resourceName).toBe('Field A');
  });

  it('answers an unknown resource as not found', async () => {
    const answer = await manager.DELETE('/api/v1/bookings/resources/{id}', {
      params: { path: { id: randomUUID() } },
    });
    expect(answer.response.status).toBe(404);
  });
});

describe('online booking settings', () => {
  // Sends a deposit of 0 unless the body says otherwise. The saves further down that leave it out
  // therefore also put the percentage back to 0.
  const save = (body: Record<string, unknown>) =>
    unwrap(manager.PUT('/api/v1/bookings/online', { body: { depositPercent: 0, ...body } as never }));

  it('gives the page a link when switched on, and a new one on asking, the old one then unknown', async () => {
    // A deposit is paid online by the shop's live KHQR.
    shop.linkMerchant();
    const first = OnlineBookingSettings.parse(
      await save({ active: true, depositPercent: 30, note: '  Bring a ball ' }),
    );
    expect(first).toMatchObject({ active: true, depositPercent: 30, note: 'Bring a ball' });
    // "/b/" followed by a token of 16 characters; `token` below cuts off those first three
    // characters to get what the public endpoint takes.
    expect(first.path).toMatch(/^\/b\/[\w-]{16}$/);
    const token = (path: string | null) => path!.slice(3);
    expect(
      (
        await shop
          .guest()
          .GET('/api/v1/public/book/{token}', { params: { path: { token: token(first.path) } } })
      ).data,
    ).toMatchObject({ depositPercent: 30, note: 'Bring a ball' });

    // Asking for a new link replaces the token, so the address handed out before stops working at
    // once.
    const renewed = await save({ active: true, newLink: true });
    expect(renewed.path).not.toBe(first.path);
    const old = await shop
      .guest()
      .GET('/api/v1/public/book/{token}', { params: { path: { token: token(first.path) } } });
    expect(refusalOf(old)).toContain('booking_page_not_found');
    expect(await unwrap(manager.GET('/api/v1/bookings/online'))).toEqual(renewed);

    // Switching off keeps the path, yet the page behind it answers as not found, just like a
    // replaced link.
    const off = await save({ active: false, note: '' });
    expect(off).toMatchObject({ active: false, note: null, path: renewed.path });
    const closed = await shop
      .guest()
      .GET('/api/v1/public/book/{token}', { params: { path: { token: token(off.path) } } });
    expect(refusalOf(closed)).toContain('booking_page_not_found');
  });

  // One above the range, one below it, and a fraction: the percentage has to be a whole number
  // from 0 to 100.
  it.each([101, -1, 1.5])('refuses a deposit percent of %s', async (depositPercent) => {
    const answer = await manager.PUT('/api/v1/bookings/online', {
      body: { active: true, depositPercent } as never,
    });
    expect(answer.response.status).toBe(400);
  });
});
