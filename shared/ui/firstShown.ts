import { useEffect, useSyncExternalStore } from 'react';
import { afterShown } from './afterShown';
import { showWebFonts } from './webFonts';

/**
 * Work a page can leave until its first screen is on the screen (a visit's beacon, the
 * service worker, the shop's branding, the till's caches): on a slow line every request
 * asked for before the first paint shares the line with the screen's own files and holds
 * it back. A page that starts with `holdUntilShown` keeps such work until `markShown`, or
 * until SHOWN_AT_LATEST_MS have gone by should no screen ever say so; any other page, and
 * every test, runs it at once.
 */
export const SHOWN_AT_LATEST_MS = 5000;

let held = false;
let waiting: (() => void)[] = [];
const listeners = new Set<() => void>();

export function holdUntilShown(
  later: (then: () => void, ms: number) => unknown = (then, ms) => setTimeout(then, ms),
): void {
  held = true;
  later(markShown, SHOWN_AT_LATEST_MS);
}

/** The first screen is on the screen: what waited for it runs now. */
export function markShown(): void {
  if (!held) return;
  held = false;
  const run = waiting;
  waiting = [];
  for (const then of run) then();
  for (const listener of listeners) listener();
}

/** Runs `then` once the first screen is shown, at once when it is. */
export function whenShown(then: () => void): void {
  if (held) waiting.push(then);
  else then();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const isShown = () => !held;

/** Whether the first screen is shown yet, for a screen's work that can wait for it. */
export function useShown(): boolean {
  return useSyncExternalStore(subscribe, isShown, isShown);
}

/**
 * Drawn with a first screen: once the browser has shown it, the till's fonts come and the
 * work held back for it runs.
 */
export function FirstScreenShown(): null {
  // Once the browser has shown the screen, not merely drawn it: a frame and a task on, a heavy
  // screen may not be on the screen yet, and its fonts would count toward its first paint.
  useEffect(
    () =>
      afterShown(() => {
        showWebFonts();
        markShown();
      }),
    [],
  );
  return null;
}
