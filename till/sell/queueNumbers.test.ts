import { randomUUID } from 'node:crypto';
import { createServerApp } from '@server/app';
import { networkLikeFetch } from '@server/core/testControls';
import { seedDemoShop } from '@server/seed/demoShop';
import { AuthStore, baseApiClient, unwrap } from '@shared/api';
import { getMeta } from '@till/shell/db';
import { memoryDatabase } from '@till/shell/db/memoryDatabase';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { allocateQueueNumber, fetchQueueLane, getQueueDeviceKey, requestQueueLane } from './queueNumbers';

// The app's client reads the page's address when it is made, before any test runs.
vi.hoisted(() => {
  (globalThis as { location?: unknown }).location ??= { href: 'http://till.test/' };
});

const db = memoryDatabase();
const ZONE = 'Asia/Phnom_Penh';
const BRANCH_1 = 'b1';
const BRANCH_2 = 'b2';
// 23:30 in Phnom Penh is still 16:30 in UTC: the shop's day ends before the device's.
const LATE = Date.UTC(2025, 0, 6, 16, 30);
const AFTER_MIDNIGHT = Date.UTC(2025, 0, 6, 17, 5);

afterEach(async () => {
  await db.meta.clear();
});

const lane = (letter: string) => vi.fn(async () => ({ letter }));

describe('queue numbers', () => {
  it('counts in the lane letter and starts again after midnight in the shop’s zone', async () => {
    expect(await fetchQueueLane(BRANCH_1, db, lane('A'))).toBe('A');
    const numbers = [
      await allocateQueueNumber(BRANCH_1, ZONE, LATE, db),
      await allocateQueueNumber(BRANCH_1, ZONE, LATE + 60_000, db),
      await allocateQueueNumber(BRANCH_1, ZONE, AFTER_MIDNIGHT, db),
    ];
    expect(numbers).toEqual(['A1', 'A2', 'A1']);
  });

  it('numbers under Z on a device that has no lane for the branch yet', async () => {
    const failing = vi.fn(async () => {
      throw new Error('offline');
    });
    expect(await fetchQueueLane(BRANCH_1, db, failing)).toBeNull();
    expect(await getMeta('queue.lane', db)).toBeUndefined();
    expect([
      await allocateQueueNumber(BRANCH_1, ZONE, LATE, db),
      await allocateQueueNumber(BRANCH_1, ZONE, LATE, db),
    ]).toEqual(['Z1', 'Z2']);
  });

  it('gives bare numbers for a lane with an empty letter', async () => {
    await fetchQueueLane(BRANCH_1, db, lane(''));
    expect(await allocateQueueNumber(BRANCH_1, ZONE, LATE, db)).toBe('1');
  });

  it('asks once per branch and starts from 1 after a switch, with the new branch’s letter', async () => {
    const ask = lane('A');
    await fetchQueueLane(BRANCH_1, db, ask);
    await fetchQueueLane(BRANCH_1, db, ask);
    expect(ask).toHaveBeenCalledTimes(1);
    await allocateQueueNumber(BRANCH_1, ZONE, LATE, db);
    await allocateQueueNumber(BRANCH_1, ZONE, LATE, db);
    expect(await fetchQueueLane(BRANCH_2, db, lane('C'))).toBe('C');
    expect(await allocateQueueNumber(BRANCH_2, ZONE, LATE, db)).toBe('C1');
    // Back in branch 1 the same day: its lane was replaced, so it is Z again and counts anew.
    expect(await allocateQueueNumber(BRANCH_1, ZONE, LATE, db)).toBe('Z1');
  });

  it('asks with one device key that never changes', async () => {
    const ask = lane('B');
    await fetchQueueLane(BRANCH_1, db, ask);
    await fetchQueueLane(BRANCH_2, db, ask);
    const [first, second] = ask.mock.calls.map((call) => (call as unknown[])[0]);
    expect(first).toBe(second);
    expect(await getQueueDeviceKey(db)).toBe(first);
  });

  it('never gives one number twice to two windows counting at once', async () => {
    const other = memoryDatabase({ factory: db.factory });
    const numbers = await Promise.all(
      Array.from({ length: 20 }, (_, i) => allocateQueueNumber(BRANCH_1, ZONE, LATE, i % 2 ? db : other)),
    );
    expect(new Set(numbers).size).toBe(20);
    other.close();
  });
});

describe('the lane asked of the stand-in', () => {
  const PASSWORD = 'correct horse battery';
  let server: ReturnType<typeof createServerApp>;

  beforeEach(async () => {
    server = createServerApp({ testing: true });
    const demo = (await seedDemoShop(server.ctx, { password: PASSWORD }))!;
    vi.stubGlobal('fetch', networkLikeFetch(server.app.fetch));
    AuthStore.getState().setTokens(
      await unwrap(
        baseApiClient.POST('/api/v1/auth/login', { body: { login: demo.email, password: PASSWORD } }),
      ),
    );
  });
  afterEach(() => {
    AuthStore.getState().clear();
    vi.unstubAllGlobals();
    server.close();
  });

  it('gives this till the same letter each time it asks, and another till the next one', async () => {
    const [mine, other] = [randomUUID(), randomUUID()];
    const letters = [];
    for (const key of [mine, other, mine]) letters.push((await requestQueueLane(key)).letter);
    expect(letters).toEqual(['A', 'B', 'A']);
  });
});
