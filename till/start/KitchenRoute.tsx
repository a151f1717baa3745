/*
 * Passes the `me` from useMe to the kitchen display page.
 */
import { KitchenDisplayPage } from '@till/service';
import { useMe } from '@till/shell/layout';

export function KitchenRoute() {
  return <KitchenDisplayPage me={useMe()} />;
}

export default KitchenRoute;
