import { z } from 'zod';
import { BookingDay, BookingMinutes, StartMinute } from '../accounts/bookingTime';
import { openRecord, queryInt, trimmedText, uuid } from '../records/notation';
import { CurrencyCode, type PaymentMethod } from '../sales/enums';

export const BOOKING_STATUSES = [
  'pending',
  'confirmed',
  'checked_in',
  'completed',
  'cancelled',
  'no_show',
] as const;
export const BookingStatus = z.enum(BOOKING_STATUSES);
export type BookingStatus = z.infer<typeof BookingStatus>;

/** Staff enter only counter and phone bookings; online ones come from the public booking page. */
export const BOOKING_CHANNELS = ['counter', 'phone', 'online'] as const;
export const BookingChannel = z.enum(BOOKING_CHANNELS);
export type BookingChannel = z.infer<typeof BookingChannel>;

const bookingNote = () => trimmedText({ max: 300 });

/** A booking made by staff. */
export const BookingInput = openRecord({
  resourceId: uuid(),
  day: BookingDay,
  startMinute: StartMinute,
  minutes: BookingMinutes,
  customerId: uuid().nullable().optional(),
  customerName: trimmedText({ max: 80 }).nullable().optional(),
  customerPhone: trimmedText({ max: 30 }).nullable().optional(),
  channel: z.enum(['counter', 'phone']).default('counter'),
  note: bookingNote().nullable().optional(),
  /** Books the same time every week up to and including this day. */
  repeatWeeklyUntil: BookingDay.nullable().optional(),
});
export type BookingInput = z.infer<typeof BookingInput>;

export const Booking = openRecord({
  id: uuid(),
  number: z.string(),
  resourceId: uuid(),
  resourceName: z.string(),
  seriesId: uuid().nullable(),
  customerId: uuid().nullable(),
  customerName: z.string().nullable(),
  customerPhone: z.string().nullable(),
  day: z.string(),
  startMinute: z.number().int(),
  minutes: z.number().int(),
  startsAt: z.string(),
  endsAt: z.string(),
  status: BookingStatus,
  channel: BookingChannel,
  priceUsd: z.string(),
  /** What the customer pays: the price with the tax the shop adds on top. */
  totalUsd: z.string(),
  /** The deposit taken so far. */
  depositUsd: z.string(),
  /** The sale that settled it. */
  saleId: uuid().nullable(),
  note: z.string().nullable(),
  createdAt: z.string(),
});
export type Booking = z.infer<typeof Booking>;

/**
 * Every booking made, and each week of a series that could not be: `taken` when the
 * time is booked already, `closed` when no rate covers it.
 */
export const BookingCreated = openRecord({
  bookings: z.array(Booking),
  skipped: z.array(openRecord({ day: z.string(), reason: z.enum(['taken', 'closed']) })),
});
export type BookingCreated = z.infer<typeof BookingCreated>;

export const BookingMove = openRecord({
  resourceId: uuid().optional(),
  day: BookingDay.optional(),
  startMinute: StartMinute.optional(),
  minutes: BookingMinutes.optional(),
  note: bookingNote().nullable().optional(),
});
export type BookingMove = z.infer<typeof BookingMove>;

export const BookingStatusInput = openRecord({
  status: z.enum(['checked_in', 'cancelled', 'no_show', 'confirmed']),
  /** This booking only, or this one and the later ones of its series. */
  series: z.enum(['one', 'following']).default('one'),
  reason: trimmedText({ max: 200 }).optional(),
});
export type BookingStatusInput = z.infer<typeof BookingStatusInput>;

export const BookingRangeQuery = openRecord({
  from: BookingDay,
  to: BookingDay,
  resourceId: uuid().optional(),
});
export type BookingRangeQuery = z.infer<typeof BookingRangeQuery>;

export const BOOKING_DEPOSIT_METHODS = [
  'cash',
  'khqr',
  'khqr_static',
  'card',
  'wing',
] as const satisfies readonly PaymentMethod[];

/** A deposit taken at the till; `amount` is in the chosen currency. */
export const BookingDepositInput = openRecord({
  method: z.enum(BOOKING_DEPOSIT_METHODS),
  currency: CurrencyCode.default('USD'),
  amount: z.string().regex(/^\d{1,10}(\.\d{1,2})?$/, 'invalid_amount'),
  /** The live KHQR payment that was paid. */
  khqrPaymentId: uuid().optional(),
  reference: trimmedText({ max: 100 }).optional(),
  /** The open cash shift that takes a cash deposit. */
  shiftId: uuid().nullable().optional(),
});
export type BookingDepositInput = z.infer<typeof BookingDepositInput>;

/** A booking to be charged at the till, sold as `productId`. */
export const BookingBillLine = openRecord({
  bookingId: uuid(),
  number: z.string(),
  productId: uuid(),
  name: z.string(),
  priceUsd: z.string(),
  depositUsd: z.string(),
  customer: openRecord({ id: uuid(), name: z.string(), phone: z.string().nullable() }).nullable(),
});
export type BookingBillLine = z.infer<typeof BookingBillLine>;

/** Unlike a booking, a quote does not need quarter hours. */
export const BookingQuoteQuery = openRecord({
  resourceId: uuid(),
  day: BookingDay,
  startMinute: queryInt({ min: 0, max: 1439 }),
  minutes: queryInt({ min: 1, max: 1440 }),
});
export type BookingQuoteQuery = z.infer<typeof BookingQuoteQuery>;

export const BookingQuote = openRecord({
  priceUsd: z.string(),
  /** What the customer pays: the price with the tax the shop adds on top. */
  totalUsd: z.string(),
  /** The time is not taken. */
  free: z.boolean(),
});
export type BookingQuote = z.infer<typeof BookingQuote>;
