import { SellScreen } from '@till/sell';
import { useMe } from '@till/shell/layout';
import { diningTabServices } from './diningTabs';

// One bridge for the page's life: it holds nothing but the cart and the client.
const tabs = diningTabServices();

/** The screen at /sell, with the dining tab bar's services filled in. */
export function SellRoute() {
  return <SellScreen me={useMe()} services={{ tabs }} />;
}

export default SellRoute;
