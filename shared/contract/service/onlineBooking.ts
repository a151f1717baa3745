import { z } from 'zod';
import { BookingDay, BookingMinutes, StartMinute } from '../accounts/bookingTime';
import { openRecord, trimmedText, uuid } from '../records/notation';
import { BookingResource } from './bookingResources';
import { BookingStatus } from './bookings';

const depositPercent = () => z.number().int().min(0).max(100);

export const OnlineBookingSettingsInput = openRecord({
  active: z.boolean(),
  depositPercent: depositPercent(),
  note: trimmedText({ max: 300 }).nullable().optional(),
  /** Makes a new public link; the old one stops working. */
  newLink: z.boolean().optional(),
});
export type OnlineBookingSettingsInput = z.infer<typeof OnlineBookingSettingsInput>;

export const OnlineBookingSettings = openRecord({
  active: z.boolean(),
  depositPercent: z.number().int(),
  note: z.string().nullable(),
  /** The public booking page's address within the till's site. */
  path: z.string().nullable(),
});
export type OnlineBookingSettings = z.infer<typeof OnlineBookingSettings>;

/** What the public booking page shows. */
export const BookingLinkInfo = openRecord({
  shopName: z.string(),
  branchName: z.string(),
  logoUrl: z.string().nullable(),
  note: z.string().nullable(),
  /** 0 while the shop cannot take a deposit online. */
  depositPercent: z.number().int(),
  /** The tax added on top of a booking's price, percent text; the page quotes the price with it. */
  taxRate: z.string(),
  /** The shop's today, YYYY-MM-DD. */
  today: z.string(),
  resources: z.array(BookingResource.omit({ sort: true, capacity: true })),
});
export type BookingLinkInfo = z.infer<typeof BookingLinkInfo>;

export const BookingAvailabilityQuery = openRecord({ day: BookingDay });
export type BookingAvailabilityQuery = z.infer<typeof BookingAvailabilityQuery>;

/** The times already taken on a day. */
export const BookingAvailability = openRecord({
  day: z.string(),
  busy: z.array(openRecord({ resourceId: uuid(), startMinute: z.number().int(), minutes: z.number().int() })),
});
export type BookingAvailability = z.infer<typeof BookingAvailability>;

/** What a customer sends from the public booking page. */
export const PublicBookingRequest = openRecord({
  clientKey: uuid(),
  resourceId: uuid(),
  day: BookingDay,
  startMinute: StartMinute,
  minutes: BookingMinutes,
  name: trimmedText({ min: 1, max: 80 }),
  phone: trimmedText({ min: 6, max: 30 }),
  note: trimmedText({ max: 300 }).optional(),
});
export type PublicBookingRequest = z.infer<typeof PublicBookingRequest>;

export const PublicBookingStatus = openRecord({
  id: uuid(),
  /** The access key of the customer's status link. */
  key: z.string(),
  number: z.string(),
  status: BookingStatus,
  resourceName: z.string(),
  day: z.string(),
  startMinute: z.number().int(),
  minutes: z.number().int(),
  priceUsd: z.string(),
  /** The price with its tax: what the customer pays. */
  totalUsd: z.string(),
  depositDueUsd: z.string(),
  depositUsd: z.string(),
  /** Until when the time is held while the deposit is awaited. */
  holdUntil: z.string().nullable(),
  qr: openRecord({
    paymentId: uuid(),
    /** The KHQR payload to draw. */
    qrString: z.string(),
    /** Opens the banking app. */
    deeplink: z.string().nullable(),
    expiresAt: z.string(),
  }).nullable(),
  /** A chat link to the shop. */
  telegramUrl: z.string().nullable(),
});
export type PublicBookingStatus = z.infer<typeof PublicBookingStatus>;
