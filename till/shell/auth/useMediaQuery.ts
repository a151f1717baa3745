import { useSyncExternalStore } from 'react';

function matcher(query: string): MediaQueryList | null {
  return typeof globalThis.matchMedia === 'function' ? globalThis.matchMedia(query) : null;
}

/** Whether a media query holds now, following its changes; false where there is no matchMedia. */
export function useMediaQuery(query: string): boolean {
  return useSyncExternalStore(
    (onChange) => {
      const list = matcher(query);
      list?.addEventListener('change', onChange);
      return () => list?.removeEventListener('change', onChange);
    },
    () => matcher(query)?.matches ?? false,
    () => false,
  );
}

export const WIDE_SCREEN = '(min-width: 64rem)';
export const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';
