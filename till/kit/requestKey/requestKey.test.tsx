/*
 * Checks when a write keeps its idempotency key and when it gets a new one. The keys are numbered,
 * so an expected `key-2` also proves that exactly one renewal came before it.
 */
import { ApiError, NetworkError } from '@shared/api';
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useRequestKey } from './requestKey';

function keys() {
  let n = 0;
  return () => `key-${++n}`;
}

describe('useRequestKey', () => {
  it('sends one key through every unknown outcome, a new one after a refusal or a fresh start', () => {
    const make = keys();
    const { result } = renderHook(() => useRequestKey(make));
    expect(result.current.key).toBe('key-1');
    // After each of these failures the write may still be done or be retried, so a new key could
    // make it happen twice.
    for (const failure of [
      new NetworkError(),
      new ApiError(503, { error: 'unavailable' }),
      new ApiError(401, { error: 'unauthorized' }),
      new ApiError(429, { error: 'rate_limited' }),
      new ApiError(409, { error: 'request_in_progress' }),
    ]) {
      act(() => result.current.afterFailure(failure));
      // The header reads the ref and `key` reads the state, so both are checked for staying in
      // step.
      expect(result.current.header()).toEqual({ 'Idempotency-Key': 'key-1' });
    }
    act(() => result.current.afterFailure(new ApiError(422, { error: 'invalid_pin' })));
    expect(result.current.key).toBe('key-2');
    expect(result.current.header()).toEqual({ 'Idempotency-Key': 'key-2' });
    act(() => result.current.renew());
    expect(result.current.key).toBe('key-3');
  });

  it('keeps its key across drawings', () => {
    const { result, rerender } = renderHook(() => useRequestKey(keys()));
    rerender();
    expect(result.current.key).toBe('key-1');
  });
});
