import type { SessionProfile } from '@shared/contract';
import { dayInZone } from '@shared/dates';
import { useEffect, useRef, useState } from 'react';

/** A screen left open over midnight moves to the new day within this long. */
export const SHOP_TODAY_CHECK_MS = 30_000;

/** Today in the shop's zone, kept current while the screen is open. */
export function useShopToday(
  profile: Pick<SessionProfile, 'tenant'>,
  now: () => Date = () => new Date(),
): string {
  const zone = profile.tenant.timezone;
  const [today, setToday] = useState(() => dayInZone(now(), zone));
  // The clock is read through a ref: a new function on each draw must not restart the timer.
  const clock = useRef(now);
  clock.current = now;
  useEffect(() => {
    const read = () => setToday(dayInZone(clock.current(), zone));
    read();
    const timer = setInterval(read, SHOP_TODAY_CHECK_MS);
    return () => clearInterval(timer);
  }, [zone]);
  return today;
}
