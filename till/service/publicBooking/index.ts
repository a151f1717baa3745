export { type BookableResource, type BusySpan, type FreeStart, freeBookingStarts } from './freeBookingStarts';
export { holdMinutesLeft, MyBookingCard, type MyBookingCardProps } from './MyBookingCard';
export {
  MY_BOOKINGS_KEPT,
  type MyBooking,
  myBookingsKey,
  readMyBookings,
  rememberBookings,
} from './myBookings';
export {
  BOOKING_DAYS_AHEAD,
  PublicBookingPage,
  PublicBookingView,
  type PublicBookingViewProps,
} from './PublicBookingPage';
export {
  AVAILABILITY_POLL_MS,
  MY_BOOKING_POLL_MS,
  publicBookingKeys,
  useBookOnline,
  useNewBookingQr,
  usePublicAvailability,
  usePublicBookingLink,
  usePublicMyBooking,
} from './publicBookingQueries';
