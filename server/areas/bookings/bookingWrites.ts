/*
 * Prices, quotes, creates, moves and changes the status of a shop's bookings. A requested time is
 * turned into a price from the resource's rates and into a start and end instant in the shop's
 * zone, and that span is tested against the bookings already held before a row is written.
 * Creating and moving run the test and the write in one database transaction, so a failure part
 * way leaves nothing behind. Expected refusals inside a series come back as plain strings, while
 * the others end the request through `fail`.
 */
import { randomUUID } from 'node:crypto';
import type {
  BookingCreated,
  BookingInput,
  BookingMove,
  BookingQuote,
  BookingQuoteQuery,
  BookingStatus,
  BookingStatusInput,
} from '@shared/contract';
import { addDays } from '@shared/dates';
import { centsToUsdText } from '@shared/money';
import { bookingPrice } from '@shared/pricing';
import { newAccessKey } from '../../core/accessKeys';
import { type Recorded, recorded } from '../../core/activity';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { customerContact, shopTimezone } from '../../stores';
import { bookingActivity } from './bookingActivity';
import { checkStaffDays, checkStaffLength, shopToday } from './bookingOffers';
import { spanOf } from './bookingSpan';
import {
  type BookingRow,
  bookingOf,
  changeBooking,
  findBookingRow,
  nextBookingNumber,
  readBookingRow,
  spanIsTaken,
} from './bookingStore';
import { bookingTaxRate, bookingTotalUsd } from './bookingTax';
import { findResourceRow, type Place, type ResourceRow, ratesOf } from './resourceStore';

/** A weekly series books at most this many weeks, the first included. */
export const MAX_WEEKS = 52;

/**
 * A shop with no zone stored falls back to Phnom Penh time, so a span can be worked out for it
 * too.
 */
export const zoneOf = (ctx: ServerContext, shopId: string) =>
  shopTimezone(ctx.db, shopId) ?? 'Asia/Phnom_Penh';

/**
 * Day limits are counted from the shop's own date, which can differ from the UTC date: at 18:00
 * UTC it is already tomorrow in Phnom Penh.
 */
const todayOf = (ctx: ServerContext, place: Place) => shopToday(ctx, zoneOf(ctx, place.shopId));

/**
 * A time as the shop's clock shows it, not yet tied to an instant. `startMinute` counts from
 * midnight of `day`, so 1020 is 17:00, and start plus `minutes` may pass 1440 when the booking
 * runs into the next day.
 */
export interface Slot {
  day: string;
  startMinute: number;
  minutes: number;
}

/** The slot's price in cents, or closed when a minute of it has no rate. */
export function priceOf(resource: ResourceRow, slot: Slot): number | 'closed' {
  // Zero cents is still a price, so callers compare the result with 'closed' rather than testing
  // whether it is truthy.
  const price = bookingPrice(ratesOf(resource), slot.day, slot.startMinute, slot.minutes);
  return price.ok ? price.priceCents : 'closed';
}

/**
 * Reads without writing and reserves nothing, so a time quoted as free can be gone when it is
 * booked; `insertBooking` tests it again. A time without a rate is an error here, but a taken one
 * still gets its price, with `free` false.
 */
export function quoteBooking(ctx: ServerContext, place: Place, query: BookingQuoteQuery): BookingQuote {
  const resource = findResourceRow(ctx, place, query.resourceId);
  const price = priceOf(resource, query);
  if (price === 'closed') fail(409, 'closed');
  const span = spanOf(query.day, query.startMinute, query.minutes, zoneOf(ctx, place.shopId));
  return {
    priceUsd: centsToUsdText(price),
    totalUsd: bookingTotalUsd(price, bookingTaxRate(ctx, place.shopId)),
    free: !spanIsTaken(ctx, resource.id, span),
  };
}

/**
 * What a caller decides about a booking before it becomes a row. Price, number, access key and
 * instants are left out because `insertBooking` works them out itself. An omitted deposit is
 * stored as 0, and an omitted hold or client key as null.
 */
export interface NewBooking extends Slot {
  resource: ResourceRow;
  seriesId: string | null;
  customerId: string | null;
  customerName: string | null;
  customerPhone: string | null;
  status: BookingStatus;
  channel: BookingRow['channel'];
  note: string | null;
  createdBy: string | null;
  clientKey?: string;
  holdUntil?: string | null;
  depositDueCents?: number;
}

/** Books one slot, or answers why it cannot be: call inside the writing transaction. */
export function insertBooking(
  ctx: ServerContext,
  place: Place,
  booking: NewBooking,
): BookingRow | 'closed' | 'taken' {
  // The price comes first, so a time that is both unpriced and occupied answers 'closed'.
  const price = priceOf(booking.resource, booking);
  if (price === 'closed') return 'closed';
  const span = spanOf(booking.day, booking.startMinute, booking.minutes, zoneOf(ctx, place.shopId));
  // The test and the insert below must share one transaction, or another write could take the span
  // between them. The booking number is read under the same cover.
  if (spanIsTaken(ctx, booking.resource.id, span)) return 'taken';
  const id = randomUUID();
  ctx.db
    .prepare(
      `INSERT INTO bookings (id, shop_id, branch_id, number, resource_id, series_id, customer_id, customer_name,
         customer_phone, day, start_minute, minutes, starts_at, ends_at, status, channel, price_cents,
         deposit_due_cents, hold_until, note, access_key, client_key, created_by, created_at)
       VALUES (@id, @shopId, @branchId, @number, @resourceId, @seriesId, @customerId, @customerName,
         @customerPhone, @day, @startMinute, @minutes, @startsAt, @endsAt, @status, @channel, @price,
         @depositDue, @holdUntil, @note, @accessKey, @clientKey, @createdBy, @createdAt)`,
    )
    .run({
      id,
      shopId: place.shopId,
      branchId: place.branchId,
      number: nextBookingNumber(ctx, place.branchId),
      resourceId: booking.resource.id,
      seriesId: booking.seriesId,
      customerId: booking.customerId,
      customerName: booking.customerName,
      customerPhone: booking.customerPhone,
      day: booking.day,
      startMinute: booking.startMinute,
      minutes: booking.minutes,
      ...span,
      status: booking.status,
      channel: booking.channel,
      price,
      depositDue: booking.depositDueCents ?? 0,
      holdUntil: booking.holdUntil ?? null,
      note: booking.note,
      accessKey: newAccessKey(),
      clientKey: booking.clientKey ?? null,
      createdBy: booking.createdBy,
      createdAt: ctx.clock.now().toISOString(),
    });
  // Reading the row back gives callers the same shape as any stored booking, and it must exist
  // because the insert just succeeded.
  return readBookingRow(ctx, id)!;
}

/** The days of a weekly series from its first day up to and including `until`. */
function seriesDays(day: string, until: string | null | undefined): string[] {
  // Without a repeat the series is its single day, so `createBooking` needs one loop for both
  // cases.
  if (!until) return [day];
  // Days are year-month-day text, which sorts in calendar order, so plain string comparison is
  // enough.
  if (until < day)
    fail(400, 'validation_failed', { details: [{ path: ['repeatWeeklyUntil'], message: 'before_day' }] });
  const days: string[] = [];
  // From 2027-03-01 until 2027-03-31 this gives the 1st, 8th, 15th, 22nd and 29th; the end need
  // not fall on the same weekday.
  for (let next = day; next <= until; next = addDays(next, 7)) {
    days.push(next);
    // Tested inside the loop, so a distant end date stops at the 53rd day instead of building the
    // whole list.
    if (days.length > MAX_WEEKS) fail(400, 'too_many_repeats');
  }
  return days;
}

/**
 * A customer id wins over a typed name, which is then ignored. The contact's name and phone are
 * copied onto the booking, and the lookup is tied to the place's shop, so another shop's customer
 * is not found.
 */
function customerOfInput(ctx: ServerContext, place: Place, input: BookingInput) {
  if (input.customerId) {
    const customer = customerContact(ctx.db, input.customerId, place.shopId);
    if (!customer) fail(404, 'not_found', { details: [{ path: ['customerId'], message: 'not_found' }] });
    return { customerId: customer.id, customerName: customer.name, customerPhone: customer.phone };
  }
  if (!input.customerName) fail(400, 'customer_required');
  return { customerId: null, customerName: input.customerName, customerPhone: input.customerPhone ?? null };
}

/**
 * A staff booking, and with a weekly repeat the same time every week up to a day. The
 * first week must be free; each later week is booked when it can be and reported skipped
 * (taken or closed) when it cannot, so one busy week never loses the rest of the series.
 */
export function createBooking(
  ctx: ServerContext,
  caller: Caller,
  place: Place,
  input: BookingInput,
): BookingCreated {
  const resource = findResourceRow(ctx, place, input.resourceId);
  // Runs before `seriesDays`, so an end date beyond the allowed days is refused for the day and
  // not for the number of weeks.
  checkStaffDays({ day: input.day, repeatWeeklyUntil: input.repeatWeeklyUntil }, todayOf(ctx, place));
  checkStaffLength(resource, input.minutes, 'new');
  const customer = customerOfInput(ctx, place, input);
  const days = seriesDays(input.day, input.repeatWeeklyUntil);
  // Follows the repeat field and not the number of days, so a repeat ending on its first day still
  // gets a series id.
  const seriesId = input.repeatWeeklyUntil ? randomUUID() : null;
  const taxRate = bookingTaxRate(ctx, place.shopId);
  // One transaction covers the whole series: a throw in any week undoes the weeks already
  // inserted.
  return ctx.db.transaction((): BookingCreated => {
    const made: BookingCreated = { bookings: [], skipped: [] };
    for (const day of days) {
      const result = insertBooking(ctx, place, {
        resource,
        day,
        startMinute: input.startMinute,
        minutes: input.minutes,
        seriesId,
        ...customer,
        status: 'confirmed',
        channel: input.channel,
        note: input.note || null,
        createdBy: caller.userId,
      });
      // A string is a refusal and anything else is the stored row. The first day comes first in
      // `days`, so its refusal throws before any other week is tried.
      if (typeof result !== 'string') made.bookings.push(bookingOf(result, taxRate));
      else if (day === input.day) fail(409, result === 'taken' ? 'booking_taken' : 'closed');
      else made.skipped.push({ day, reason: result });
    }
    return made;
  })();
}

/** The moves staff may make; `completed` is a sale's to make, never a request's. */
const MOVES: Record<BookingStatus, readonly BookingStatus[]> = {
  pending: ['confirmed', 'cancelled'],
  confirmed: ['checked_in', 'no_show', 'cancelled'],
  checked_in: ['confirmed', 'cancelled'],
  completed: [],
  cancelled: [],
  no_show: [],
};

/**
 * A status never moves to itself, since no list in `MOVES` contains its own key.
 */
const mayMove = (from: BookingStatus, to: BookingStatus) => MOVES[from].includes(to);

export function moveStatus(
  ctx: ServerContext,
  place: Place,
  id: string,
  input: BookingStatusInput,
): Recorded<undefined> {
  return ctx.db.transaction(() => {
    // Read inside the transaction, so the status tested is the one being replaced.
    const row = findBookingRow(ctx, place, id);
    if (!mayMove(row.status, input.status)) fail(409, 'booking_status');
    const cancelling = input.status === 'cancelled';
    const fields: Partial<BookingRow> = {
      status: input.status,
      // Confirmed by staff, the booking no longer waits on a payment to keep its time.
      ...(row.status === 'pending' ? { hold_until: null } : {}),
      ...(cancelling && input.reason ? { cancel_reason: input.reason } : {}),
    };
    changeBooking(ctx, row.id, fields);
    const done = recorded(undefined, bookingActivity.status(row, input.status));
    // Later weeks are touched only when cancelling with 'following' on a booking that belongs to a
    // series.
    if (!cancelling || input.series !== 'following' || !row.series_id) return done;
    // The later weeks still open follow; a week already played, paid or missed stays as it was.
    const later = ctx.db
      .prepare<[string, string], { id: string }>(
        `SELECT id FROM bookings WHERE series_id = ? AND day > ?
           AND status IN ('pending', 'confirmed', 'checked_in')`,
      )
      .all(row.series_id, row.day);
    // These weeks skip `mayMove`, because the query picks just the three statuses that `MOVES`
    // lets be cancelled.
    for (const week of later)
      changeBooking(ctx, week.id, {
        status: 'cancelled',
        ...(input.reason ? { cancel_reason: input.reason } : {}),
      });
    return done;
  })();
}

/** Only a confirmed booking still to come moves; its new time is priced and tested afresh. */
export function moveBooking(ctx: ServerContext, place: Place, id: string, input: BookingMove): void {
  ctx.db.transaction(() => {
    const row = findBookingRow(ctx, place, id);
    // Both sides are UTC ISO text, which sorts by time. A booking starting at this very moment
    // counts as begun and is refused.
    if (row.status !== 'confirmed' || row.starts_at <= ctx.clock.now().toISOString())
      fail(409, 'booking_not_movable');
    const resource = findResourceRow(ctx, place, input.resourceId ?? row.resource_id);
    checkStaffDays({ day: input.day }, todayOf(ctx, place));
    // The length is checked only when sent, so a booking can change its time or resource while
    // keeping the length it has.
    if (input.minutes !== undefined) checkStaffLength(resource, input.minutes, 'move');
    const slot: Slot = {
      day: input.day ?? row.day,
      startMinute: input.startMinute ?? row.start_minute,
      minutes: input.minutes ?? row.minutes,
    };
    const price = priceOf(resource, slot);
    if (price === 'closed') fail(409, 'closed');
    const span = spanOf(slot.day, slot.startMinute, slot.minutes, zoneOf(ctx, place.shopId));
    // The row's own id is passed so that its present span does not block it: 17:00 to 19:00 can
    // move to 18:00 to 20:00.
    if (spanIsTaken(ctx, resource.id, span, row.id)) fail(409, 'booking_taken');
    // Day, minutes, instants and price are written together, since the last two are derived from
    // the others. An omitted note stays as it was, while an empty one becomes null.
    changeBooking(ctx, row.id, {
      resource_id: resource.id,
      day: slot.day,
      start_minute: slot.startMinute,
      minutes: slot.minutes,
      starts_at: span.startsAt,
      ends_at: span.endsAt,
      price_cents: price,
      ...(input.note === undefined ? {} : { note: input.note || null }),
    });
  })();
}
