/*
 * Gives the pickup board page the `me` that useMe returns.
 */
import { PickupBoardPage } from '@till/service';
import { useMe } from '@till/shell/layout';

export function PickupBoardRoute() {
  return <PickupBoardPage me={useMe()} />;
}

export default PickupBoardRoute;
