import { useMe } from '@till/shell/layout';
import { SellScreen } from './SellScreen';

/** The screen at /sell, drawn with the signed-in person's profile. */
export function SellRoute() {
  return <SellScreen me={useMe()} />;
}

export default SellRoute;
