/*
 * Runs each failure through both `failureKind` and `outcomeOfFailure`, so the kind a screen sees
 * and the answer the queue gets are pinned side by side. Everything the server could still take
 * must come out as `retry`, and only a definite refusal may carry a code.
 */
import { ApiError, NetworkError } from '@shared/api';
import { describe, expect, it } from 'vitest';
import { failureKind, outcomeOfFailure } from './failures';

/**
 * The server's error code travels in the body's `error` field, and a refused row expects that same
 * text back as `reject`.
 */
const api = (status: number, code: string) => new ApiError(status, { error: code });

describe('outcomeOfFailure', () => {
  it.each([
    ['no answer at all', new NetworkError(), 'unreachable', 'retry'],
    ['a 500', api(500, 'internal'), 'unreachable', 'retry'],
    ['a 503', api(503, 'unavailable'), 'unreachable', 'retry'],
    ['a 401 (the session is being renewed)', api(401, 'unauthorized'), 'held', 'retry'],
    ['a 429 (the server asks to wait)', api(429, 'rate_limited'), 'held', 'retry'],
    ['a 408 (the server timed out)', api(408, 'timeout'), 'held', 'retry'],
    ['a 409 (the same work still running)', api(409, 'request_in_progress'), 'held', 'retry'],
    ['a 400', api(400, 'validation_failed'), 'refused', { reject: 'validation_failed' }],
    ['a 409', api(409, 'shift_already_open'), 'refused', { reject: 'shift_already_open' }],
    ['a 499', api(499, 'odd'), 'refused', { reject: 'odd' }],
  ] as const)('%s', (_name, error, kind, outcome) => {
    expect(failureKind(error)).toBe(kind);
    expect(outcomeOfFailure(error)).toEqual(outcome);
  });

  // Here `outcomeOfFailure` must not answer at all: the queue's `send` catches the throw and
  // stores the message as `lastError`.
  it('throws a fault of our own on, for the queue to keep its message', () => {
    const fault = new TypeError('payload.body is undefined');
    expect(failureKind(fault)).toBe('unknown');
    expect(() => outcomeOfFailure(fault)).toThrow(fault);
  });
});
