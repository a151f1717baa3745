import { ApiError, isDefiniteRefusal, NetworkError } from '@shared/api';
import type { PendingOpResult } from './PendingOpResult';

/**
 * What a failed call to the server means for the work it carried, decided in one place:
 * - `unreachable`: no answer, or the server failed on its side (5xx); the work waits;
 * - `held`: the server asks to wait (429), the session is being renewed (401), timed out
 *   (408), is still doing the same work (409 `request_in_progress`), or answered with no
 *   refusal; the work waits, but a screen shows it rather than queue it;
 * - `refused`: a definite refusal (`isDefiniteRefusal`, the rule that also spends an
 *   `Idempotency-Key`); sending again cannot change it, and the work fails for good;
 * - `unknown`: not a failure of the server at all (a fault of our own), for the caller.
 */
export type FailureKind = 'unreachable' | 'held' | 'refused' | 'unknown';

export function failureKind(error: unknown): FailureKind {
  if (error instanceof NetworkError) return 'unreachable';
  if (!(error instanceof ApiError)) return 'unknown';
  if (error.status >= 500) return 'unreachable';
  if (isDefiniteRefusal(error)) return 'refused';
  return 'held';
}

/**
 * The outcome a queue handler answers for a failed send: `retry` while the server could
 * still take it, a rejection with the server's code when it refused it for good. Any other
 * failure is thrown on, and the queue counts it as a retry with its message kept.
 */
export function outcomeOfFailure(error: unknown): Exclude<PendingOpResult, 'done'> {
  const kind = failureKind(error);
  if (kind === 'refused') return { reject: (error as ApiError).code };
  if (kind === 'unknown') throw error;
  return 'retry';
}
