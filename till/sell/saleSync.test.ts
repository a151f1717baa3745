import { ApiError, NetworkError } from '@shared/api';
import type { OfflineSale, SaleSyncResult } from '@shared/contract';
import { saleIds, sampleLocalSale } from '@testkit/samples/sampleSales';
import { memoryDatabase } from '@till/shell/db/memoryDatabase';
import { createSyncStatusStore, OfflineQueue } from '@till/shell/queue';
import { describe, expect, it, vi } from 'vitest';
import { DIRECT_POST_HOLD_MS, SALE_SYNC_OP, storeSaleLocally } from './localSales';
import { makeSaleSyncHandler, registerSaleSync } from './saleSync';

const NOW = Date.UTC(2025, 0, 6, 2, 0);

/**
 * A server that records each sale once and answers a repeat as a duplicate. Sales in
 * `unreadable` make the whole upload refused; those in `refused` fail on their own.
 */
function fakeServer() {
  const recorded = new Map<string, string>();
  const uploads: string[][] = [];
  const unreadable = new Set<string>();
  const refused = new Map<string, string>();
  let failNext: Error | null = null;
  const upload = async (sales: OfflineSale[]) => {
    uploads.push(sales.map((sale) => sale.clientUuid));
    if (failNext) {
      const error = failNext;
      failNext = null;
      throw error;
    }
    if (sales.some((sale) => unreadable.has(sale.clientUuid))) {
      throw new ApiError(400, { error: 'validation_failed' });
    }
    const results: SaleSyncResult[] = sales.map((sale) => {
      const code = refused.get(sale.clientUuid);
      // An empty code stands for a refusal that names none.
      if (code !== undefined)
        return {
          clientUuid: sale.clientUuid,
          status: 'failed',
          saleId: null,
          number: null,
          flags: [],
          error: code || null,
        };
      const known = recorded.get(sale.clientUuid);
      const number = known ?? `PP-${String(recorded.size + 1).padStart(6, '0')}`;
      recorded.set(sale.clientUuid, number);
      return {
        clientUuid: sale.clientUuid,
        status: known ? 'duplicate' : 'recorded',
        saleId: sale.clientUuid,
        number,
        flags: [],
        error: null,
      };
    });
    return { results };
  };
  return {
    upload,
    recorded,
    uploads,
    unreadable,
    refused,
    failOnce: (error: Error) => {
      failNext = error;
    },
  };
}

async function setup(count: number) {
  const db = memoryDatabase();
  const now = NOW;
  const queue = new OfflineQueue({ db, clock: () => now, status: createSyncStatusStore() });
  const server = fakeServer();
  registerSaleSync(server.upload, queue, db, () => now);
  const ids = saleIds(count);
  for (const id of ids) await storeSaleLocally(sampleLocalSale(id), {}, db, now);
  const statuses = async () => (await db.salesQueue.bulkGet(ids)).map((sale) => sale?.status);
  return { db, queue, server, ids, statuses };
}

describe('uploading queued sales', () => {
  it('sends 250 sales in queue order in uploads of 100, 100 and 50, each once', async () => {
    const { db, queue, server, ids, statuses } = await setup(250);
    await queue.run();
    expect(server.uploads.map((upload) => upload.length)).toEqual([100, 100, 50]);
    expect(server.uploads.flat()).toEqual(ids);
    expect(new Set(await statuses())).toEqual(new Set(['synced']));
    expect(await db.pendingOps.count()).toBe(0);
    expect((await db.salesQueue.get(ids[249]))?.number).toBe('PP-000250');
  });

  it.each([100, 200])(
    'sends a queue of exactly %i sales in full uploads and stops at its end',
    async (count) => {
      const { db, queue, server, ids, statuses } = await setup(count);
      await queue.run();
      expect(server.uploads.map((upload) => upload.length)).toEqual(Array(count / 100).fill(100));
      expect(server.uploads.flat()).toEqual(ids);
      expect(new Set(await statuses())).toEqual(new Set(['synced']));
      expect(await db.pendingOps.count()).toBe(0);
    },
  );

  it('leaves a following run whose upload failed for its own turn, and loses or repeats nothing', async () => {
    const { db, queue, server, statuses } = await setup(250);
    const upload = server.upload;
    let calls = 0;
    // The second upload (the run sent while the first answer is written) gets no answer.
    registerSaleSync(
      async (sales) => {
        calls += 1;
        if (calls === 2) {
          server.uploads.push(sales.map((sale) => sale.clientUuid));
          throw new NetworkError();
        }
        return upload(sales);
      },
      queue,
      db,
      () => NOW,
    );
    await queue.run();
    expect(server.uploads.map((sent) => sent.length)).toEqual([100, 100, 100, 50]);
    expect(server.uploads[1]).toEqual(server.uploads[2]);
    expect(server.recorded.size).toBe(250);
    expect(new Set(await statuses())).toEqual(new Set(['synced']));
    expect(await db.pendingOps.count()).toBe(0);
  });

  it('marks one refused sale failed with its code and still sends every other sale', async () => {
    const { db, queue, server, ids, statuses } = await setup(250);
    server.refused.set(ids[120], 'customer_not_found');
    await queue.run();
    expect(server.uploads.map((upload) => upload.length)).toEqual([100, 100, 50]);
    const after = await statuses();
    expect(after[120]).toBe('failed');
    expect(after.filter((status) => status === 'synced')).toHaveLength(249);
    expect(await db.salesQueue.get(ids[120])).toMatchObject({ lastError: 'customer_not_found' });
    expect(await db.pendingOps.toArray()).toMatchObject([
      { id: ids[120], status: 'failed', lastError: 'customer_not_found' },
    ]);
  });

  it('fails a sale refused without a code under the code "failed", head or not', async () => {
    const { db, queue, server, ids } = await setup(3);
    server.refused.set(ids[0], '');
    server.refused.set(ids[2], '');
    await queue.run();
    expect(await db.salesQueue.bulkGet([ids[0], ids[2]])).toMatchObject([
      { status: 'failed', lastError: 'failed' },
      { status: 'failed', lastError: 'failed' },
    ]);
    expect(await db.pendingOps.toArray()).toMatchObject([
      { id: ids[0], status: 'failed', lastError: 'failed' },
      { id: ids[2], status: 'failed', lastError: 'failed' },
    ]);
  });

  it('answers an upload that repeats after a lost answer as duplicates, each recorded once', async () => {
    const { queue, server, ids, statuses, db } = await setup(3);
    // The server recorded the sales, then the answer never arrived.
    await server.upload(ids.map((id) => sampleLocalSale(id).payload));
    server.failOnce(new NetworkError());
    await queue.run();
    expect(await statuses()).toEqual(['pending', 'pending', 'pending']);
    await queue.flush();
    expect(server.recorded.size).toBe(3);
    expect(await statuses()).toEqual(['synced', 'synced', 'synced']);
    expect((await db.salesQueue.get(ids[0]))?.number).toBe('PP-000001');
  });

  it('narrows a refused batch down to the one sale the server cannot read', async () => {
    const { db, queue, server, ids, statuses } = await setup(3);
    server.unreadable.add(ids[2]);
    await queue.run();
    expect(server.uploads).toEqual([ids, [ids[0]], [ids[1], ids[2]], [ids[1]], [ids[2]]]);
    expect(await statuses()).toEqual(['synced', 'synced', 'failed']);
    expect(await db.pendingOps.toArray()).toMatchObject([
      { id: ids[2], status: 'failed', lastError: 'validation_failed', attempts: 1 },
    ]);
  });

  it.each([
    ['a network failure', new NetworkError()],
    ['a server error', new ApiError(503, { error: 'generic' })],
    ['an expired session', new ApiError(401, { error: 'unauthorized' })],
    ['too many requests', new ApiError(429, { error: 'rate_limited' })],
  ])('after %s changes no sale and backs off only the head', async (_case, error) => {
    const { db, queue, server, statuses } = await setup(3);
    server.failOnce(error);
    await queue.run();
    expect(server.uploads).toHaveLength(1);
    expect(await statuses()).toEqual(['pending', 'pending', 'pending']);
    expect((await db.pendingOps.toArray()).map((op) => [op.attempts, op.nextAttemptAt])).toEqual([
      [1, NOW + 1000],
      [0, 0],
      [0, 0],
    ]);
  });
});

describe('what a batch takes', () => {
  it('stops at an operation of another kind and sends the sale behind it after that operation', async () => {
    const { db, queue, server, ids } = await setup(2);
    const order: string[] = [];
    queue.register('stock.in', (op) => {
      order.push(`stock:${server.uploads.length}`);
      return op.id === 'x' ? 'done' : 'retry';
    });
    await queue.enqueue('stock.in', {}, 'x');
    const [third] = saleIds(1, 9);
    await storeSaleLocally(sampleLocalSale(third), {}, db, NOW);
    await queue.run();
    expect(server.uploads).toEqual([ids, [third]]);
    expect(order).toEqual(['stock:1']);
  });

  it('ends before a sale that a direct post is holding', async () => {
    const { db, queue, server, ids } = await setup(2);
    const [held, after] = saleIds(2, 7);
    await storeSaleLocally(sampleLocalSale(held), {}, db, NOW, DIRECT_POST_HOLD_MS);
    await storeSaleLocally(sampleLocalSale(after), {}, db, NOW);
    await queue.run();
    expect(server.uploads).toEqual([ids]);
    expect((await db.pendingOps.toArray()).map((op) => op.id)).toEqual([held, after]);
  });

  it('drops entries whose sale is gone or already synced, without uploading them', async () => {
    const { db, queue, server, ids } = await setup(4);
    await db.salesQueue.delete(ids[1]);
    await db.salesQueue.update(ids[2], { status: 'synced' });
    await queue.run();
    expect(server.uploads).toEqual([[ids[0], ids[3]]]);
    expect(await db.pendingOps.count()).toBe(0);
  });

  it('sends a sale marked failed whose entry still waits, and clears its error once recorded', async () => {
    const { db, queue, server, ids } = await setup(2);
    await db.salesQueue.update(ids[1], { status: 'failed', lastError: 'validation_failed' });
    await queue.run();
    expect(server.uploads).toEqual([ids]);
    const sale = await db.salesQueue.get(ids[1]);
    expect(sale).toMatchObject({ status: 'synced', number: 'PP-000002', syncedAt: NOW });
    expect(sale).not.toHaveProperty('lastError');
  });

  it('counts the head done when nothing of its batch is left to send', async () => {
    const { db, queue, server, ids } = await setup(2);
    await db.salesQueue.bulkDelete(ids);
    await queue.run();
    expect(server.uploads).toEqual([]);
    expect(await db.pendingOps.count()).toBe(0);
  });

  it('retries the head when the answer says nothing of it', async () => {
    const { db, queue, ids } = await setup(1);
    queue.register(
      SALE_SYNC_OP,
      makeSaleSyncHandler(async () => ({ results: [] }), db),
    );
    await queue.run();
    expect((await db.salesQueue.get(ids[0]))?.status).toBe('pending');
    expect((await db.pendingOps.toArray())[0].attempts).toBe(1);
  });
});

describe('the run sent behind a full upload', () => {
  it.each([
    ['a sale a direct post is holding', 'held'],
    ['a sale whose entry has failed', 'failed'],
    ['a sale already synced', 'synced'],
  ] as const)('never takes %s', async (_case, kind) => {
    const { db, queue, server, ids } = await setup(120);
    const marked = ids[110];
    const entry = await db.pendingOps.where('id').equals(marked).first();
    if (kind === 'held') await db.pendingOps.update(entry!.seq, { nextAttemptAt: NOW + DIRECT_POST_HOLD_MS });
    if (kind === 'failed') {
      await db.pendingOps.update(entry!.seq, { status: 'failed', lastError: 'validation_failed' });
      await db.salesQueue.update(marked, { status: 'failed', lastError: 'validation_failed' });
    }
    if (kind === 'synced') await db.salesQueue.update(marked, { status: 'synced' });
    await queue.run();
    expect(server.uploads[0]).toEqual(ids.slice(0, 100));
    expect(server.uploads[1].slice(0, 10)).toEqual(ids.slice(100, 110));
    expect(server.uploads.flat()).not.toContain(marked);
  });

  it('fails the head it was sending when the server refuses it, whatever follows', async () => {
    const { db, queue, server, ids } = await setup(150);
    server.refused.set(ids[0], 'customer_not_found');
    await queue.run();
    expect(server.uploads.map((upload) => upload.length)).toEqual([100, 50]);
    expect(await db.pendingOps.toArray()).toMatchObject([
      { id: ids[0], status: 'failed', lastError: 'customer_not_found', attempts: 1 },
    ]);
  });
});

describe('one pass of the handler', () => {
  it('clears the entries of every sale it sent and of every sale it found gone', async () => {
    const { db, server, ids } = await setup(4);
    await db.salesQueue.delete(ids[1]);
    const [head] = await db.pendingOps.toArray();
    expect(await makeSaleSyncHandler(server.upload, db, () => NOW)(head)).toBe('done');
    expect(await db.pendingOps.count()).toBe(0);
    expect(server.uploads).toEqual([[ids[0], ids[2], ids[3]]]);
  });

  it('matches each answer to its sale by clientUuid, in whatever order the answers come', async () => {
    const { db, queue, server, ids } = await setup(3);
    const reversed = async (sales: OfflineSale[]) => ({
      results: [...(await server.upload(sales)).results].reverse(),
    });
    queue.register(
      SALE_SYNC_OP,
      makeSaleSyncHandler(reversed, db, () => NOW),
    );
    await queue.run();
    expect((await db.salesQueue.bulkGet(ids)).map((sale) => sale?.number)).toEqual([
      'PP-000001',
      'PP-000002',
      'PP-000003',
    ]);
  });
});

describe('a handler behind another window', () => {
  it('sends from the queue’s head, in order, when the entry it was given is already gone', async () => {
    const { db, server, ids } = await setup(3);
    const [given] = await db.pendingOps.toArray();
    // Another window sent that sale and cleared its entry before this one read the queue.
    await db.pendingOps.delete(given.seq);
    await makeSaleSyncHandler(server.upload, db, () => NOW)(given);
    expect(server.uploads).toEqual([[ids[1], ids[2]]]);
    expect(await db.pendingOps.count()).toBe(0);
  });
});

describe('a retried head', () => {
  it('holds back everything behind it until flush sends it at once', async () => {
    const { db, queue, server, ids } = await setup(2);
    const stockIns: string[] = [];
    queue.register('stock.in', (op) => {
      stockIns.push(op.id);
      return 'done';
    });
    await queue.enqueue('stock.in', {}, 'behind');
    server.failOnce(new NetworkError());
    await queue.run();
    await queue.run();
    expect(server.uploads).toEqual([ids]);
    expect(stockIns).toEqual([]);
    expect(await db.pendingOps.count()).toBe(3);

    await queue.flush();
    expect(server.uploads).toEqual([ids, ids]);
    expect(stockIns).toEqual(['behind']);
    expect(await db.pendingOps.count()).toBe(0);
  });
});

describe('two windows of one till', () => {
  /** A promise settled from outside, to hold an upload's answer while the other window works. */
  function held<T>() {
    let release!: (value: T) => void;
    const promise = new Promise<T>((resolve) => {
      release = resolve;
    });
    return { promise, release };
  }

  it('keeps the failed entry of a sale refused in a batch another window has partly synced', async () => {
    const db = memoryDatabase();
    const server = fakeServer();
    const [s1, s2, s3] = saleIds(3);
    server.refused.set(s2, 'customer_not_found');
    const windowOf = () => {
      const status = createSyncStatusStore();
      return { queue: new OfflineQueue({ db, clock: () => NOW, status }), status };
    };
    const a = windowOf();
    const b = windowOf();

    // Window B's first upload reaches the server, its answer held; after that B is offline.
    const bAnswer = held<void>();
    let bCalls = 0;
    registerSaleSync(
      async (sales) => {
        bCalls += 1;
        if (bCalls > 1) throw new NetworkError();
        const answer = await server.upload(sales);
        await bAnswer.promise;
        return answer;
      },
      b.queue,
      db,
      () => NOW,
    );
    const aSent = held<void>();
    const aAnswer = held<void>();
    registerSaleSync(
      async (sales) => {
        const answer = await server.upload(sales);
        aSent.release();
        await aAnswer.promise;
        return answer;
      },
      a.queue,
      db,
      () => NOW,
    );

    await storeSaleLocally(sampleLocalSale(s1), {}, db, NOW);
    const bPass = b.queue.run();
    await vi.waitFor(() => expect(server.uploads).toEqual([[s1]]));
    await storeSaleLocally(sampleLocalSale(s2), {}, db, NOW);
    await storeSaleLocally(sampleLocalSale(s3), {}, db, NOW);
    const aPass = a.queue.run();
    await aSent.promise;
    expect(server.uploads[1]).toEqual([s1, s2, s3]);

    bAnswer.release();
    await bPass;
    aAnswer.release();
    await aPass;

    expect(await db.pendingOps.toArray()).toMatchObject([
      { id: s2, status: 'failed', lastError: 'customer_not_found' },
    ]);
    expect(a.status.getState()).toMatchObject({ pending: 0, failed: 1 });
    expect((await db.salesQueue.bulkGet([s1, s2, s3])).map((sale) => sale?.status)).toEqual([
      'synced',
      'failed',
      'synced',
    ]);
  });
});

describe('reviewing a refused sale', () => {
  async function refusedOne() {
    const kit = await setup(2);
    kit.server.refused.set(kit.ids[0]!, 'total_changed');
    await kit.queue.run();
    expect(await kit.statuses()).toEqual(['failed', 'synced']);
    const [entry] = await kit.queue.entries('failed');
    return { ...kit, seq: entry!.seq };
  }

  it('sends it again as a waiting sale, and marks it synced once the server takes it', async () => {
    const { db, queue, server, ids, statuses, seq } = await refusedOne();
    server.refused.clear();
    let resolvePass: () => void = () => {};
    const held = new Promise<void>((resolve) => (resolvePass = resolve));
    // The pass that follows waits, so the state between the two steps can be seen.
    registerSaleSync(
      async (sales) => {
        await held;
        return server.upload(sales);
      },
      queue,
      db,
      () => NOW,
    );
    expect(await queue.retryFailed(seq)).toBe(true);
    expect(await statuses()).toEqual(['pending', 'synced']);
    expect((await db.salesQueue.get(ids[0]!))?.lastError).toBeUndefined();
    resolvePass();
    await queue.run();
    expect(await statuses()).toEqual(['synced', 'synced']);
    expect(await db.pendingOps.count()).toBe(0);
  });

  it('gives it up with its receipt, and leaves every other sale as it was', async () => {
    const { db, queue, ids, statuses, seq } = await refusedOne();
    expect(await queue.discardFailed(seq)).toBe(true);
    expect(await statuses()).toEqual([undefined, 'synced']);
    expect(await db.receipts.get(ids[0]!)).toBeUndefined();
    expect(await db.receipts.get(ids[1]!)).toBeDefined();
    expect(await db.pendingOps.count()).toBe(0);
    // A second press finds nothing left to give up.
    expect(await queue.discardFailed(seq)).toBe(false);
  });

  it('never touches a sale still waiting to be sent', async () => {
    const { db, queue, ids } = await setup(1);
    const [entry] = await queue.entries('pending');
    expect(await queue.discardFailed(entry!.seq)).toBe(false);
    expect(await queue.retryFailed(entry!.seq)).toBe(false);
    expect((await db.salesQueue.get(ids[0]!))?.status).toBe('pending');
    expect(await db.receipts.count()).toBe(1);
  });
});
