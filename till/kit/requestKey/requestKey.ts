import { isDefiniteRefusal } from '@shared/api';
import { randomUuid } from '@shared/ids';
import { useCallback, useRef, useState } from 'react';

export interface RequestKey {
  /** The key to send now. */
  key: string;
  /** The key as a request header, read when the request is made. */
  header: () => { 'Idempotency-Key': string };
  /** After a failure: a new key only when the server certainly refused the write. */
  afterFailure: (failure: unknown) => void;
  /** The write is done, or the person starts anew: the next write is another one. */
  renew: () => void;
}

/**
 * The `Idempotency-Key` of a screen or dialog that writes money or stock: made when it
 * opens and sent with every press and retry from it, so a press repeated after a lost
 * answer is done once. It is spent only by a definite refusal (`isDefiniteRefusal`) or
 * by `renew`.
 */
export function useRequestKey(make: () => string = randomUuid): RequestKey {
  // The ref is read by requests already on their way; the state draws the new key.
  const current = useRef<string | null>(null);
  if (current.current === null) current.current = make();
  const [key, setKey] = useState(current.current);
  const renew = useCallback(() => {
    current.current = make();
    setKey(current.current);
  }, [make]);
  const afterFailure = useCallback(
    (failure: unknown) => {
      if (isDefiniteRefusal(failure)) renew();
    },
    [renew],
  );
  const header = useCallback(() => ({ 'Idempotency-Key': current.current as string }), []);
  return { key, header, afterFailure, renew };
}
