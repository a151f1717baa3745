type Frame = (callback: () => void) => unknown;

/** Reports the times largest paints were shown at, as they are; undefined where none are. */
export type LargestPaints = (shownAt: (times: number[]) => void) => (() => void) | undefined;

const largestPaints: LargestPaints = (shownAt) => {
  if (
    typeof PerformanceObserver === 'undefined' ||
    !PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')
  )
    return undefined;
  const observer = new PerformanceObserver((list) =>
    shownAt(list.getEntries().map((entry) => entry.startTime)),
  );
  observer.observe({ type: 'largest-contentful-paint', buffered: true });
  return () => observer.disconnect();
};

/**
 * A drawing no larger than one shown before it is reported by no paint, nor any drawing
 * where paints are not reported: it counts as shown this many frames on, a frame reaching
 * the screen some time after it is drawn.
 */
export const SHOWN_FRAMES = 8;

export interface ShownClock {
  now: () => number;
  paints: LargestPaints;
  frame: Frame;
}

const browserClock: ShownClock = {
  now: () => performance.now(),
  paints: largestPaints,
  frame: (callback) => requestAnimationFrame(callback),
};

/**
 * Runs `then` once what has just been drawn is on the screen: the browser's next report of
 * a largest paint shown since, or SHOWN_FRAMES frames on, whichever comes first.
 */
export function afterShown(then: () => void, clock: ShownClock = browserClock): void {
  const drawnAt = clock.now();
  let done = false;
  let stop: (() => void) | undefined;
  const shown = () => {
    if (done) return;
    done = true;
    stop?.();
    then();
  };
  stop = clock.paints((times) => {
    if (times.some((time) => time >= drawnAt)) shown();
  });
  if (done) stop?.();
  const count = (left: number) => {
    if (done) return;
    if (left === 0) shown();
    else clock.frame(() => count(left - 1));
  };
  count(SHOWN_FRAMES);
}
