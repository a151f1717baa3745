/*
 * Two timing hooks: one rereads the clock on an interval, the other animates a number with
 * animation frames. Both stop their timer or frame on cleanup.
 */
import { useEffect, useRef, useState } from 'react';
import { countUp } from './displayText';

/** The current time, read again every `everyMs`. */
export function useNow(everyMs: number, now: () => number = Date.now): number {
  const [at, setAt] = useState(now);
  // `now` is a dependency, so pass a stable function; a new one on each render would restart the
  // interval each time.
  useEffect(() => {
    const timer = setInterval(() => setAt(now()), everyMs);
    return () => clearInterval(timer);
  }, [everyMs, now]);
  return at;
}

/** A number that moves to each new value over an animation of 450 ms. */
export function useCountUp(value: number): number {
  const [shown, setShown] = useState(value);
  // The ref lets the effect read the number on screen without depending on it. If the value
  // changes halfway through, the next animation starts from there instead of jumping.
  const shownRef = useRef(value);
  shownRef.current = shown;
  useEffect(() => {
    // Without animation frames the new value is shown at once.
    if (typeof requestAnimationFrame === 'undefined') {
      setShown(value);
      return;
    }
    const from = shownRef.current;
    const start = performance.now();
    let frame = 0;
    const step = (time: number) => {
      const elapsed = time - start;
      setShown(countUp(from, value, elapsed));
      // The check follows the update, so the last frame is drawn with an elapsed time of at least
      // 450.
      if (elapsed < 450) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [value]);
  return shown;
}
