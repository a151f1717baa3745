/*
 * Puts shift operations through a queue whose api gives one fixed answer, and checks what becomes
 * of the row: deleted, failed or kept for a retry. The cases go through `sendOne`, which queues
 * the operation with a cash movement behind it, runs a single pass and returns both rows as they
 * then stand.
 */
import { ApiError, NetworkError } from '@shared/api';
import { describe, expect, it } from 'vitest';
import type { ShiftApi } from './shiftApi';
import { registerShiftHandlers } from './shiftOpHandler';
import { SHIFT_OP_TYPES, type ShiftOpKind } from './shiftOpTypes';
import { SHIFT_ID, tillWithQueue } from './shiftTestKit';

const refused = (status: number, error: string) => new ApiError(status, { error });

/** An api whose every post answers the same way. */
function apiFailingWith(failure: unknown): ShiftApi {
  // `null` stands for success. The handler ignores the value it gets, so an empty object will do.
  const answer = () => (failure === null ? Promise.resolve({} as never) : Promise.reject(failure));
  return { open: answer, cash: answer, close: answer };
}

async function sendOne(kind: ShiftOpKind, failure: unknown) {
  const { db, queue } = tillWithQueue();
  registerShiftHandlers(apiFailingWith(failure), queue);
  await queue.enqueue(SHIFT_OP_TYPES[kind], { shiftId: SHIFT_ID, body: {} }, 'op');
  await queue.enqueue(SHIFT_OP_TYPES.cash, { shiftId: SHIFT_ID, body: {} }, 'behind');
  await queue.run();
  return {
    op: await db.pendingOps.where('id').equals('op').first(),
    behind: await db.pendingOps.where('id').equals('behind').first(),
  };
}

describe('what the queue makes of a shift operation’s answer', () => {
  // `shift_closed` depends on the kind: for a close it means the work is already done, while a
  // cash movement has been refused and fails.
  it.each([
    ['open', 'a success', null, 'deleted'],
    ['close', 'shift_closed', refused(409, 'shift_closed'), 'deleted'],
    ['open', 'shift_already_open', refused(409, 'shift_already_open'), 'failed'],
    ['cash', 'shift_closed', refused(409, 'shift_closed'), 'failed'],
    ['open', 'drawer_required', refused(422, 'drawer_required'), 'failed'],
    ['cash', 'not_your_shift', refused(403, 'not_your_shift'), 'failed'],
    ['close', 'validation_failed', refused(400, 'validation_failed'), 'failed'],
    ['close', '401', refused(401, 'unauthorized'), 'retried'],
    ['open', '429', refused(429, 'rate_limited'), 'retried'],
    ['cash', '503', refused(503, 'generic'), 'retried'],
    ['close', 'no network', new NetworkError(), 'retried'],
    ['open', 'a fault of the till itself', new TypeError('body used already'), 'retried'],
  ] as const)('%s answered with %s is %s', async (kind, _answer, failure, outcome) => {
    const { op } = await sendOne(kind, failure);
    if (outcome === 'deleted') expect(op).toBeUndefined();
    if (outcome === 'failed') {
      expect(op).toMatchObject({ status: 'failed', lastError: (failure as ApiError).code, attempts: 1 });
    }
    if (outcome === 'retried') {
      expect(op).toMatchObject({ status: 'pending', attempts: 1 });
      expect(op?.nextAttemptAt).toBeGreaterThan(0);
    }
  });

  it('holds everything behind a retried operation and goes on past a failed one', async () => {
    // Zero attempts show that the pass stopped at the first row and never reached this one.
    expect((await sendOne('open', new NetworkError())).behind).toMatchObject({ attempts: 0 });
    // Here the pass went on, and the row behind met the same refusal, since the api answers every
    // post alike.
    expect((await sendOne('open', refused(409, 'shift_already_open'))).behind).toMatchObject({
      status: 'failed',
      attempts: 1,
    });
  });
});
