import { ApiError } from './errors';

/** Refusals that do not say the work was left undone: sending the same key again is safe. */
const UNSETTLED_STATUSES: ReadonlySet<number> = new Set([
  // The session is being renewed; the call is sent again once it is.
  401,
  // The server gave up waiting on the request: it may have done the work meanwhile.
  408,
  // Asked to slow down: nothing was refused.
  429,
]);

/**
 * Whether an answer of this status and code certainly refused the work. The server keeps
 * such a refusal as the key's answer; any other answer leaves the outcome open.
 */
export function isFinalRefusal(status: number, code: string): boolean {
  if (status < 400 || status >= 500) return false;
  if (UNSETTLED_STATUSES.has(status)) return false;
  return !(status === 409 && code === 'request_in_progress');
}

/**
 * Whether a failed write was certainly refused, so that its `Idempotency-Key` is spent and
 * a corrected retry needs a new one: the server keeps a refusal as the key's answer.
 * Every other failure leaves the outcome unknown (no answer, a timeout, a 5xx after the
 * work may have been done, a 401 before the session is renewed, a 429, the same key still
 * running), and the key is kept so that a retry is the same write, never a second one.
 */
export function isDefiniteRefusal(failure: unknown): boolean {
  return failure instanceof ApiError && isFinalRefusal(failure.status, failure.code);
}
