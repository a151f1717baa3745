/** @vitest-environment jsdom */

import { NetworkError } from '@shared/api';
import type { CatalogSyncPage } from '@shared/contract';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryDatabase } from '../db/memoryDatabase';
import { getMeta } from '../db/meta';
import type { OnlineState } from '../queue/onlineState';
import { createSyncStatusStore } from '../queue/SyncStatusStore';
import { deferred, page, product } from './catalogFixtures';
import { clearLocalCatalog } from './clearLocalCatalog';
import { CATALOG_REFRESH_EVENT, CATALOG_SYNC_MS, startCatalogSync } from './startCatalogSync';

/** The browser's online state, switched by the test. */
function fakeOnline(initial: boolean): OnlineState {
  let online = initial;
  const listeners = new Set<(online: boolean) => void>();
  return {
    isOnline: () => online,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // Called without a value it means online. Listeners are told synchronously, so a tick they
    // trigger has made its decision by the time this returns.
    setOnline(next) {
      online = next ?? true;
      for (const listener of listeners) listener(online);
    },
  };
}

/** Requests the loop makes; each is answered when the test says so, or at once. */
function server(answerAtOnce = true) {
  // Records the `since` of each request, which shows both how many were made and which stored
  // version each run started from.
  const asked: number[] = [];
  const open: ReturnType<typeof deferred<CatalogSyncPage>>[] = [];
  let version = 0;
  const fetchPage = (since: number) => {
    asked.push(since);
    // Each answer raises the version and carries the product of the same number: the first is
    // version 1 with product 1.
    if (answerAtOnce) return Promise.resolve(page(++version, { products: [product(version)] }));
    // The request stays open until the test settles its entry in `open`, which lets other steps
    // happen in the middle of a run.
    const held = deferred<CatalogSyncPage>();
    open.push(held);
    return held.promise;
  };
  return { asked, open, fetchPage };
}

const refresh = () => window.dispatchEvent(new Event(CATALOG_REFRESH_EVENT));

/** Counts the runs that have ended, so a test waits for a run instead of for time. */
function runsEnded() {
  // An object and not a plain number, so the caller's destructured `ended` still sees later
  // increments.
  const ended = { count: 0 };
  const onRunEnd = () => {
    ended.count += 1;
  };
  return { ended, onRunEnd };
}

let stop: (() => void) | undefined;
// A loop left running would keep its interval and its window listener, and would react to the next
// test's refresh events.
afterEach(() => {
  stop?.();
  stop = undefined;
  vi.useRealTimers();
});

describe('startCatalogSync', () => {
  it('asks nothing while offline and runs once as soon as the browser is back online', async () => {
    const online = fakeOnline(false);
    const { asked, fetchPage } = server();
    const { ended, onRunEnd } = runsEnded();
    stop = startCatalogSync(fetchPage, memoryDatabase(), { online, onRunEnd });
    refresh();
    // Offline, a tick decides at once and starts nothing.
    expect(asked).toEqual([]);
    expect(ended.count).toBe(0);
    online.setOnline(true);
    await vi.waitFor(() => expect(ended.count).toBe(1));
    // A single 0: the refresh sent while offline was dropped, not queued, and an empty store
    // starts from version 0.
    expect(asked).toEqual([0]);
  });

  it('skips a refresh during a run instead of starting a second one', async () => {
    const db = memoryDatabase();
    const { asked, open, fetchPage } = server(false);
    const { ended, onRunEnd } = runsEnded();
    stop = startCatalogSync(fetchPage, db, { online: fakeOnline(true), onRunEnd });
    await vi.waitFor(() => expect(open).toHaveLength(1));
    refresh();
    refresh();
    // The first run still waits for its answer, so both refreshes met the `running` flag and
    // returned.
    expect(asked).toEqual([0]);
    open[0].resolve(page(3, { products: [product(1)] }));
    await vi.waitFor(() => expect(ended.count).toBe(1));
    // The loop resets `running` before it calls `onRunEnd`, so a refresh sent after the count has
    // moved is accepted. It asks from 3, the version just stored.
    refresh();
    await vi.waitFor(() => expect(asked).toEqual([0, 3]));
  });

  it('runs again on its timer after a failed run, and not after stopping', async () => {
    // Only the interval functions are faked. Promises and timeouts stay real, so a run still
    // finishes by itself while the 30 seconds between runs pass in one step.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const online = fakeOnline(true);
    const status = createSyncStatusStore();
    const { ended, onRunEnd } = runsEnded();
    let calls = 0;
    stop = startCatalogSync(
      async () => {
        calls += 1;
        // The failure must not end the loop: `running` is reset in `finally`, so the next tick can
        // start.
        if (calls === 1) throw new NetworkError();
        return page(7);
      },
      memoryDatabase(),
      { online, status, onRunEnd },
    );
    await vi.waitFor(() => expect(ended.count).toBe(1));
    vi.advanceTimersByTime(CATALOG_SYNC_MS);
    await vi.waitFor(() => expect(ended.count).toBe(2));
    expect(calls).toBe(2);
    // A missing network is no fault of the device: nothing for the banner.
    expect(status.getState().problem).toBeNull();
    // The timer, the refresh event and the online signal are then tried in turn, since stopping
    // has to detach all three.
    stop();
    vi.advanceTimersByTime(CATALOG_SYNC_MS);
    refresh();
    online.setOnline(true);
    // Stopped: every trigger decides at once and starts nothing.
    expect(calls).toBe(2);
    expect(ended.count).toBe(2);
  });

  it('writes nothing for the session it was started in once the catalogue has been cleared', async () => {
    const db = memoryDatabase();
    const { asked, open, fetchPage } = server(false);
    const { ended, onRunEnd } = runsEnded();
    stop = startCatalogSync(fetchPage, db, { online: fakeOnline(true), onRunEnd });
    await vi.waitFor(() => expect(open).toHaveLength(1));
    // The branch switch clears before the new token restarts the loop.
    await clearLocalCatalog(db);
    // The loop remembered the catalogue's generation when it started and the clear has moved it
    // on, so this late page is dropped.
    open[0].resolve(page(5, { products: [product(1)] }));
    await vi.waitFor(() => expect(ended.count).toBe(1));
    // The same loop still ticks, but its generation stays outdated. The second run ends without a
    // request, which is why `asked` remains [0].
    refresh();
    await vi.waitFor(() => expect(ended.count).toBe(2));
    expect(asked).toEqual([0]);
    expect(await db.products.count()).toBe(0);
    expect(await getMeta('catalogVersion', db)).toBeUndefined();
  });

  it('does a clear that failed before any sync, so the new branch never starts from the old version', async () => {
    const db = memoryDatabase();
    const status = createSyncStatusStore();
    // The old branch's copy: a product the new branch does not sell, at its version.
    await db.products.put(product(99));
    await db.meta.put({ key: 'catalogVersion', value: 41 });
    // Fails the clear's one transaction after its mark has been set, so the mark stays behind and
    // the clear is still owed.
    const transaction = vi.spyOn(db, 'transaction').mockRejectedValueOnce(new Error('AbortError'));
    await expect(clearLocalCatalog(db)).rejects.toThrow('AbortError');
    // The real transaction has to be back before the loop starts, because settling the owed clear
    // needs it.
    transaction.mockRestore();
    expect(await db.products.count()).toBe(1);

    const { asked, fetchPage } = server();
    const { ended, onRunEnd } = runsEnded();
    // Started after the clear moved the generation, so this loop holds the current number and may
    // write.
    stop = startCatalogSync(fetchPage, db, { online: fakeOnline(true), status, onRunEnd });
    await vi.waitFor(() => expect(ended.count).toBe(1));
    // Starting from 41 would have fetched only later changes and left product 99 in place. From 0,
    // the store ends with product 1 at version 1.
    expect(asked).toEqual([0]);
    expect((await db.products.toArray()).map((row) => row.id)).toEqual([product(1).id]);
    expect(await getMeta('catalogVersion', db)).toBe(1);
  });

  it('reports a store that fails and syncs nothing onto it', async () => {
    const db = memoryDatabase();
    const status = createSyncStatusStore();
    // Every transaction is refused here, not just the first.
    vi.spyOn(db, 'transaction').mockRejectedValue(new Error('QuotaExceededError'));
    const { onRunEnd, ended } = runsEnded();
    stop = startCatalogSync(server().fetchPage, db, { online: fakeOnline(true), status, onRunEnd });
    await vi.waitFor(() => expect(ended.count).toBe(1));
    // The error is neither a `CatalogChangedError` nor a kind that `failureKind` recognises, so it
    // is reported. The `NetworkError` in the timer test is not.
    expect(status.getState().problem).toEqual({ kind: 'storage', detail: 'Error: QuotaExceededError' });
  });
});
