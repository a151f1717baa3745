import { ApiError } from '@shared/api/errors';

export const GENERIC_FAILURE = 'Something went wrong. Please try again.';

/** What a console screen shows for a failure: the server's message, else its code. */
export function errorText(failure: unknown): string {
  if (failure instanceof ApiError) return failure.body.message || failure.code;
  return GENERIC_FAILURE;
}
