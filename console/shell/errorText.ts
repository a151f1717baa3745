import { ApiError } from '@shared/api/errors';
import { GENERIC_FAILURE, refusalSentence } from './refusals';

export { GENERIC_FAILURE };

/** What a console screen shows for a failure: the server's message, else the refusal's sentence. */
export function errorText(failure: unknown): string {
  if (failure instanceof ApiError) return failure.body.message || refusalSentence(failure.body);
  return GENERIC_FAILURE;
}
