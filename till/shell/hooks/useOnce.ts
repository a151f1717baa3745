import { useRef } from 'react';

/**
 * Runs `work` during the first drawing only, whatever redraws follow (strict mode's second
 * drawing included): for steps that must happen once per visit of a page.
 */
export function useOnce(work: () => void): void {
  const done = useRef(false);
  if (done.current) return;
  done.current = true;
  work();
}
