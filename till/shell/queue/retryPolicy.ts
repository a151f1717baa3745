import type { PendingOp } from '../db/rows';

/** The first back-off: long enough for a flapping connection to settle. */
export const BASE_BACKOFF_MS = 1000;
/** The longest back-off: a till that comes back online is never left waiting longer. */
export const MAX_BACKOFF_MS = 300_000;
/** Between timed passes; short enough that a sale reaches the server soon after the network returns. */
export const QUEUE_PASS_MS = 15_000;

/** The back-off after the n-th failed attempt: 1, 2, 4 … 256 seconds, then 5 minutes. */
export function retryDelay(attempts: number): number {
  const exponent = Math.max(0, attempts - 1);
  // Past 2^1023 the power is Infinity, which the cap still brings down to 5 minutes.
  return Math.min(MAX_BACKOFF_MS, BASE_BACKOFF_MS * 2 ** exponent);
}

/**
 * Whether an entry may be sent now. A due time more than the longest back-off ahead can
 * only come from a clock that was set back, and waiting for it would stall the queue.
 */
export function isDue(entry: Pick<PendingOp, 'nextAttemptAt'>, now: number): boolean {
  return entry.nextAttemptAt <= now || entry.nextAttemptAt - now > MAX_BACKOFF_MS;
}
