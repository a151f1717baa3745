import type {
  BookingAvailability,
  BookingLinkInfo,
  PublicBookingRequest,
  PublicBookingStatus,
} from '@shared/contract';
import { normalizePhone } from '@shared/contract';
import { dayInZone } from '@shared/dates';
import { centsToUsdText } from '@shared/money';
import { bookingTotalCents, depositCents } from '@shared/pricing';
import { accessKeyFits } from '../../core/accessKeys';
import { type AttemptLimit, countAttempt } from '../../core/attemptLimits';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { branchName, isShopSuspended, shopName } from '../../stores';
import { readBranding } from '../branding';
import { createKhqrPayment, readKhqrPayment } from '../payments';
import { checkPublicOffer, shopToday } from './bookingOffers';
import { daySpan, minutesBetween, spanOf } from './bookingSpan';
import { type BookingRow, changeBooking, heldSpans, readBookingRow } from './bookingStore';
import { bookingTaxRate, bookingTotalUsd } from './bookingTax';
import { insertBooking, priceOf, zoneOf } from './bookingWrites';
import {
  customerIdWithPhone,
  gatewayCaller,
  HOLD_MS,
  latestPaymentId,
  settlePendingBookings,
} from './onlineHolds';
import { type OnlineRow, onlineDepositPercent, onlineRowByToken } from './onlineSettings';
import { findResourceRow, listResourceRows, type Place, resourceOf } from './resourceStore';

/** Guests of one link from one address: enough for a team's few bookings, not for a flood. */
export const GUEST_BOOKINGS_PER_CLIENT: AttemptLimit = {
  scope: 'booking_guest',
  max: 10,
  windowSeconds: 3600,
};
/** One phone holding a link's times: a few a day, the rest by calling the shop. */
export const GUEST_BOOKINGS_PER_PHONE: AttemptLimit = {
  scope: 'booking_phone',
  max: 5,
  windowSeconds: 86_400,
};

interface Link {
  row: OnlineRow;
  place: Place;
}

/**
 * The page behind a token, while its shop keeps online booking on and is not suspended (a
 * suspended shop's public pages are closed, as its storefront is); held deposits settled first.
 */
function openLink(ctx: ServerContext, token: string): Link {
  const row = onlineRowByToken(ctx, token);
  if (row?.active !== 1 || isShopSuspended(ctx.db, row.shop_id)) fail(404, 'booking_page_not_found');
  settlePendingBookings(ctx, row.shop_id);
  return { row, place: { shopId: row.shop_id, branchId: row.branch_id } };
}

export function bookingLinkInfo(ctx: ServerContext, token: string): BookingLinkInfo {
  const { row, place } = openLink(ctx, token);
  return {
    shopName: shopName(ctx.db, place.shopId) ?? '',
    branchName: branchName(ctx.db, place.branchId) ?? '',
    logoUrl: readBranding(ctx.db, place.shopId).logoUrl,
    note: row.note,
    depositPercent: onlineDepositPercent(ctx, row),
    taxRate: bookingTaxRate(ctx, place.shopId),
    today: dayInZone(ctx.clock.now(), zoneOf(ctx, place.shopId)),
    resources: listResourceRows(ctx, place).map((resource) => {
      const { capacity: _capacity, sort: _sort, ...shown } = resourceOf(resource);
      return shown;
    }),
  };
}

/** The day's held times, cut to the day: a booking of the evening before shows as its morning part. */
export function bookingAvailability(ctx: ServerContext, token: string, day: string): BookingAvailability {
  const { place } = openLink(ctx, token);
  const whole = daySpan(day, zoneOf(ctx, place.shopId));
  const dayMinutes = minutesBetween(whole.startsAt, whole.endsAt);
  return {
    day,
    busy: heldSpans(ctx, place, whole).map((held) => {
      const start = Math.max(0, minutesBetween(whole.startsAt, held.starts_at));
      const end = Math.min(dayMinutes, minutesBetween(whole.startsAt, held.ends_at));
      return { resourceId: held.resource_id, startMinute: start, minutes: end - start };
    }),
  };
}

function statusOf(ctx: ServerContext, row: BookingRow): PublicBookingStatus {
  const pending = row.status === 'pending';
  const paymentId = pending ? latestPaymentId(row) : null;
  const payment = paymentId ? readKhqrPayment(ctx, row.shop_id, paymentId) : null;
  return {
    id: row.id,
    key: row.access_key,
    number: row.number,
    status: row.status,
    resourceName: row.resource_name,
    day: row.day,
    startMinute: row.start_minute,
    minutes: row.minutes,
    priceUsd: centsToUsdText(row.price_cents),
    totalUsd: bookingTotalUsd(row.price_cents, bookingTaxRate(ctx, row.shop_id)),
    depositDueUsd: centsToUsdText(pending ? row.deposit_due_cents : 0),
    depositUsd: centsToUsdText(row.deposit_cents),
    holdUntil: pending ? row.hold_until : null,
    qr:
      payment?.status === 'pending' && payment.qrString
        ? {
            paymentId: payment.id,
            qrString: payment.qrString,
            deeplink: payment.deeplink,
            expiresAt: payment.expiresAt,
          }
        : null,
    telegramUrl: null,
  };
}

/** A guest's booking behind its key; a wrong key and an unknown id answer alike. */
function guestBookingRow(ctx: ServerContext, link: Link, id: string, key: string): BookingRow {
  const row = readBookingRow(ctx, id);
  if (!row || row.branch_id !== link.place.branchId || !accessKeyFits(row.access_key, key))
    fail(404, 'not_found');
  return row;
}

export function guestBookingStatus(
  ctx: ServerContext,
  token: string,
  id: string,
  key: string,
): PublicBookingStatus {
  return statusOf(ctx, guestBookingRow(ctx, openLink(ctx, token), id, key));
}

const bookedWithKey = (ctx: ServerContext, branchId: string, clientKey: string) => {
  const found = ctx.db
    .prepare<[string, string], { id: string }>(
      'SELECT id FROM bookings WHERE branch_id = ? AND client_key = ?',
    )
    .get(branchId, clientKey);
  return found ? readBookingRow(ctx, found.id) : undefined;
};

/**
 * A guest's booking from the link, once per `clientKey`: the same key again answers the
 * booking it made. With a deposit asked, the time is held for `HOLD_MS` while a live code
 * from the shop's gateway waits to be paid.
 */
export function bookFromLink(
  ctx: ServerContext,
  token: string,
  input: PublicBookingRequest,
  client: string,
): PublicBookingStatus {
  const link = openLink(ctx, token);
  const { place, row: settings } = link;
  const repeat = bookedWithKey(ctx, place.branchId, input.clientKey);
  if (repeat) return statusOf(ctx, repeat);

  const phone = normalizePhone(input.phone);
  if (!phone) fail(400, 'invalid_phone');
  const resource = findResourceRow(ctx, place, input.resourceId);
  countAttempt(ctx, [
    [GUEST_BOOKINGS_PER_CLIENT, `${place.branchId}:${client}`],
    [GUEST_BOOKINGS_PER_PHONE, `${place.branchId}:${phone}`],
  ]);
  const now = ctx.clock.now();
  const zone = zoneOf(ctx, place.shopId);
  checkPublicOffer(resource, input, shopToday(ctx, zone));
  // The page filters starts by the phone's own clock, which may be set to another zone.
  if (spanOf(input.day, input.startMinute, input.minutes, zone).startsAt <= now.toISOString())
    fail(409, 'closed');
  const price = priceOf(resource, input);
  if (price === 'closed') fail(409, 'closed');
  // The deposit is a share of what the customer will pay, tax and all.
  const totalCents = bookingTotalCents(price, bookingTaxRate(ctx, place.shopId));
  const dueCents = depositCents(totalCents, onlineDepositPercent(ctx, settings));

  const made = ctx.db.transaction(() => {
    const booked = insertBooking(ctx, place, {
      resource,
      day: input.day,
      startMinute: input.startMinute,
      minutes: input.minutes,
      seriesId: null,
      customerId: customerIdWithPhone(ctx, place.shopId, phone),
      customerName: input.name,
      customerPhone: phone,
      status: dueCents > 0 ? 'pending' : 'confirmed',
      channel: 'online',
      note: input.note || null,
      createdBy: null,
      clientKey: input.clientKey,
      holdUntil: dueCents > 0 ? new Date(now.getTime() + HOLD_MS).toISOString() : null,
      depositDueCents: dueCents,
    });
    if (booked === 'taken') fail(409, 'booking_taken');
    if (booked === 'closed') fail(409, 'closed');
    if (dueCents > 0) issueCode(ctx, booked);
    return readBookingRow(ctx, booked.id)!;
  })();
  return statusOf(ctx, made);
}

function issueCode(ctx: ServerContext, row: BookingRow): void {
  const payment = createKhqrPayment(ctx, gatewayCaller(row.shop_id), centsToUsdText(row.deposit_due_cents));
  const ids = [...(JSON.parse(row.khqr_payment_ids) as string[]), payment.id];
  changeBooking(ctx, row.id, { khqr_payment_ids: JSON.stringify(ids) });
}

/** A fresh code for a deposit still awaited, while the hold lasts; any earlier code still counts when paid. */
export function newDepositCode(ctx: ServerContext, token: string, id: string, key: string): void {
  const link = openLink(ctx, token);
  const row = guestBookingRow(ctx, link, id, key);
  if (row.status !== 'pending' || !row.hold_until || Date.parse(row.hold_until) <= ctx.clock.now().getTime())
    fail(409, 'booking_status');
  ctx.db.transaction(() => issueCode(ctx, row))();
}
