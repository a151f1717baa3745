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
 * Whether a failed write was certainly refused, so that its `Idempotency-Key` is spent and
 * a corrected retry needs a new one: the server keeps a refusal as the key's answer.
 * Every other failure leaves the outcome unknown (no answer, a timeout, a 5xx after the
 * work may have been done, a 401 before the session is renewed, a 429, the same key still
 * running), and the key is kept so that a retry is the same write, never a second one.
 */
export function isDefiniteRefusal(failure: unknown): boolean {
  if (!(failure instanceof ApiError)) return false;
  if (failure.status < 400 || failure.status >= 500) return false;
  if (UNSETTLED_STATUSES.has(failure.status)) return false;
  return !(failure.status === 409 && failure.code === 'request_in_progress');
}
