/*
 * Tests the public booking page through the API, as a guest holding nothing but the link's token,
 * with a manager beside it to change settings and list bookings. Every test gets a newly opened
 * shop whose clock and payment gateway it can steer. Paying a code or moving the clock does not
 * change a booking by itself: the next request through the link settles it. That is why the
 * deposit tests read a status or the busy times after such a step.
 */
import { randomUUID } from 'node:crypto';
import { unwrap } from '@shared/api';
import { BookingLinkInfo, PublicBookingStatus } from '@shared/contract';
import { addDays } from '@shared/dates';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setShopSuspended } from '../../stores';
import { type Api, type FieldsShop, MONDAY, MONDAY_MORNING, openFieldsShop } from './bookingsTestKit';

/**
 * Filled again before each test, so they can be read inside tests and hooks but not while the
 * tables of `it.each` are being built.
 */
let shop: FieldsShop;
let manager: Api;
let token: string;
let fieldA: string;
let guest: ReturnType<FieldsShop['guest']>;

beforeEach(async () => {
  shop = await openFieldsShop();
  manager = await shop.as('manager');
  // The path has the form `/b/` plus the token, so dropping three characters leaves the token.
  token = (await unwrap(manager.GET('/api/v1/bookings/online'))).path!.slice(3);
  fieldA = shop.fields.resourceIds[0]!;
  guest = shop.guest();
});
afterEach(() => shop.close());

/**
 * The day after the shop's today, so the default 18:00 start is still ahead while the clock stands
 * on Monday.
 */
const TUESDAY = '2027-03-02';
/**
 * Gives undefined for a successful answer, so a test expecting a refusal fails when the request
 * went through.
 */
const code = (answer: { error?: unknown }) => (answer.error as { error?: string } | undefined)?.error;
/**
 * Each call makes a new `clientKey`, so two calls are two bookings. To repeat a booking, a test
 * must send the same object again. `more` is spread last and replaces any default.
 */
const request = (more: Record<string, unknown> = {}) => ({
  clientKey: randomUUID(),
  resourceId: fieldA,
  day: TUESDAY,
  startMinute: 18 * 60,
  minutes: 60,
  name: 'Sokun',
  phone: '012 345 678',
  ...more,
});
/**
 * The cast lets a test send bodies the contract's types would not accept.
 */
const send = (body: Record<string, unknown>) =>
  guest.POST('/api/v1/public/book/{token}/bookings', { params: { path: { token } }, body: body as never });
/**
 * Also the step that settles: opening the link confirms a paid booking or cancels one whose hold
 * has passed, and the status is read after that.
 */
const statusOf = (id: string, k: string) =>
  guest.GET('/api/v1/public/book/{token}/bookings/{id}', { params: { path: { token, id }, query: { k } } });
/**
 * Held times as a guest sees them, pending bookings included. It settles awaited deposits too, so
 * a passed hold is already gone from the answer.
 */
const busy = async (day = TUESDAY) =>
  (
    await unwrap(
      guest.GET('/api/v1/public/book/{token}/availability', { params: { path: { token }, query: { day } } }),
    )
  ).busy;
/**
 * Leaves the token as it was, since no new link is asked for and one exists already. The `token`
 * read before the test therefore keeps working.
 */
const askDeposit = (depositPercent: number) =>
  unwrap(manager.PUT('/api/v1/bookings/online', { body: { active: true, depositPercent } as never }));
/**
 * Counts from the fixed morning the tests start at, not from wherever the clock was last moved. A
 * booking made at the start is held until `minutesLater(15)`.
 */
const minutesLater = (minutes: number) =>
  new Date(Date.parse(MONDAY_MORNING) + minutes * 60_000).toISOString();

describe('the booking link', () => {
  it('shows the shop, the branch, its resources without their back-office fields and the shop’s today', async () => {
    const info = BookingLinkInfo.parse(
      await unwrap(guest.GET('/api/v1/public/book/{token}', { params: { path: { token } } })),
    );
    expect(info).toMatchObject({
      shopName: 'Tabrolin Demo Mart',
      branchName: 'Sen Sok Fields',
      depositPercent: 0,
      today: MONDAY,
      logoUrl: null,
    });
    expect(info.resources.map((r) => r.name)).toEqual(['Field A', 'Field B', 'Court 1']);
    // Sorted so that the order of the keys does not matter. `capacity` and `sort` are the two
    // fields the link holds back.
    expect(Object.keys(info.resources[0]!).sort()).toEqual(['id', 'kind', 'name', 'rates', 'slotMinutes']);
    // 18:30 UTC is already Tuesday in Phnom Penh.
    await shop.setClock('2027-03-01T18:30:00.000Z');
    // Phnom Penh is seven hours ahead of UTC, so it is 01:30 on 2 March there. A date taken from
    // UTC would still say Monday.
    expect(
      (await unwrap(guest.GET('/api/v1/public/book/{token}', { params: { path: { token } } }))).today,
    ).toBe(TUESDAY);
  });

  it('is not found for an unknown token, nor while online booking is off', async () => {
    const unknown = await guest.GET('/api/v1/public/book/{token}', { params: { path: { token: 'nope' } } });
    expect(code(unknown)).toBe('booking_page_not_found');
    // Switching the page off keeps its token, so the refusals below come from the page being
    // inactive and not from a lost link.
    await unwrap(
      manager.PUT('/api/v1/bookings/online', { body: { active: false, depositPercent: 0 } as never }),
    );
    expect(code(await guest.GET('/api/v1/public/book/{token}', { params: { path: { token } } }))).toBe(
      'booking_page_not_found',
    );
    expect(code(await send(request()))).toBe('booking_page_not_found');
  });

  it('is closed while the shop is suspended, taking no booking, as its storefront is', async () => {
    // Made before the suspension so the request for a code carries a real id and key. The refusal
    // must then come from the link, which is checked before the booking is looked up.
    const held = await unwrap(send(request()));
    setShopSuspended(shop.standIn.ctx.db, shop.demo.shopId, true);
    const pages = {
      link: await guest.GET('/api/v1/public/book/{token}', { params: { path: { token } } }),
      book: await send(request({ startMinute: 20 * 60 })),
      code: await guest.POST('/api/v1/public/book/{token}/bookings/{id}/qr', {
        params: { path: { token, id: held.id }, query: { k: held.key } },
      }),
    };
    // Compared as one object, so a failure shows which of the three pages answered differently.
    expect(Object.fromEntries(Object.entries(pages).map(([name, answer]) => [name, code(answer)]))).toEqual({
      link: 'booking_page_not_found',
      book: 'booking_page_not_found',
      code: 'booking_page_not_found',
    });
    setShopSuspended(shop.standIn.ctx.db, shop.demo.shopId, false);
    // The earlier booking kept its time through the suspension, and the refused 20:00 request left
    // nothing behind.
    expect(await busy()).toEqual([{ resourceId: fieldA, startMinute: 18 * 60, minutes: 60 }]);
  });
});

describe('what the booking page never offers', () => {
  // Days counted from the shop's today, which is 0. The page offers fourteen: 13 is the last one
  // taken and 14 the first refused.
  const day = (n: number) => addDays(MONDAY, n);
  // Each row gives a change to the default request, the error and the field blamed. The offer is
  // checked before the clock and the rates, so yesterday answers `booking_day_not_offered` and not
  // `closed`. In the first row both start and length are wrong, and the start is the one reported.
  it.each([
    [
      'a quarter hour at 11:15 on hour slots',
      { startMinute: 11 * 60 + 15, minutes: 15 },
      'booking_start_not_offered',
      'startMinute',
    ],
    ['a start off the slot grid', { startMinute: 18 * 60 + 30 }, 'booking_start_not_offered', 'startMinute'],
    ['a start before the field opens', { startMinute: 5 * 60 }, 'booking_start_not_offered', 'startMinute'],
    ['45 minutes', { minutes: 45 }, 'booking_length_not_offered', 'minutes'],
    ['a quarter hour on the grid', { minutes: 15 }, 'booking_length_not_offered', 'minutes'],
    ['four slots', { startMinute: 8 * 60, minutes: 240 }, 'booking_length_not_offered', 'minutes'],
    ['the day after the page’s last tab', { day: day(14) }, 'booking_day_not_offered', 'day'],
    ['200 days ahead', { day: day(200) }, 'booking_day_not_offered', 'day'],
    ['the last day of the calendar', { day: '9999-12-31' }, 'booking_day_not_offered', 'day'],
    ['yesterday', { day: day(-1) }, 'booking_day_not_offered', 'day'],
  ])('refuses %s, booking nothing', async (_case, more, error, field) => {
    const answer = await send(request(more));
    // The whole error is compared, so exactly one detail is allowed, with the error's code
    // repeated as its message.
    expect([answer.response.status, answer.error]).toEqual([
      400,
      { error, details: [{ path: [field], message: error }] },
    ]);
    expect(await busy()).toEqual([]);
  });

  // The changes are functions because this table is built before `beforeEach` has opened a shop.
  // Reading `shop.fields` directly here would throw.
  it.each([
    ['three slots on the page’s last day', () => ({ day: day(13), startMinute: 6 * 60, minutes: 180 })],
    ['the first slot of the day', () => ({ startMinute: 6 * 60 })],
    [
      'the court’s half hour on its own grid',
      () => ({ resourceId: shop.fields.resourceIds[2], startMinute: 7 * 60 + 30, minutes: 30 }),
    ],
  ])('takes %s', async (_case, more) => {
    expect((await send(request(more()))).error).toBeUndefined();
  });
});

describe('a guest booking', () => {
  it('is booked once per clientKey, a repeat answering the same booking and key', async () => {
    // Kept in a variable so both requests carry the same `clientKey`.
    const body = request();
    const first = PublicBookingStatus.parse(await unwrap(send(body)));
    expect(first).toMatchObject({
      status: 'confirmed',
      priceUsd: '30.00',
      depositDueUsd: '0.00',
      holdUntil: null,
      qr: null,
    });
    // The repeat is answered before the rest of the body is looked at, so the new name changes
    // nothing. The manager's list below still shows Sokun.
    const again = await unwrap(send({ ...body, name: 'Someone else' }));
    expect({ id: again.id, key: again.key }).toEqual({ id: first.id, key: first.key });
    expect(await busy()).toEqual([{ resourceId: fieldA, startMinute: 18 * 60, minutes: 60 }]);
    const week = await unwrap(
      manager.GET('/api/v1/bookings', { params: { query: { from: TUESDAY, to: TUESDAY } } }),
    );
    // The phone was sent as `012 345 678` and is kept in its international form, with the leading
    // 0 replaced by +855.
    expect(week).toEqual([
      expect.objectContaining({ channel: 'online', customerName: 'Sokun', customerPhone: '+85512345678' }),
    ]);
  });

  // The clock stands at 10:00, and a start equal to now counts as past. The 23:00 case asks for
  // 180 minutes, a length the page does offer, so it is the rates that refuse it.
  it.each([
    ['a phone the phone format refuses', { phone: '123456' }, 'invalid_phone'],
    ['a start already past in the shop’s zone', { day: MONDAY, startMinute: 9 * 60 }, 'closed'],
    ['a start now', { day: MONDAY, startMinute: 10 * 60 }, 'closed'],
    ['a time running past the rates into the night', { startMinute: 23 * 60, minutes: 180 }, 'closed'],
    ['a resource of no link', { resourceId: randomUUID() }, 'not_found'],
  ])('refuses %s', async (_case, more, expected) => {
    expect(code(await send(request(more)))).toBe(expected);
    expect(await busy(MONDAY)).toEqual([]);
  });

  it('gives a time held by another booking to nobody else', async () => {
    // Runs from 18:00 to 20:00, so the 19:00 request overlaps it without sharing its start.
    await unwrap(send(request({ minutes: 120 })));
    expect(code(await send(request({ startMinute: 19 * 60, phone: '097 111 2233' })))).toBe('booking_taken');
  });

  it('reads a booking only with its key, a wrong key answering as an unknown booking', async () => {
    const made = await unwrap(send(request()));
    expect((await unwrap(statusOf(made.id, made.key))).number).toBe(made.number);
    expect(code(await statusOf(made.id, `${made.key.slice(0, -1)}x`))).toBe('not_found');
    expect(code(await statusOf(randomUUID(), made.key))).toBe('not_found');
  });

  it('stops taking one phone’s bookings past its cap', async () => {
    // Five separate hours from 08:00 to 12:00 use up the phone's cap. The sixth request asks for a
    // free hour, so only the cap can refuse it.
    for (let i = 0; i < 5; i++) await unwrap(send(request({ startMinute: (8 + i) * 60 })));
    expect(code(await send(request({ startMinute: 14 * 60 })))).toBe('rate_limited');
  });

  it('stops taking one client’s bookings past its cap, whatever the phones', async () => {
    // Ten hours from 07:00 to 16:00, each with its own phone, so no phone comes near its cap of
    // five. The eleventh brings a new phone and a free hour, which leaves the client's cap of ten
    // to refuse it.
    for (let i = 0; i < 10; i++)
      await unwrap(send(request({ startMinute: (7 + i) * 60, phone: `012 345 6${i}0` })));
    expect(code(await send(request({ startMinute: 20 * 60, phone: '097 000 0000' })))).toBe('rate_limited');
  });
});

describe('a guest booking with a deposit', () => {
  // A deposit is paid by the shop's live KHQR, so the settings take one only with the merchant linked.
  beforeEach(async () => {
    // Must come before `askDeposit`: saving a percent above 0 fails with `deposit_needs_merchant`
    // until the connection is active.
    shop.linkMerchant();
    await askDeposit(30);
  });

  it('asks none, and takes the booking, once the merchant link stops working', async () => {
    // Only the connection changes; the shop's 30 percent stays saved. The link reads it as 0 while
    // the connection is not active.
    shop.standIn.ctx.db.prepare("UPDATE merchant_connections SET status = 'invalid'").run();
    const info = await unwrap(guest.GET('/api/v1/public/book/{token}', { params: { path: { token } } }));
    expect(info.depositPercent).toBe(0);
    const made = await unwrap(send(request()));
    expect(made).toMatchObject({ status: 'confirmed', depositDueUsd: '0.00', qr: null });
  });

  it('holds the time with a live code for the deposit, confirmed once the code is paid', async () => {
    const made = PublicBookingStatus.parse(await unwrap(send(request())));
    // 30 percent of 30.00 is the 9.00 due. Nothing counts as deposited until the code is paid, and
    // the hold ends 15 minutes after the booking was made.
    expect(made).toMatchObject({
      status: 'pending',
      priceUsd: '30.00',
      depositDueUsd: '9.00',
      depositUsd: '0.00',
      holdUntil: minutesLater(15),
    });
    expect(made.qr?.qrString).toMatch(/^000201/);
    // An unpaid booking already keeps its time from others.
    expect(await busy()).toHaveLength(1);

    // Marks the payment paid at the gateway only. The booking is confirmed by the status read that
    // follows.
    await shop.control(`/khqr/${made.qr!.paymentId}/paid`, {});
    const paid = await unwrap(statusOf(made.id, made.key));
    expect(paid).toMatchObject({
      status: 'confirmed',
      depositDueUsd: '0.00',
      depositUsd: '9.00',
      holdUntil: null,
      qr: null,
    });
    // Nobody had this phone when the time was booked, so the customer is added when the deposit is
    // settled.
    const customer = shop.standIn.ctx.db
      .prepare<[string, string], { id: string; name: string; phone: string }>(
        'SELECT id, name, phone FROM customers WHERE shop_id = ? AND name = ?',
      )
      .get(shop.demo.shopId, 'Sokun')!;
    expect(customer.phone).toBe('+85512345678');
    // A deposit goes into the ledger as a negative amount: 900 cents received is written as -900.
    expect(shop.ledgerOf(customer.id)).toEqual([
      { type: 'deposit', amount_cents: -900, ref_type: 'booking' },
    ]);
    // Read again, the deposit is not counted twice.
    await unwrap(statusOf(made.id, made.key));
    // Once confirmed, the booking is no longer among the pending ones that settling picks up, and
    // that is what keeps the ledger at one entry.
    expect(shop.ledgerOf(customer.id)).toHaveLength(1);
  });

  it('puts the deposit on the shop’s customer with that phone, however it was typed', async () => {
    // Phones are compared in normalized form: `012-345-678` and the guest's `012 345 678` both
    // become `+85512345678`. The name plays no part, so Sokun still matches Sokun Chea.
    const known = shop.newCustomer('Sokun Chea', '012-345-678');
    const made = await unwrap(send(request({ name: 'Sokun' })));
    await shop.control(`/khqr/${made.qr!.paymentId}/paid`, {});
    await unwrap(statusOf(made.id, made.key));
    expect(shop.ledgerOf(known)).toEqual([{ type: 'deposit', amount_cents: -900, ref_type: 'booking' }]);
    const week = await unwrap(
      manager.GET('/api/v1/bookings', { params: { query: { from: TUESDAY, to: TUESDAY } } }),
    );
    expect(week[0]).toMatchObject({ customerId: known, depositUsd: '9.00', status: 'confirmed' });
  });

  it('frees the time when the hold passes unpaid', async () => {
    const made = await unwrap(send(request()));
    await shop.setClock(minutesLater(14));
    expect((await unwrap(statusOf(made.id, made.key))).status).toBe('pending');
    // The hold's last moment counts as passed, so at exactly 15 minutes the status read cancels
    // the booking.
    await shop.setClock(minutesLater(15));
    expect((await unwrap(statusOf(made.id, made.key))).status).toBe('cancelled');
    expect(await busy()).toEqual([]);
    // The same hour can be booked again, and is pending because a deposit is asked of this guest
    // too.
    expect((await unwrap(send(request({ phone: '097 111 2233' })))).status).toBe('pending');
  });

  it('gives a new code while the hold lasts, and counts a payment of the old one too', async () => {
    const made = await unwrap(send(request()));
    // The gateway's code lives five minutes; the hold lasts longer.
    await shop.setClock(minutesLater(6));
    // The booking itself is still pending here. The `qr` is null because a code is shown only
    // while its payment is pending.
    expect((await unwrap(statusOf(made.id, made.key))).qr).toBeNull();
    const renew = () =>
      guest.POST('/api/v1/public/book/{token}/bookings/{id}/qr', {
        params: { path: { token, id: made.id }, query: { k: made.key } },
      });
    expect((await renew()).response.status).toBe(204);
    const renewed = await unwrap(statusOf(made.id, made.key));
    // The new payment's id is added after the old one, and the status shows the latest.
    expect(renewed.qr?.paymentId).not.toBe(made.qr!.paymentId);
    // Pays the first code, not the renewed one. Settling looks through all the payment ids kept on
    // the booking, so either code confirms it.
    await shop.control(`/khqr/${made.qr!.paymentId}/paid`, {});
    expect((await unwrap(statusOf(made.id, made.key))).status).toBe('confirmed');
    // A confirmed booking awaits no deposit, so no further code is issued.
    expect(code(await renew())).toBe('booking_status');
  });
});

describe('the demo’s booking page', () => {
  it('is the link the online settings name', async () => {
    expect((await unwrap(manager.GET('/api/v1/bookings/online'))).path).toBe(shop.fields.path);
  });
});
