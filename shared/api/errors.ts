import type { ApiErrorBody } from '@shared/contract';

/** A call the server answered with a status outside 200-299. */
export class ApiError extends Error {
  override readonly name = 'ApiError';
  readonly code: string;

  constructor(
    readonly status: number,
    readonly body: ApiErrorBody,
  ) {
    super(body.message ?? body.error);
    this.code = body.error;
  }
}

/** A call that never got an answer: no connection, the server unreachable, refused by the platform. */
export class NetworkError extends Error {
  override readonly name = 'NetworkError';
  readonly code = 'network';

  constructor() {
    super('network');
  }
}
