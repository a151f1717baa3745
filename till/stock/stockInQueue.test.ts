import { ApiError, NetworkError } from '@shared/api';
import { memoryDatabase } from '@till/shell/db/memoryDatabase';
import { createSyncStatusStore, OfflineQueue } from '@till/shell/queue';
import { describe, expect, it } from 'vitest';
import { queueStockIn, registerStockInHandler } from './stockInQueue';

const line = { productId: '7c1f2a8e-3b4d-4e5f-9a6b-1c2d3e4f5a6b', qty: '24', unitCostUsd: '0.80' };

function setup(answer: () => Promise<unknown>) {
  const db = memoryDatabase();
  const queue = new OfflineQueue({ db, clock: () => 1_000, status: createSyncStatusStore() });
  const posted: unknown[] = [];
  registerStockInHandler(async (payload) => {
    // The payload is noted before the answer is given, so an attempt that then fails is recorded
    // too.
    posted.push(payload);
    return answer();
  }, queue);
  return { db, queue, posted };
}

describe('queued stock-ins', () => {
  it('sends the stock-in under the clientUuid that is also its entry id, once', async () => {
    const { db, queue, posted } = setup(async () => ({ duplicate: false }));
    const clientUuid = await queueStockIn({ note: 'delivery', items: [line] }, queue);
    // `queueStockIn` has already started a pass without waiting for it. Awaiting another gives the
    // test a point to check from, and the single payload shows that the two passes did not send it
    // twice.
    await queue.run();
    expect(posted).toEqual([{ note: 'delivery', items: [line], clientUuid }]);
    expect(await db.pendingOps.count()).toBe(0);
  });

  it.each([
    [
      'a refusal in the stock-in itself',
      new ApiError(400, { error: 'validation_failed' }),
      'failed',
      'validation_failed',
    ],
    ['a missing product', new ApiError(404, { error: 'product_not_found' }), 'failed', 'product_not_found'],
    ['an expired session', new ApiError(401, { error: 'unauthorized' }), 'pending', 'retry'],
    ['too many requests', new ApiError(429, { error: 'rate_limited' }), 'pending', 'retry'],
    ['a server error', new ApiError(500, { error: 'generic' }), 'pending', 'retry'],
    ['no connection', new NetworkError(), 'pending', 'retry'],
    ['a fault in the poster', new TypeError('body used already'), 'pending', 'body used already'],
  ])('after %s is %s', async (_case, error, status, lastError) => {
    const { db, queue } = setup(async () => {
      throw error;
    });
    const clientUuid = await queueStockIn({ items: [line] }, queue);
    await queue.run();
    // The returned clientUuid finds the entry, as it is also the entry's id. A refused entry stays
    // in the table as failed and is not removed.
    expect(await db.pendingOps.where('id').equals(clientUuid).first()).toMatchObject({
      status,
      lastError,
      attempts: 1,
    });
  });
});
