import { useEffect, useState } from 'react';

/** How often the page's headings of today and yesterday look at the clock again. */
export const LIVE_NOW_MS = 60_000;

const systemNow = () => Date.now();

/** The current time in milliseconds, read again every interval while the screen is shown. */
export function useLiveNow(interval = LIVE_NOW_MS, now: () => number = systemNow): number {
  const [time, setTime] = useState(now);
  useEffect(() => {
    const timer = setInterval(() => setTime(now()), interval);
    return () => clearInterval(timer);
  }, [interval, now]);
  return time;
}

/** The same hook under the name the activity page's readers know it by. */
export const liveNow = useLiveNow;
