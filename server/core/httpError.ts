import type { ApiErrorBody } from '@shared/contract';

/** A refusal a handler throws; the router answers it as an `ApiErrorBody`. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: ApiErrorBody,
  ) {
    super(body.message ?? body.error);
  }
}

export function fail(status: number, error: string, extra: Omit<ApiErrorBody, 'error'> = {}): never {
  throw new HttpError(status, { error, ...extra });
}
