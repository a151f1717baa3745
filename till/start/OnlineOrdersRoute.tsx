import { CartStore } from '@till/sell';
import { OnlineOrdersPage } from '@till/service';
import { useMe } from '@till/shell/layout';

/** The screen at /online-orders, ringing orders up into the sell screen's one cart. */
export function OnlineOrdersRoute() {
  return <OnlineOrdersPage me={useMe()} cart={CartStore} />;
}

export default OnlineOrdersRoute;
