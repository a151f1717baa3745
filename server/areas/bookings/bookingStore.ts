import type { Booking, BookingStatus } from '@shared/contract';
import { centsToUsdText } from '@shared/money';
import { bookingTotalCents } from '@shared/pricing';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { branchCode } from '../../stores';
import type { Place } from './resourceStore';

export interface BookingRow {
  id: string;
  shop_id: string;
  branch_id: string;
  number: string;
  resource_id: string;
  resource_name: string;
  series_id: string | null;
  customer_id: string | null;
  customer_name: string | null;
  customer_phone: string | null;
  day: string;
  start_minute: number;
  minutes: number;
  starts_at: string;
  ends_at: string;
  status: BookingStatus;
  channel: Booking['channel'];
  price_cents: number;
  deposit_cents: number;
  deposit_due_cents: number;
  hold_until: string | null;
  khqr_payment_ids: string;
  sale_id: string | null;
  note: string | null;
  cancel_reason: string | null;
  access_key: string;
  client_key: string | null;
  created_by: string | null;
  created_at: string;
}

/** The statuses that hold a resource's time; a cancelled or no-show booking frees it. */
export const HOLDING_STATUSES = ['pending', 'confirmed', 'checked_in', 'completed'] as const;
const HOLDING_SQL = HOLDING_STATUSES.map((status) => `'${status}'`).join(', ');

/** Every read joins the resource's name, so a renamed field shows its new name on old bookings. */
export const BOOKING_SELECT = `SELECT b.*, r.name AS resource_name FROM bookings b
  JOIN booking_resources r ON r.id = b.resource_id`;

/** The booking as answered; `taxRate` is the one its bill is charged at (`bookingTaxRate`). */
export const bookingOf = (row: BookingRow, taxRate: string): Booking => ({
  id: row.id,
  number: row.number,
  resourceId: row.resource_id,
  resourceName: row.resource_name,
  seriesId: row.series_id,
  customerId: row.customer_id,
  customerName: row.customer_name,
  customerPhone: row.customer_phone,
  day: row.day,
  startMinute: row.start_minute,
  minutes: row.minutes,
  startsAt: row.starts_at,
  endsAt: row.ends_at,
  status: row.status,
  channel: row.channel,
  priceUsd: centsToUsdText(row.price_cents),
  totalUsd: centsToUsdText(bookingTotalCents(row.price_cents, taxRate)),
  depositUsd: centsToUsdText(row.deposit_cents),
  saleId: row.sale_id,
  note: row.note,
  createdAt: row.created_at,
});

export function readBookingRow(ctx: ServerContext, id: string): BookingRow | undefined {
  return ctx.db.prepare<[string], BookingRow>(`${BOOKING_SELECT} WHERE b.id = ?`).get(id);
}

/** A booking of this branch; any other id answers as unknown. */
export function findBookingRow(ctx: ServerContext, place: Place, id: string): BookingRow {
  const row = readBookingRow(ctx, id);
  if (!row || row.shop_id !== place.shopId || row.branch_id !== place.branchId) fail(404, 'not_found');
  return row;
}

export function bookingsBetween(
  ctx: ServerContext,
  place: Place,
  from: string,
  to: string,
  resourceId?: string,
): BookingRow[] {
  return ctx.db
    .prepare<[string, string, string, string, string | null, string | null], BookingRow>(
      `${BOOKING_SELECT} WHERE b.shop_id = ? AND b.branch_id = ? AND b.day >= ? AND b.day <= ?
         AND (? IS NULL OR b.resource_id = ?)
       ORDER BY b.day, b.start_minute, b.number`,
    )
    .all(place.shopId, place.branchId, from, to, resourceId ?? null, resourceId ?? null);
}

/**
 * Whether the resource's time is held by another booking. Tested on the two instants of
 * each span, never on the `day`: a booking from 23:00 for two hours holds 00:00 to 01:00
 * of the next day as well.
 */
export function spanIsTaken(
  ctx: ServerContext,
  resourceId: string,
  span: { startsAt: string; endsAt: string },
  exceptId: string | null = null,
): boolean {
  return (
    ctx.db
      .prepare(
        `SELECT 1 FROM bookings WHERE resource_id = ? AND status IN (${HOLDING_SQL})
           AND starts_at < ? AND ends_at > ? AND id != ? LIMIT 1`,
      )
      .get(resourceId, span.endsAt, span.startsAt, exceptId ?? '') !== undefined
  );
}

/** The held spans of a branch's resources that reach into a span, for the public page. */
export function heldSpans(
  ctx: ServerContext,
  place: Place,
  span: { startsAt: string; endsAt: string },
): { resource_id: string; starts_at: string; ends_at: string }[] {
  return ctx.db
    .prepare<[string, string, string, string], { resource_id: string; starts_at: string; ends_at: string }>(
      `SELECT resource_id, starts_at, ends_at FROM bookings
       WHERE shop_id = ? AND branch_id = ? AND status IN (${HOLDING_SQL}) AND starts_at < ? AND ends_at > ?
       ORDER BY starts_at`,
    )
    .all(place.shopId, place.branchId, span.endsAt, span.startsAt);
}

export function changeBooking(ctx: ServerContext, id: string, fields: Partial<BookingRow>): void {
  const names = Object.keys(fields).filter((name) => name !== 'id' && name !== 'resource_name');
  if (names.length === 0) return;
  ctx.db
    .prepare(`UPDATE bookings SET ${names.map((name) => `${name} = @${name}`).join(', ')} WHERE id = @id`)
    .run({ ...fields, id });
}

/** The branch's next booking number, PP-B-000042; taken inside the writing transaction. */
export function nextBookingNumber(ctx: ServerContext, branchId: string): string {
  const code = branchCode(ctx.db, branchId) ?? fail(404, 'branch_not_found');
  const { last } = ctx.db
    .prepare<[string], { last: number }>(
      `INSERT INTO booking_numbers (branch_id, last) VALUES (?, 1)
       ON CONFLICT (branch_id) DO UPDATE SET last = last + 1 RETURNING last`,
    )
    .get(branchId)!;
  return `${code}-B-${String(last).padStart(6, '0')}`;
}
