import { useEffect, useRef } from 'react';

/** The longest pause between two key presses of one scanned code. */
export const WEDGE_GAP_MS = 500;
/** Shorter bursts ending in Enter are a person pressing keys, not a scanner. */
const MIN_CODE_LENGTH = 3;

function isTextTarget(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable) return true;
  const tag = target.tagName;
  // A code scanned into a focused box arrives through that box's own Enter.
  return tag === 'INPUT' || tag === 'TEXTAREA' || tag === 'SELECT';
}

/**
 * Collects a keyboard-wedge scanner's burst of keys anywhere on the page and hands each
 * complete code to `onCode`. The latest `onCode` is called without listening anew.
 */
export function useScannerWedge(
  onCode: (code: string) => void,
  enabled = true,
  target: Window = window,
): void {
  const latest = useRef(onCode);
  latest.current = onCode;
  useEffect(() => {
    if (!enabled) return;
    let text = '';
    let last = Number.NEGATIVE_INFINITY;
    const onKey = (event: KeyboardEvent) => {
      if (isTextTarget(event.target)) return;
      if (event.timeStamp - last > WEDGE_GAP_MS) text = '';
      last = event.timeStamp;
      if (event.key === 'Enter') {
        const code = text;
        text = '';
        if (code.length >= MIN_CODE_LENGTH) {
          event.preventDefault();
          latest.current(code);
        }
        return;
      }
      if (event.key.length === 1) text += event.key;
    };
    target.addEventListener('keydown', onKey);
    return () => target.removeEventListener('keydown', onKey);
  }, [enabled, target]);
}

/** The wedge as an element, for screens that switch it on and off by drawing it. */
export function ScannerWedge({
  onCode,
  enabled = true,
}: {
  onCode: (code: string) => void;
  enabled?: boolean;
}) {
  useScannerWedge(onCode, enabled);
  return null;
}
