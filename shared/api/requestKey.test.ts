/*
 * Pins down, row by row, which failures isDefiniteRefusal counts as a certain refusal of a write.
 * The rows fall in two groups, outcome unknown and work refused. The two kinds of 409 show that
 * the status alone does not decide: 'request_in_progress' keeps the key, 'shift_closed' spends it.
 */
import { describe, expect, it } from 'vitest';
import { ApiError, NetworkError } from './errors';
import { isDefiniteRefusal } from './requestKey';

/**
 * ApiError copies its code from body.error, so answer(409, 'shift_closed') carries exactly the
 * text the 409 rule compares.
 */
const answer = (status: number, code = 'generic') => new ApiError(status, { error: code });

describe('isDefiniteRefusal: when a write has spent its Idempotency-Key', () => {
  it.each([
    // The outcome is unknown: the work may have been done, so the key goes again.
    ['no answer at all', new NetworkError(), false],
    ['a fault of our own, after the answer came', new TypeError('bad answer'), false],
    ['401 before the session is renewed', answer(401, 'unauthorized'), false],
    ['408 the server timed out', answer(408, 'timeout'), false],
    ['409 the same key still running', answer(409, 'request_in_progress'), false],
    ['429 asked to wait', answer(429, 'rate_limited'), false],
    ['500', answer(500, 'internal'), false],
    ['502', answer(502, 'bad_gateway'), false],
    ['503', answer(503, 'unavailable'), false],
    ['504', answer(504, 'gateway_timeout'), false],
    ['599 a dropped connection', answer(599, 'generic'), false],
    ['a 3xx that is no refusal', answer(304, 'not_modified'), false],
    // A definite refusal: the server kept it as the key's answer, so a retry needs a new key.
    ['400', answer(400, 'validation_failed'), true],
    ['403', answer(403, 'forbidden'), true],
    ['404', answer(404, 'not_found'), true],
    ['409 another conflict', answer(409, 'shift_closed'), true],
    ['409 a changed total', answer(409, 'total_changed'), true],
    ['413', answer(413, 'file_too_large'), true],
    ['422', answer(422, 'invalid_pin'), true],
    ['422 the key sent with another body', answer(422, 'idempotency_key_reused'), true],
  ] as const)('%s → %s', (_name, failure, spent) => {
    // toBe(spent) is strict, so a truthy or undefined result would not pass for true or false.
    expect(isDefiniteRefusal(failure)).toBe(spent);
  });
});
