import { useEffect, useState } from 'react';

/** A search waits this long after the last key, so a typed word is one request. */
export const SEARCH_SETTLE_MS = 250;

/** The trimmed text once typing has rested for `ms`. */
export function useSettledText(text: string, ms: number = SEARCH_SETTLE_MS): string {
  const [settled, setSettled] = useState(text.trim());
  useEffect(() => {
    const timer = setTimeout(() => setSettled(text.trim()), ms);
    return () => clearTimeout(timer);
  }, [text, ms]);
  return settled;
}
