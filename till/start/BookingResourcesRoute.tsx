/*
 * Renders the booking resources page with the `me` from useMe.
 */
import { BookingResourcesPage } from '@till/service';
import { useMe } from '@till/shell/layout';

export function BookingResourcesRoute() {
  return <BookingResourcesPage me={useMe()} />;
}

export default BookingResourcesRoute;
