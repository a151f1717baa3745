import type { ApiErrorBody } from '@shared/contract';
import type { ApiAnswer } from './createApiClient';
import { ApiError } from './errors';

function isErrorBody(value: unknown): value is ApiErrorBody {
  return (
    typeof value === 'object' && value !== null && typeof (value as { error?: unknown }).error === 'string'
  );
}

/**
 * An answer's data, or the `ApiError` of a refusal. A refusal keeps the server's own
 * error body; a body that is no such object (a proxy's page, nothing at all) becomes
 * `file_too_large` for 413 and `generic` otherwise. A `NetworkError` passes through.
 */
export async function unwrap<T>(pending: Promise<ApiAnswer<T>>): Promise<T> {
  const { data, error, response } = await pending;
  if (response.status < 200 || response.status > 299) {
    const body = isErrorBody(error)
      ? error
      : { error: response.status === 413 ? 'file_too_large' : 'generic' };
    throw new ApiError(response.status, body);
  }
  return data as T;
}
