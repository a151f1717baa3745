import { ApiError } from '@shared/api';
import { randomUuid } from '@shared/ids';
import { useRef } from 'react';

/** Answers after which the same key may never be sent again with another body. */
export function isSettledRefusal(error: unknown): boolean {
  return error instanceof ApiError && error.status < 500 && error.status !== 409 && error.status !== 429;
}

/**
 * One Idempotency-Key for as long as a write's outcome is unknown: a press repeated after
 * a lost answer is done once. Once the server has answered, the next write is another
 * one and takes a new key.
 */
export function useWriteKey() {
  const key = useRef<string>(null);
  if (key.current === null) key.current = randomUuid();
  return {
    header: () => ({ 'Idempotency-Key': key.current! }),
    settle: () => {
      key.current = randomUuid();
    },
    failed: (error: unknown) => {
      if (isSettledRefusal(error)) key.current = randomUuid();
    },
  };
}
