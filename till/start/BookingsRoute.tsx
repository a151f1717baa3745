import { CartStore } from '@till/sell';
import { BookingsCalendarPage } from '@till/service';
import { useMe } from '@till/shell/layout';

/** The screen at /bookings; "Bill at the till" fills the sell screen's one cart. */
export function BookingsRoute() {
  return <BookingsCalendarPage me={useMe()} cart={CartStore} />;
}

export default BookingsRoute;
