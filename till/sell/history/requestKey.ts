import { ApiError } from '@shared/api';
import { randomUuid } from '@shared/ids';
import { useCallback, useState } from 'react';

/**
 * Whether a failed request certainly did nothing. The server keeps a refusal as the answer
 * of its key, so a corrected entry (another PIN, a smaller quantity) needs a fresh key; a
 * lost answer, a server failure or work still running may have done the work and keep it.
 */
export function refusedForGood(failure: unknown): boolean {
  return (
    failure instanceof ApiError &&
    failure.status >= 400 &&
    failure.status < 500 &&
    failure.code !== 'request_in_progress' &&
    failure.code !== 'idempotency_key_reused'
  );
}

/**
 * The Idempotency-Key of one dialog: made when it opens and sent with every press, so a
 * press repeated after a lost answer is done once; renewed only after a refusal.
 */
export function useRequestKey(make: () => string = randomUuid) {
  const [key, setKey] = useState(make);
  const afterFailure = useCallback(
    (failure: unknown) => {
      if (refusedForGood(failure)) setKey(make());
    },
    [make],
  );
  return { key, afterFailure };
}
