/*
 * Passes booking requests on to the functions that do the work, deciding little here beyond who is
 * asking and whether the days make sense. Back-office routes turn the caller into a shop and
 * branch through `placeOf`, which settles awaited deposits on the way. Public routes have no
 * caller: the token in the path names the branch, and the functions behind them do that settling
 * themselves. Days named by a request go through `checkDays` before anything is settled or read.
 */
import type { Operations } from '@shared/contract';
import { addDays } from '@shared/dates';
import { recorded, recording } from '../../core/activity';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import type { HandlerTable } from '../../core/router';
import { bookingActivity } from './bookingActivity';
import { bookingBill, takeBookingDeposit } from './bookingMoney';
import { checkDays } from './bookingSpan';
import { bookingOf, bookingsBetween } from './bookingStore';
import { bookingTaxRate } from './bookingTax';
import { createBooking, moveBooking, moveStatus, quoteBooking } from './bookingWrites';
import { settlePendingBookings } from './onlineHolds';
import { onlineSettings, saveOnlineSettings } from './onlineSettings';
import {
  bookFromLink,
  bookingAvailability,
  bookingLinkInfo,
  guestBookingStatus,
  newDepositCode,
} from './publicBooking';
import { listResourceRows, type Place, removeResource, resourceOf, saveResource } from './resourceStore';

/** Writes answered with no body. */
const done = (_work: unknown): undefined => undefined;

/** The longest stretch one list answers: a calendar asks for a week, a report for a month. */
const MAX_LIST_DAYS = 62;

/**
 * The caller's branch, with the online bookings that wait on a deposit settled first, so
 * every read and every test of a time sees paid deposits and passed holds.
 */
function placeOf(ctx: ServerContext, caller: Caller): Place {
  // A caller tied to no branch is refused here, before any deposit is settled. The settling that
  // follows covers the whole shop, not just this branch.
  const branchId = caller.branchId ?? fail(403, 'branch_not_allowed');
  settlePendingBookings(ctx, caller.shopId);
  return { shopId: caller.shopId, branchId };
}

/**
 * Where `placeOf` is written as an argument, it runs before the function it is passed to. That
 * order is what lets the function read bookings already confirmed or cancelled.
 */
export const bookingHandlers: HandlerTable<Operations> = {
  'GET /api/v1/bookings/resources': ({ caller, ctx }) =>
    listResourceRows(ctx, placeOf(ctx, caller)).map(resourceOf),
  'POST /api/v1/bookings/resources': recording(({ body, caller, ctx }) => {
    // The null stands where the PATCH route passes the id from its path. The id that comes back is
    // the one the activity entry names.
    const id = saveResource(ctx, placeOf(ctx, caller), null, body);
    return recorded(undefined, bookingActivity.rates(id, body));
  }),
  'PATCH /api/v1/bookings/resources/{id}': recording(({ params, body, caller, ctx }) => {
    const id = saveResource(ctx, placeOf(ctx, caller), params.id, body);
    return recorded(undefined, bookingActivity.rates(id, body));
  }),
  'DELETE /api/v1/bookings/resources/{id}': ({ params, caller, ctx }) =>
    done(removeResource(ctx, placeOf(ctx, caller), params.id)),
  'GET /api/v1/bookings/online': ({ caller, ctx }) => onlineSettings(ctx, placeOf(ctx, caller)),
  'PUT /api/v1/bookings/online': ({ body, caller, ctx }) =>
    saveOnlineSettings(ctx, placeOf(ctx, caller), body),

  'GET /api/v1/bookings/quote': ({ query, caller, ctx }) => {
    checkDays({ day: query.day });
    return quoteBooking(ctx, placeOf(ctx, caller), query);
  },
  'GET /api/v1/bookings': ({ query, caller, ctx }) => {
    checkDays({ from: query.from, to: query.to });
    // Days compare as text, which is calendar order for the YYYY-MM-DD form. Equal days pass as a
    // list of one day. From 2027-03-01 the last `to` accepted is 2027-05-02, 62 days on;
    // 2027-05-03 is refused.
    if (query.to < query.from || addDays(query.from, MAX_LIST_DAYS) < query.to)
      fail(400, 'validation_failed', { details: [{ path: ['to'], message: 'invalid_range' }] });
    // Read once, so the rows of one answer share the same rate.
    const taxRate = bookingTaxRate(ctx, caller.shopId);
    return bookingsBetween(ctx, placeOf(ctx, caller), query.from, query.to, query.resourceId).map((row) =>
      bookingOf(row, taxRate),
    );
  },
  'POST /api/v1/bookings': ({ body, caller, ctx }) => {
    // The end of a weekly repeat is checked together with the first day, before a booking of the
    // series is written.
    checkDays({ day: body.day, repeatWeeklyUntil: body.repeatWeeklyUntil });
    return createBooking(ctx, caller, placeOf(ctx, caller), body);
  },
  'PATCH /api/v1/bookings/{id}': ({ params, body, caller, ctx }) => {
    checkDays({ day: body.day });
    return done(moveBooking(ctx, placeOf(ctx, caller), params.id, body));
  },
  'POST /api/v1/bookings/{id}/status': recording(({ params, body, caller, ctx }) =>
    moveStatus(ctx, placeOf(ctx, caller), params.id, body),
  ),
  'POST /api/v1/bookings/{id}/deposit': ({ params, body, caller, ctx }) =>
    done(takeBookingDeposit(ctx, caller, placeOf(ctx, caller), params.id, body)),
  'GET /api/v1/bookings/{id}/bill': ({ params, caller, ctx }) =>
    bookingBill(ctx, placeOf(ctx, caller), params.id),

  'GET /api/v1/public/book/{token}': ({ params, ctx }) => bookingLinkInfo(ctx, params.token),
  'GET /api/v1/public/book/{token}/availability': ({ params, query, ctx }) => {
    checkDays({ day: query.day });
    return bookingAvailability(ctx, params.token, query.day);
  },
  'POST /api/v1/public/book/{token}/bookings': ({ params, body, client, ctx }) => {
    // `client` goes along because guest bookings are counted per client as well as per phone.
    checkDays({ day: body.day });
    return bookFromLink(ctx, params.token, body, client);
  },
  'GET /api/v1/public/book/{token}/bookings/{id}': ({ params, query, ctx }) =>
    guestBookingStatus(ctx, params.token, params.id, query.k),
  'POST /api/v1/public/book/{token}/bookings/{id}/qr': ({ params, query, ctx }) =>
    done(newDepositCode(ctx, params.token, params.id, query.k)),
};
