/*
 * Maps each booking route, keyed by its method and path, to the records it takes and answers and
 * the permission it asks for. Staff routes split in two: `bookings.use` covers daily work such as
 * quotes, moves, status changes and deposits, and `bookings.manage` covers changes to resources
 * and the online settings. Listing the resources needs only `bookings.use`. The public routes name
 * no permission and carry a token in their path; those for a single booking also take a
 * `GuestKeyQuery`. The deposit is the one operation marked idempotent.
 */
import { z } from 'zod';
import { op } from '../operations/op';
import { BookingResource, BookingResourceInput } from './bookingResources';
import {
  Booking,
  BookingBillLine,
  BookingCreated,
  BookingDepositInput,
  BookingInput,
  BookingMove,
  BookingQuote,
  BookingQuoteQuery,
  BookingRangeQuery,
  BookingStatusInput,
} from './bookings';
import { GuestKeyQuery } from './guestOrders';
import {
  BookingAvailability,
  BookingAvailabilityQuery,
  BookingLinkInfo,
  OnlineBookingSettings,
  OnlineBookingSettingsInput,
  PublicBookingRequest,
  PublicBookingStatus,
} from './onlineBooking';

/**
 * Spread into the operations that answer without a body, which therefore give no `answer`. `as
 * const` keeps the kind as the literal 'empty'; without it the type would widen to string and `op`
 * could not tell this kind from another by its type.
 */
const none = { answerKind: 'empty' } as const;

// The counter books and takes deposits; the resources and the public page are the managers'.
export const bookingOperations = {
  'GET /api/v1/bookings/resources': op({ answer: z.array(BookingResource), permission: 'bookings.use' }),
  'POST /api/v1/bookings/resources': op({
    body: BookingResourceInput,
    permission: 'bookings.manage',
    ...none,
  }),
  'PATCH /api/v1/bookings/resources/{id}': op({
    body: BookingResourceInput,
    permission: 'bookings.manage',
    ...none,
  }),
  'DELETE /api/v1/bookings/resources/{id}': op({ permission: 'bookings.manage', ...none }),
  'GET /api/v1/bookings/quote': op({
    query: BookingQuoteQuery,
    answer: BookingQuote,
    permission: 'bookings.use',
  }),
  'GET /api/v1/bookings/online': op({ answer: OnlineBookingSettings, permission: 'bookings.manage' }),
  'PUT /api/v1/bookings/online': op({
    body: OnlineBookingSettingsInput,
    answer: OnlineBookingSettings,
    permission: 'bookings.manage',
  }),
  'GET /api/v1/bookings': op({
    query: BookingRangeQuery,
    answer: z.array(Booking),
    permission: 'bookings.use',
  }),
  'POST /api/v1/bookings': op({ body: BookingInput, answer: BookingCreated, permission: 'bookings.use' }),
  'PATCH /api/v1/bookings/{id}': op({ body: BookingMove, permission: 'bookings.use', ...none }),
  'POST /api/v1/bookings/{id}/status': op({ body: BookingStatusInput, permission: 'bookings.use', ...none }),
  // Money changes hands: a deposit sent again after a lost answer must not be taken twice.
  'POST /api/v1/bookings/{id}/deposit': op({
    body: BookingDepositInput,
    permission: 'bookings.use',
    idempotent: true,
    ...none,
  }),
  'GET /api/v1/bookings/{id}/bill': op({ answer: BookingBillLine, permission: 'bookings.use' }),

  // The page's token, and a booking's access key `k`, are the customers' credentials.
  'GET /api/v1/public/book/{token}': op({ answer: BookingLinkInfo }),
  'GET /api/v1/public/book/{token}/availability': op({
    query: BookingAvailabilityQuery,
    answer: BookingAvailability,
  }),
  'POST /api/v1/public/book/{token}/bookings': op({
    body: PublicBookingRequest,
    answer: PublicBookingStatus,
  }),
  'GET /api/v1/public/book/{token}/bookings/{id}': op({ query: GuestKeyQuery, answer: PublicBookingStatus }),
  'POST /api/v1/public/book/{token}/bookings/{id}/qr': op({ query: GuestKeyQuery, ...none }),
} as const;
