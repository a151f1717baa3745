import type { ApiError } from '@shared/api';
import { failureKind } from '@till/shell/queue';

/**
 * A refusal that sending again cannot change: a 4xx answer other than 401 (the session is
 * being renewed) and 429 (the server asks to wait). The queue's own rule, under the name
 * the shift screens use.
 */
export function isFinalClientError(error: unknown): error is ApiError {
  return failureKind(error) === 'refused';
}
