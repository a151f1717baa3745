import type { ApiError } from '@shared/api';

/** The status and code a call was refused with, or null when it was not refused. */
export const refusal = (pending: Promise<unknown>) =>
  pending.then(
    () => null,
    (error: ApiError) => ({ status: error.status, code: error.code }),
  );
