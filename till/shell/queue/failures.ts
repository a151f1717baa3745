import { ApiError, NetworkError } from '@shared/api';

/**
 * A refusal that sending again cannot change: a 4xx answer, except 401 (the session is
 * being renewed) and 429 (the server asks to wait).
 */
export function isPermanentRefusal(error: unknown): error is ApiError {
  return (
    error instanceof ApiError &&
    error.status >= 400 &&
    error.status <= 499 &&
    error.status !== 401 &&
    error.status !== 429
  );
}

/** A failure worth trying again later: any other API answer, or no answer at all. */
export function isRetryableFailure(error: unknown): boolean {
  return (error instanceof ApiError && !isPermanentRefusal(error)) || error instanceof NetworkError;
}
