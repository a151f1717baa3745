/*
 * Runs the sale store and its upload queue inside a browser page through window.harness, then
 * compares the local counts with what the server side recorded. Each case gets a database of its
 * own, while the harness, its main page and the server's records are shared by the file, so server
 * results are narrowed to the ids of the sales in question. Faults set on the sync path make
 * uploads lose their answer or be refused.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { harnessForFile } from './harness/openHarness';

// The till's local sale store and queue on Chromium's own IndexedDB, uploading to the
// stand-in over loopback.
const held = harnessForFile();
/**
 * Grows by one before each case. It names the database (offline-1, then offline-2) and is also
 * handed to the id maker.
 */
let run = 0;
let db: string;

// Clearing faults here as well keeps one left behind by a failed case from reaching the next.
beforeEach(async () => {
  run += 1;
  db = `offline-${run}`;
  await held.harness.clearFaults();
});

/**
 * The callback runs in the page and cannot see db or run from this file, and evaluate passes a
 * single argument; hence the values go over packed in one array.
 */
const ids = (count: number) =>
  held.page.evaluate(([n, p]) => window.harness.ids(n, p), [count, run] as const);
const sell = (list: string[], at?: number) =>
  held.page.evaluate(([name, l, a]) => window.harness.sell(name, l, a), [db, list, at] as const);
const tally = (p: Page = held.page) => p.evaluate((name) => window.harness.tally(name), db);
const runQueue = (p: Page = held.page) => p.evaluate((name) => window.harness.run(name), db);
const flush = (p: Page = held.page) => p.evaluate((name) => window.harness.flush(name), db);
const recordedOf = (list: string[]) => {
  const wanted = new Set(list);
  return held.harness.recorded().filter((row) => wanted.has(row.client_uuid));
};
/**
 * Judges an upload by its first id and keeps or drops it whole, which holds as long as one upload
 * does not mix the sales of two cases.
 */
const sentOf = (list: string[]) => {
  const wanted = new Set(list);
  return held.harness.uploads().filter((upload) => wanted.has(upload[0]));
};

describe('the local sale store', () => {
  it('leaves no row in any table when the receipt cannot be stored', async () => {
    const [id] = await ids(1);
    const outcome = await held.page.evaluate(
      ([name, i]) => window.harness.sellWithUnstorableReceipt(name, i),
      [db, id],
    );
    expect(outcome).toBe('DataCloneError');
    // The counts include the queue, so the failed receipt must have taken the sale and its queued
    // operation back with it.
    expect(await tally()).toEqual({ pending: 0, failed: 0, synced: 0, receipts: 0, ops: 0 });
  });

  it('prunes synced sales older than 30 days with their receipts, never a pending or failed one', async () => {
    const now = Date.UTC(2025, 5, 1);
    const day = 86_400_000;
    // The four sales are equally old, 60 days, so the sale's own date cannot tell them apart. What
    // differs is the sync time: 31 days ago is past the limit of 30 and 29 days is not, so one
    // sale goes.
    const [old, recent, failed, waiting] = await ids(4);
    await sell([old, recent, failed, waiting], now - 60 * day);
    await held.page.evaluate(
      async ([name, a, b, c, at, d]) => {
        await window.harness.markSynced(name, a, at - 31 * d);
        await window.harness.markSynced(name, b, at - 29 * d);
        await window.harness.markFailed(name, c);
      },
      [db, old, recent, failed, now, day] as const,
    );
    expect(
      await held.page.evaluate(([name, at]) => window.harness.prune(name, at), [db, now] as const),
    ).toEqual({
      sales: 1,
      receipts: 2,
    });
    // The sales were marked directly instead of passing through the queue, so its four operations
    // are still there.
    expect(await tally()).toEqual({ pending: 1, failed: 1, synced: 1, receipts: 2, ops: 4 });
  });
});

describe('queued sales reaching the server', () => {
  it('records every sale once when the answer to an upload was lost and the upload is repeated', async () => {
    const list = await ids(40);
    await sell(list);
    // Chromium repeats a request by itself, once or more, when a kept-alive connection closes
    // under it; every answer is lost until the faults are cleared, so the page sees the failure.
    await held.harness.fault({ path: '/api/v1/sales/sync', drop: 'after' });
    await runQueue();
    expect(recordedOf(list)).toHaveLength(40);
    // The server holds the 40 sales while the till still counts them as pending, because no answer
    // came back. This is the state in which a repeat could record them twice.
    expect((await tally()).pending).toBe(40);

    await held.harness.clearFaults();
    await flush();
    expect(recordedOf(list)).toHaveLength(40);
    expect(await tally()).toMatchObject({ pending: 0, synced: 40, ops: 0 });
    const numbers = await held.page.evaluate(([name, l]) => window.harness.numbers(name, l), [
      db,
      list,
    ] as const);
    const onServer = new Map(recordedOf(list).map((row) => [row.client_uuid, row.number]));
    // Compares number by number in list order: after the repeat, each local sale must carry the
    // number the server holds for its id.
    expect(numbers).toEqual(list.map((id) => onServer.get(id)));
  });

  it('sends 250 sales in queue order in uploads of 100, 100 and 50, each recorded once', async () => {
    const list = await ids(250);
    await sell(list);
    await runQueue();
    const sent = sentOf(list);
    expect(sent.map((upload) => upload.length)).toEqual([100, 100, 50]);
    expect(sent.flat()).toEqual(list);
    expect(recordedOf(list).map((row) => row.client_uuid)).toEqual(list);
    expect(await tally()).toMatchObject({ synced: 250, ops: 0 });
  });

  it('holds every sale behind a retried head until flush sends it at once', async () => {
    const list = await ids(5);
    await sell(list);
    // The fault is spent after one answer, so in the second pass nothing but the back-off can hold
    // the sales.
    await held.harness.fault({ path: '/api/v1/sales/sync', status: 503, times: 1 });
    await runQueue();
    // Its back-off has not ended: a pass sends nothing, not even what is behind it.
    await runQueue();
    expect(sentOf(list)).toHaveLength(1);
    expect(recordedOf(list)).toEqual([]);
    expect(await tally()).toMatchObject({ pending: 5, ops: 5 });

    await flush();
    expect(recordedOf(list)).toHaveLength(5);
    expect(await tally()).toMatchObject({ synced: 5, ops: 0 });
  });

  it('records each sale once when two windows run their queues over one database', async () => {
    const second = await held.harness.open();
    const list = await ids(250);
    await sell(list);
    await Promise.all([runQueue(), runQueue(second)]);
    await Promise.all([runQueue(), runQueue(second)]);
    // Sorting removes the order in which the two windows' uploads arrived. The comparison with the
    // unsorted list works because the ids are made in ascending order.
    expect(
      recordedOf(list)
        .map((row) => row.client_uuid)
        .sort(),
    ).toEqual(list);
    const wanted = new Set(list);
    const sentTimes = held.harness
      .uploads()
      .flat()
      .filter((id) => wanted.has(id)).length;
    // Both windows really did send the same sales.
    expect(sentTimes).toBeGreaterThan(list.length);
    expect(await tally(second)).toMatchObject({ synced: 250, ops: 0 });
    await second.close();
  });
});
