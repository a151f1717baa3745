import { CartStore } from '@till/sell';
import { provideTabBridge, TablesPage } from '@till/service';
import { useMe } from '@till/shell/layout';

// The same cart as the sell screen's: a tab opened here is what /sell then shows.
const bridge = provideTabBridge({ cart: CartStore });

/** The screen at /tables, on the sell screen's one cart. */
export function TablesRoute() {
  return <TablesPage me={useMe()} cart={CartStore} bridge={bridge} />;
}

export default TablesRoute;
