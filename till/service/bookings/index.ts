export { BookingBar } from './BookingBar';
export { BookingCalendarColumn } from './BookingCalendarColumn';
export { BookingDepositForm, DEPOSIT_METHODS } from './BookingDepositForm';
export { BookingDialog } from './BookingDialog';
export { BookingResourcesPage, mayManageBookings } from './BookingResourcesPage';
export { BookingsCalendarPage, MINUTE_TICK_MS } from './BookingsCalendarPage';
export { type BookingCart, type CartBooking, loadBookingBill } from './bookingBill';
export {
  BOOKINGS_KEY_ROOT,
  bookingKeys,
  useBookingQuote,
  useBookingResources,
  useWeekBookings,
  WEEK_REFETCH_MS,
} from './bookingQueries';
export {
  CALENDAR_STATUSES,
  gridSpan,
  LEGEND_ORDER,
  minutesNowInZone,
  PX_PER_QUARTER_HOUR,
  weekStart,
} from './calendarRules';
export {
  BOOKING_STATUS_CLASSES,
  MOVE_LENGTHS,
  newBookingLengths,
  START_MINUTES,
} from './dialogRules';
export { NewBookingDialog } from './NewBookingDialog';
export { OnlineBookingCard } from './OnlineBookingCard';
export { ResourceDialog } from './ResourceDialog';
export {
  daysLabel,
  HHMM_OR_24_PATTERN,
  RATE_PRICE_PATTERN,
  RESOURCE_KIND_EMOJI,
  WEEKDAY_ORDER,
} from './resourceRules';
