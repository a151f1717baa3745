/** @vitest-environment jsdom */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The gate is one per page: each case starts from a fresh copy of the module.
let gate: typeof import('./firstShown');
// The reset must come before the import, which would otherwise return the cached module with the
// held flag and waiting list of the last case.
beforeEach(async () => {
  vi.resetModules();
  gate = await import('./firstShown');
});

describe('work that waits for the first screen', () => {
  it('runs at once on a page that holds nothing back', () => {
    const ran = vi.fn();
    gate.whenShown(ran);
    expect(ran).toHaveBeenCalledOnce();
  });

  it('waits on a held page until the screen is shown, then runs once, in order', () => {
    // This timer never fires, so only `markShown` can release the work.
    gate.holdUntilShown(() => undefined);
    const order: string[] = [];
    gate.whenShown(() => order.push('beacon'));
    gate.whenShown(() => order.push('worker'));
    expect(order).toEqual([]);
    gate.markShown();
    // The second call finds the page no longer held and returns, so nothing runs twice.
    gate.markShown();
    expect(order).toEqual(['beacon', 'worker']);
    gate.whenShown(() => order.push('later'));
    expect(order).toEqual(['beacon', 'worker', 'later']);
  });

  it('runs anyway once the latest wait is over, should no screen say it is shown', () => {
    let timeUp: (() => void) | undefined;
    // Keeps the callback instead of waiting five real seconds; calling it below plays the time
    // running out.
    gate.holdUntilShown((then, ms) => {
      expect(ms).toBe(gate.SHOWN_AT_LATEST_MS);
      timeUp = then;
    });
    const ran = vi.fn();
    gate.whenShown(ran);
    expect(ran).not.toHaveBeenCalled();
    timeUp!();
    expect(ran).toHaveBeenCalledOnce();
  });

  it('tells a screen when it is shown', () => {
    gate.holdUntilShown(() => undefined);
    const { result } = renderHook(() => gate.useShown());
    expect(result.current).toBe(false);
    // `markShown` calls the hook's listener, so `act` lets the re-render finish before the check.
    act(() => gate.markShown());
    expect(result.current).toBe(true);
  });
});
