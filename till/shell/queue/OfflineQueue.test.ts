/*
 * Checks the offline queue against an in-memory database, with a clock the tests move by hand.
 * Entries are queued, a pass hands them in order to the handler of their type, and the handler's
 * answer decides whether the row is deleted, kept for a later try or marked failed. The tests read
 * the outcome in three places: the ids sent, the rows left and the sync status. Later groups cover
 * callers sharing a pass, two windows over one store, the handling of refused entries, the timer
 * and the rules for waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryDatabase } from '../db/memoryDatabase';
import type { PendingOp } from '../db/rows';
import { OfflineQueue } from './OfflineQueue';
import { type OnlineState, onlineState } from './onlineState';
import type { PendingOpResult } from './PendingOpResult';
import { isDue, retryDelay } from './retryPolicy';
import { createSyncStatusStore } from './SyncStatusStore';

const START = Date.UTC(2025, 0, 6, 9, 0);
/**
 * The queue's clock reads this variable at each call, so changing it moves time for back-offs and
 * timestamps without any real waiting.
 */
let now = START;
const clock = () => now;

/**
 * Every call builds its own database, status store and queue, so no rows carry over between tests.
 * Without `online` the queue falls back on its own default.
 */
function setup(online?: OnlineState) {
  const db = memoryDatabase();
  const status = createSyncStatusStore();
  const queue = new OfflineQueue({ db, clock, status, online });
  const sent: string[] = [];
  /** Each id answers what the table says, `done` when it says nothing. */
  const answers: Record<string, PendingOpResult | Error> = {};
  queue.register('t', (op: PendingOp) => {
    // Noted before the answer is looked up, so `sent` counts attempts, including those that end in
    // a retry, a refusal or a thrown error.
    sent.push(op.id);
    // Looked up at the moment of sending, so a test can change an entry's answer between two
    // passes.
    const answer = answers[op.id] ?? 'done';
    if (answer instanceof Error) throw answer;
    return answer;
  });
  const rows = () => db.pendingOps.toArray();
  return { db, status, queue, sent, answers, rows };
}

beforeEach(() => {
  now = START;
});

describe('a pass', () => {
  it('sends every due entry in queue order and deletes each one done', async () => {
    const { queue, sent, rows, status } = setup();
    // The ids are given by hand so that the order of sending can be read straight from `sent`.
    for (const id of ['a', 'b', 'c']) await queue.enqueue('t', {}, id);
    // The count is already right before any pass, since queueing an entry refreshes the status
    // too.
    expect(status.getState().pending).toBe(3);
    await queue.run();
    expect(sent).toEqual(['a', 'b', 'c']);
    expect(await rows()).toEqual([]);
    expect(status.getState()).toMatchObject({
      pending: 0,
      failed: 0,
      oldestPendingAt: null,
      lastSyncAt: now,
    });
  });

  // Order matters more than throughput here: a later entry may build on an earlier one, so the
  // head holds up everything behind it.
  it('stops at an entry that must be retried: nothing behind it is sent, even when due', async () => {
    const { queue, sent, answers, rows, status } = setup();
    for (const id of ['a', 'b', 'c']) await queue.enqueue('t', {}, id);
    answers.a = 'retry';
    await queue.run();
    expect(sent).toEqual(['a']);
    const [a, b, c] = await rows();
    expect(a).toMatchObject({
      attempts: 1,
      nextAttemptAt: now + 1000,
      lastError: 'retry',
      status: 'pending',
    });
    // The entries behind were not tried, so their own back-off has not begun.
    expect([b.attempts, c.attempts]).toEqual([0, 0]);
    expect(status.getState()).toMatchObject({ pending: 3, oldestPendingAt: START });

    // Not yet due: the next pass sends nothing at all.
    now += 999;
    // One millisecond short of the 1000 ms wait. The entries `b` and `c` are due by their own
    // times, yet they stay behind the waiting head.
    await queue.run();
    expect(sent).toEqual(['a']);

    // Now the wait is exactly over, which counts as due: `a` goes a second time and then frees the
    // other two in the same pass.
    now += 1;
    answers.a = 'done';
    await queue.run();
    expect(sent).toEqual(['a', 'a', 'b', 'c']);
  });

  it('doubles the back-off with each retry and keeps the last failure text', async () => {
    const { queue, answers, rows } = setup();
    await queue.enqueue('t', {}, 'a');
    answers.a = new Error('socket hang up');
    await queue.run();
    expect((await rows())[0]).toMatchObject({ attempts: 1, lastError: 'socket hang up' });
    answers.a = 'retry';
    // Brings the clock exactly to the first due time. The second attempt then waits 2000 ms,
    // counted from this new moment and not from when the entry was queued.
    now += 1000;
    await queue.run();
    // A plain retry keeps the failure that was last explained.
    expect((await rows())[0]).toMatchObject({
      attempts: 2,
      nextAttemptAt: now + 2000,
      lastError: 'socket hang up',
    });
  });

  // Unlike a retry, a refusal is final for the queue, so it does not hold up what follows. The row
  // stays as failed, with the code as its error, until someone decides about it.
  it('fails a rejected entry with its code and goes on to the next', async () => {
    const { queue, sent, answers, rows, status } = setup();
    for (const id of ['a', 'b']) await queue.enqueue('t', {}, id);
    answers.a = { reject: 'validation_failed' };
    await queue.run();
    expect(sent).toEqual(['a', 'b']);
    expect(await rows()).toMatchObject([
      { id: 'a', status: 'failed', lastError: 'validation_failed', attempts: 1 },
    ]);
    expect(status.getState()).toMatchObject({ pending: 0, failed: 1 });

    // A failed entry is never sent again.
    await queue.flush();
    // Even a flush, which ignores waiting times, passes over the failed row.
    expect(sent).toEqual(['a', 'b']);
  });

  // A missing handler is no failure of the entry. It therefore keeps zero attempts and no error,
  // but it still blocks `b` behind it, although `b` has a handler here; otherwise the two could
  // arrive out of order.
  it('leaves an entry of a type without a handler pending and untouched for a window that has one', async () => {
    const { db, queue, sent, rows, status } = setup();
    await queue.enqueue('stock.in', { qty: 1 }, 'x');
    await queue.enqueue('t', {}, 'b');
    await queue.run();
    expect(sent).toEqual([]);
    const untouched = await rows();
    expect(untouched).toMatchObject([
      { id: 'x', status: 'pending', attempts: 0, nextAttemptAt: 0 },
      { id: 'b', status: 'pending' },
    ]);
    expect(untouched[0].lastError).toBeUndefined();
    expect(status.getState()).toMatchObject({ pending: 2, failed: 0 });

    // Another window over the same table, whose build has the handler, sends both in order.
    const other = new OfflineQueue({ db, clock, status: createSyncStatusStore() });
    const otherSent: string[] = [];
    // Handlers belong to a queue object and rows to the database, so this second queue can send
    // what the first one had to leave.
    for (const type of ['stock.in', 't']) {
      other.register(type, (op) => {
        otherSent.push(op.id);
        return 'done';
      });
    }
    await other.run();
    expect(otherSent).toEqual(['x', 'b']);
    expect(await rows()).toEqual([]);
  });

  // The longest back-off is 5 minutes. A due time 10 minutes ahead cannot come from a back-off, so
  // the entry is sent instead of being stuck until the clock catches up; 4 minutes is an ordinary
  // wait and is respected.
  it.each([
    ['sent at once when 10 minutes ahead (a clock set back)', 10 * 60_000, true],
    ['held when 4 minutes ahead', 4 * 60_000, false],
    ['sent when due exactly now', 0, true],
  ])('an entry is %s', async (_case, ahead, expected) => {
    const { db, queue, sent } = setup();
    await queue.enqueue('t', {}, 'a');
    // Writes the due time straight into the row, since queueing alone leaves it at 0.
    await db.pendingOps
      .where('id')
      .equals('a')
      .modify({ nextAttemptAt: now + ahead });
    await queue.run();
    expect(sent.length === 1).toBe(expected);
  });

  it('sends an entry queued during a pass in that same pass', async () => {
    const { queue, sent } = setup();
    // This handler queues another entry while the pass is under way. It does not write to `sent`,
    // so the list shows `late` alone and not `a`.
    queue.register('first', async (): Promise<PendingOpResult> => {
      await queue.enqueue('t', {}, 'late');
      return 'done';
    });
    await queue.enqueue('first', {}, 'a');
    await queue.run();
    expect(sent).toEqual(['late']);
  });
});

describe('single flight and flush', () => {
  it('gives every caller during a pass the same pass and sends nothing twice', async () => {
    const { queue, sent } = setup();
    // Filled in only when the handler runs; until then there is nothing to call.
    let release!: () => void;
    queue.register(
      'slow',
      () => new Promise<PendingOpResult>((resolve) => (release = () => resolve('done'))),
    );
    await queue.enqueue('slow', {}, 'a');
    await queue.enqueue('t', {}, 'b');
    const first = queue.run();
    const second = queue.run();
    // The very same promise, not just an equal result: a second caller joins the running pass
    // instead of starting one that would send `a` again.
    expect(second).toBe(first);
    // The pass reads the database before it reaches the handler, so the test has to wait until
    // `release` exists.
    await vi.waitFor(() => expect(release).toBeTypeOf('function'));
    release();
    await first;
    expect(sent).toEqual(['b']);
  });

  it('sends at once a head that waits for a 5-minute back-off, then what is behind it', async () => {
    const { db, queue, sent, rows, answers } = setup();
    for (const id of ['a', 'b']) await queue.enqueue('t', {}, id);
    // Ten attempts give the full 300,000 ms wait, so the head is set to the furthest due time a
    // back-off can produce.
    await db.pendingOps
      .where('id')
      .equals('a')
      .modify({ attempts: 10, nextAttemptAt: now + 300_000 });
    answers.a = 'done';
    await queue.run();
    expect(sent).toEqual([]);
    // A flush sets the wait of the head aside, and `b` follows in its place behind it.
    await queue.flush();
    expect(sent).toEqual(['a', 'b']);
    expect(await rows()).toEqual([]);
  });

  it('reports syncing only while a pass runs, and a failing store fails the pass', async () => {
    const { db, queue, status } = setup();
    await queue.enqueue('t', {}, 'a');
    const seen: boolean[] = [];
    // Registering the type again replaces the handler from `setup`, so the status can be read from
    // inside the pass.
    queue.register('t', () => {
      seen.push(status.getState().syncing);
      return 'done';
    });
    await queue.run();
    expect(seen).toEqual([true]);
    expect(status.getState().syncing).toBe(false);

    await queue.enqueue('t', {}, 'b');
    // The send itself succeeds and only the deletion afterwards fails. The row is still there, so
    // the entry must go on counting as pending.
    vi.spyOn(db.pendingOps, 'delete').mockRejectedValueOnce(new Error('disk full'));
    const lastSync = status.getState().lastSyncAt;
    // Moves the clock so that a failed pass wrongly recorded as a sync would show up as a
    // different `lastSyncAt`.
    now += 5000;
    await expect(queue.run()).rejects.toThrow('disk full');
    expect(status.getState()).toMatchObject({ syncing: false, pending: 1, lastSyncAt: lastSync });
  });
});

describe('two windows over one database', () => {
  it.each<[string, PendingOpResult | Error]>([
    ['done', 'done'],
    ['retry', 'retry'],
    ['a thrown error', new Error('socket hang up')],
    ['another refusal', { reject: 'shift_closed' }],
  ])(
    'keep the failure the other window wrote while this one sent the entry, after %s',
    async (_case, answer) => {
      const db = memoryDatabase();
      // Sharing the factory gives a second connection to the same stored rows, as another window
      // would have.
      const other = memoryDatabase({ factory: db.factory });
      const status = createSyncStatusStore();
      const queue = new OfflineQueue({ db, clock, status });
      queue.register('t', async (op: PendingOp) => {
        // The other window's write lands after this queue has read the entry and before it handles
        // the answer, so the copy in hand is out of date by then.
        await other.pendingOps.update(op.seq, {
          status: 'failed',
          lastError: 'validation_failed',
          attempts: 1,
        });
        if (answer instanceof Error) throw answer;
        return answer;
      });
      await queue.enqueue('t', {}, 'a');
      await queue.run();
      // Whatever the answer, the other window's row wins: `done` does not delete it, a retry
      // neither raises the attempts to 2 nor sets a due time, and a second refusal does not
      // replace the code.
      expect(await db.pendingOps.toArray()).toMatchObject([
        { id: 'a', status: 'failed', lastError: 'validation_failed', attempts: 1, nextAttemptAt: 0 },
      ]);
      expect(status.getState()).toMatchObject({ pending: 0, failed: 1 });
    },
  );
});

describe('the status', () => {
  it('counts a failed entry of an hour ago as failed, with nothing pending and no oldest', async () => {
    const { db, queue, status } = setup();
    // Added to the table directly, past the queue, so the status knows nothing of it until it is
    // refreshed.
    await db.pendingOps.add({
      id: 'old',
      type: 't',
      payload: {},
      createdAt: now - 3_600_000,
      attempts: 1,
      nextAttemptAt: 0,
      status: 'failed',
      lastError: 'validation_failed',
    });
    await queue.refreshStatus();
    expect(status.getState()).toMatchObject({ pending: 0, failed: 1, oldestPendingAt: null });
  });

  it('names the oldest pending entry by when it was queued, not by its place', async () => {
    const { db, queue, status } = setup();
    await queue.enqueue('t', {}, 'a');
    // With the clock set back a minute, `b` stands second in the queue but carries the earlier
    // time.
    now -= 60_000;
    await queue.enqueue('t', {}, 'b');
    await db.pendingOps.where('id').equals('a').modify({ status: 'failed' });
    await queue.refreshStatus();
    expect(status.getState()).toMatchObject({ pending: 1, failed: 1, oldestPendingAt: now });
  });

  it('names the earliest queued of several pending entries when the clock was set back between them', async () => {
    const { queue, status } = setup();
    await queue.enqueue('t', {}, 'a');
    now -= 60_000;
    await queue.enqueue('t', {}, 'b');
    // Both are pending here, so taking the first row's time would give `START`; the answer has to
    // be the smallest time among them.
    expect(status.getState()).toMatchObject({ pending: 2, oldestPendingAt: START - 60_000 });
  });
});

describe('reviewing a refused entry', () => {
  // Leaves the queue with one entry of each kind: `a` refused and failed, `b` tried once and
  // waiting 1000 ms. The rows returned are copies from that moment, useful for their `seq` and for
  // later comparison.
  async function refused() {
    const set = setup();
    const review = {
      retry: vi.fn(async (_entry: PendingOp) => {}),
      discard: vi.fn(async (_entry: PendingOp) => {}),
    };
    // Takes the place of the handler from `setup` and adds the two review callbacks, which the
    // queue calls with the entry when it is retried or given up.
    set.queue.register(
      't',
      (op: PendingOp): PendingOpResult => {
        set.sent.push(op.id);
        return (set.answers[op.id] as PendingOpResult | undefined) ?? 'done';
      },
      review,
    );
    for (const id of ['a', 'b']) await set.queue.enqueue('t', {}, id);
    set.answers.a = { reject: 'validation_failed' };
    set.answers.b = 'retry';
    await set.queue.run();
    const [a, b] = await set.rows();
    return { ...set, review, a, b };
  }

  it('sends a retried entry again at once, in its place, with the records behind it put back', async () => {
    const { queue, sent, answers, rows, status, review, a } = await refused();
    answers.a = 'done';
    answers.b = 'done';
    // Lets the back-off of `b` run out, so that it can follow `a` in the same pass.
    now += 1000;
    expect(await queue.retryFailed(a.seq)).toBe(true);
    expect(review.retry).toHaveBeenCalledWith(expect.objectContaining({ id: 'a' }));
    // The rows are polled because the pass set off by the retry may still be running when
    // `retryFailed` answers.
    await vi.waitFor(async () => expect(await rows()).toEqual([]));
    // The second `a` comes before the second `b`: a retried entry keeps its old place and does not
    // join the end.
    expect(sent).toEqual(['a', 'b', 'a', 'b']);
    expect(status.getState()).toMatchObject({ pending: 0, failed: 0 });
  });

  it('gives up a refused entry with the records behind it, and leaves the others', async () => {
    const { queue, rows, status, review, a } = await refused();
    expect(await queue.discardFailed(a.seq)).toBe(true);
    expect(review.discard).toHaveBeenCalledWith(expect.objectContaining({ id: 'a' }));
    expect((await rows()).map((row) => row.id)).toEqual(['b']);
    expect(status.getState()).toMatchObject({ pending: 1, failed: 0 });
  });

  it('touches no entry that is not refused, nor one that is gone', async () => {
    const { queue, sent, rows, review, a, b } = await refused();
    const before = await rows();
    // `b` is pending, not failed, so both actions refuse it; the `seq` used after that belongs to
    // no row.
    expect(await queue.retryFailed(b.seq)).toBe(false);
    expect(await queue.discardFailed(b.seq)).toBe(false);
    expect(await queue.retryFailed(a.seq + 100)).toBe(false);
    // A refusal must have no side effects: the rows are equal to before, no callback ran and
    // nothing was sent.
    expect(await rows()).toEqual(before);
    expect(review.retry).not.toHaveBeenCalled();
    expect(review.discard).not.toHaveBeenCalled();
    expect(sent).toEqual(['a', 'b']);
  });

  it('lists the entries of one status in queue order', async () => {
    const { queue, a, b } = await refused();
    await queue.enqueue('t', {}, 'c');
    // The choice goes by status and not by due time, so `b` is listed although it is still waiting
    // out its back-off.
    expect((await queue.entries('pending')).map((entry) => entry.id)).toEqual(['b', 'c']);
    expect(await queue.entries('failed')).toEqual([a]);
    expect(b.status).toBe('pending');
  });
});

describe('start', () => {
  // Fake timers and the forced online state are shared by the whole file and would otherwise reach
  // the tests that follow.
  afterEach(() => {
    vi.useRealTimers();
    onlineState.setOnline(undefined);
  });

  it('runs at once, on every interval and when the browser is back online, until stopped', async () => {
    vi.useFakeTimers();
    const { queue } = setup();
    // The pass is replaced by an empty one, since only the number of calls matters here.
    const run = vi.spyOn(queue, 'run').mockResolvedValue();
    // Starting offline makes the later switch to online a real change that listeners hear about.
    onlineState.setOnline(false);
    const stop = queue.start(15_000);
    expect(run).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(30_000);
    // One call at the start and one for each 15 seconds within the 30.
    expect(run).toHaveBeenCalledTimes(3);
    onlineState.setOnline(true);
    expect(run).toHaveBeenCalledTimes(4);
    stop();
    // Another change to online and four more intervals after the stop: neither the listener nor
    // the timer may still be active.
    onlineState.setOnline(false);
    onlineState.setOnline(true);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(run).toHaveBeenCalledTimes(4);
  });

  it('keeps ticking after a failing pass, whose failure reaches the sync status', async () => {
    const { db, queue, status } = setup();
    await queue.enqueue('t', {}, 'a');
    // Only the queue's own timer: the in-memory database keeps its real ones.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // The timer starts passes that no caller awaits, so a failure that is not caught inside would
    // surface here as an unhandled rejection.
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    // Throws at once instead of returning a rejected promise, so a failure of that kind has to be
    // caught as well.
    const where = vi.spyOn(db.pendingOps, 'where').mockImplementation(() => {
      throw new Error('store closed');
    });
    try {
      const stop = queue.start(1000);
      await vi.advanceTimersByTimeAsync(4000);
      stop();
      // A pass at once and one every second: five tries, none of them lost silently.
      expect(where.mock.calls.length).toBeGreaterThanOrEqual(5);
      expect(status.getState()).toMatchObject({
        syncing: false,
        problem: { kind: 'storage', detail: 'Error: store closed' },
      });
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the whole process, so it is removed even when an expectation above
      // fails.
      process.off('unhandledRejection', unhandled);
    }

    // Once the store answers again a pass goes through and the problem is gone.
    where.mockRestore();
    await queue.run();
    expect(status.getState()).toMatchObject({ pending: 0, problem: null });
  });

  it('tries nothing while the browser is offline and sends at once when it is back', async () => {
    // An object, so that the queue's check sees the value change later. `subscribe` never calls
    // back, which is why the test starts the pass itself once online.
    const online = { value: false };
    const { queue, sent, answers, rows, status } = setup({
      isOnline: () => online.value,
      subscribe: () => () => {},
      setOnline: () => {},
    });
    await queue.enqueue('t', {}, 'a');
    // Were anything sent while offline, this answer would raise the attempts and set a due time,
    // and the row check below would notice.
    answers.a = 'retry';
    // Half an hour of timed passes and a flush offline: no attempt, so no back-off grows.
    for (let tick = 0; tick < 120; tick++) {
      now += 15_000;
      await queue.run();
    }
    await queue.flush();
    expect(sent).toEqual([]);
    expect(await rows()).toMatchObject([{ id: 'a', attempts: 0, nextAttemptAt: 0 }]);
    expect(status.getState()).toMatchObject({ pending: 1, syncing: false });

    online.value = true;
    answers.a = 'done';
    // The clock has not moved since the last offline pass: with no attempts counted, the entry is
    // due immediately.
    await queue.run();
    expect(sent).toEqual(['a']);
    expect(await rows()).toEqual([]);
  });
});

describe('retryDelay and isDue', () => {
  // The wait is 1000 ms doubled for each attempt after the first: nine attempts give 1000 × 2^8 =
  // 256,000. Ten would give 512,000 and is capped at 300,000. At 5000 attempts the power is beyond
  // what a number can hold, and the cap must still come out.
  it.each([
    [0, 1000],
    [1, 1000],
    [2, 2000],
    [9, 256_000],
    [10, 300_000],
    [50, 300_000],
    [5000, 300_000],
  ])('after %i attempts waits %i ms', (attempts, ms) => {
    expect(retryDelay(attempts)).toBe(ms);
  });

  // An entry is held only when it lies between 1 and 300,000 ms ahead. One millisecond more
  // exceeds the longest back-off and is read as a clock that was set back.
  it.each([
    [-1, true],
    [0, true],
    [1, false],
    [300_000, false],
    [300_001, true],
  ])('an entry due %i ms from now is due: %s', (ahead, expected) => {
    expect(isDue({ nextAttemptAt: START + ahead }, START)).toBe(expected);
  });
});
