import { CartStore, SellScreen } from '@till/sell';
import { BookingBar } from '@till/service';
import { useMe } from '@till/shell/layout';
import { diningTabServices } from './diningTabs';

// One bridge for the page's life: it holds nothing but the cart and the client.
const tabs = diningTabServices();
const bookingBar = <BookingBar cart={CartStore} />;

/** The screen at /sell, with the dining tab bar's services and the booking bar filled in. */
export function SellRoute() {
  return <SellScreen me={useMe()} services={{ tabs, bookingBar }} />;
}

export default SellRoute;
