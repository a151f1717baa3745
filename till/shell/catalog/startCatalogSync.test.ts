/** @vitest-environment jsdom */
import type { CatalogSyncPage } from '@shared/contract';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryDatabase } from '../db/memoryDatabase';
import { getMeta } from '../db/meta';
import type { OnlineState } from '../queue/onlineState';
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
    setOnline(next) {
      online = next ?? true;
      for (const listener of listeners) listener(online);
    },
  };
}

/** Requests the loop makes; each is answered when the test says so, or at once. */
function server(answerAtOnce = true) {
  const asked: number[] = [];
  const open: ReturnType<typeof deferred<CatalogSyncPage>>[] = [];
  let version = 0;
  const fetchPage = (since: number) => {
    asked.push(since);
    if (answerAtOnce) return Promise.resolve(page(++version, { products: [product(version)] }));
    const held = deferred<CatalogSyncPage>();
    open.push(held);
    return held.promise;
  };
  return { asked, open, fetchPage };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
const refresh = () => window.dispatchEvent(new Event(CATALOG_REFRESH_EVENT));

let stop: (() => void) | undefined;
afterEach(() => {
  stop?.();
  stop = undefined;
  vi.useRealTimers();
});

describe('startCatalogSync', () => {
  it('asks nothing while offline and runs once as soon as the browser is back online', async () => {
    const online = fakeOnline(false);
    const { asked, fetchPage } = server();
    stop = startCatalogSync(fetchPage, memoryDatabase(), { online });
    refresh();
    await settle();
    expect(asked).toEqual([]);
    online.setOnline(true);
    await vi.waitFor(() => expect(asked).toEqual([0]));
  });

  it('skips a refresh during a run instead of starting a second one', async () => {
    const db = memoryDatabase();
    const { asked, open, fetchPage } = server(false);
    stop = startCatalogSync(fetchPage, db, { online: fakeOnline(true) });
    await settle();
    refresh();
    refresh();
    await settle();
    expect(asked).toEqual([0]);
    open[0].resolve(page(3, { products: [product(1)] }));
    await settle();
    refresh();
    await settle();
    expect(asked).toEqual([0, 3]);
  });

  it('runs again on its timer after a failed run, and not after stopping', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const online = fakeOnline(true);
    let calls = 0;
    stop = startCatalogSync(
      async () => {
        calls += 1;
        if (calls === 1) throw new Error('server down');
        return page(7);
      },
      memoryDatabase(),
      { online },
    );
    await settle();
    vi.advanceTimersByTime(CATALOG_SYNC_MS);
    await settle();
    expect(calls).toBe(2);
    stop();
    vi.advanceTimersByTime(CATALOG_SYNC_MS);
    refresh();
    online.setOnline(true);
    await settle();
    expect(calls).toBe(2);
  });

  it('writes nothing for the session it was started in once the catalogue has been cleared', async () => {
    const db = memoryDatabase();
    const { asked, open, fetchPage } = server(false);
    stop = startCatalogSync(fetchPage, db, { online: fakeOnline(true) });
    // The branch switch clears before the new token restarts the loop.
    await clearLocalCatalog(db);
    open[0].resolve(page(5, { products: [product(1)] }));
    await settle();
    refresh();
    await settle();
    expect(asked).toEqual([0]);
    expect(await db.products.count()).toBe(0);
    expect(await getMeta('catalogVersion', db)).toBeUndefined();
  });
});
