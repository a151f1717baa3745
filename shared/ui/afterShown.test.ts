/*
 * Tests afterShown against a clock moved by hand, where everything is drawn at time 100. The
 * callback must run exactly once: at a paint reported for that time or later, or else after
 * SHOWN_FRAMES frames.
 */
import { describe, expect, it, vi } from 'vitest';
import { afterShown, SHOWN_FRAMES, type ShownClock } from './afterShown';

/** A clock whose frames and reported paints the test moves on by hand. */
function handClock({ reports = true } = {}) {
  const frames: (() => void)[] = [];
  let report: ((times: number[]) => void) | undefined;
  const stop = vi.fn();
  const clock: ShownClock = {
    now: () => 100,
    paints: (shownAt) => {
      if (!reports) return undefined;
      report = shownAt;
      return stop;
    },
    frame: (callback) => frames.push(callback),
  };
  // Runs only the oldest queued frame. Its callback queues the next one, so each call counts as
  // one frame.
  const frame = () => frames.shift()?.();
  return { clock, frame, paint: (...times: number[]) => report?.(times), stop };
}

describe('what has just been drawn counts as shown', () => {
  it('once the browser reports a paint shown since, not counting frames any further', () => {
    const { clock, frame, paint, stop } = handClock();
    const then = vi.fn();
    afterShown(then, clock);
    frame();
    expect(then).not.toHaveBeenCalled();
    paint(100);
    expect(then).toHaveBeenCalledTimes(1);
    expect(stop).toHaveBeenCalled();
    for (let i = 0; i < SHOWN_FRAMES; i++) frame();
    paint(120);
    expect(then).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the browser reports only paints shown before it', { reports: true }, [40, 99]],
    ['the browser reports no paints', { reports: false }, []],
  ])('%s: after SHOWN_FRAMES frames, once', (_case, options, earlier) => {
    const { clock, frame, paint, stop } = handClock(options);
    const then = vi.fn();
    afterShown(then, clock);
    // 40 and 99 lie before the drawing at 100, so they must not count as showing it.
    paint(...earlier);
    for (let i = 1; i < SHOWN_FRAMES; i++) frame();
    expect(then).not.toHaveBeenCalled();
    frame();
    expect(then).toHaveBeenCalledTimes(1);
    // There is a stop function only where paints are reported, so only that case can expect a
    // call.
    expect(stop).toHaveBeenCalledTimes(options.reports ? 1 : 0);
    paint(150);
    expect(then).toHaveBeenCalledTimes(1);
  });
});
