import { STAND_IN_URL } from '@server/testing/demoShopKit';
import {
  type ApiClient,
  type AuthStoreApi,
  createAuthStore,
  createSession,
  memorySecretStorage,
  unwrap,
} from '@shared/api';
import type { RenewalLocks } from '@shared/api/session';
import type { OfflineSale, TokenPair } from '@shared/contract';
// The queue's parts of the areas, not their screens: the long run loads this under plain Node.
import { createShiftApi, registerShiftHandlers } from '@till/cash/offline';
import { registerSaleSync, type SaleUpload } from '@till/sell/saleSync';
import type { TillDatabase } from '@till/shell/db';
import { memoryDatabase } from '@till/shell/db/memoryDatabase';
import {
  createSyncStatusStore,
  OfflineQueue,
  type OnlineState,
  type SyncStatusStoreApi,
} from '@till/shell/queue';
import { registerStockInHandler } from '@till/stock/stockInQueue';
import { IDBFactory } from 'fake-indexeddb';
import type { FaultLayer, LayerWindow } from './faultLayer';

/** One open page of the till: its own connection to the shared database, queue and client. */
export interface TillWindow extends LayerWindow {
  db: TillDatabase;
  queue: OfflineQueue;
  status: SyncStatusStoreApi;
  /** The sales upload of this window's client, outside its queue. */
  upload: SaleUpload;
  /** An upload that goes around the queue and the window's own hearing, for the planted fault. */
  bypass: SaleUpload;
  /** The window's client, with its own copy of the pair read from the device's storage. */
  apiClient: ApiClient;
  store: AuthStoreApi;
}

/**
 * How the till under test differs from the real one: faults planted to prove the harness
 * sees them. `rekeyFallback` sends a sale whose direct post failed under a new clientUuid;
 * `dropPair` throws the stored pair away when a renewal finds another window renewed it.
 */
export type Plant = 'dropEntry' | 'bypass' | 'doubleSend' | 'rekeyFallback' | 'dropPair';

/**
 * The Web Locks of one device: a name has one holder at a time across its windows, and
 * the others wait their turn. Counts the renewals that had to wait for another window's.
 */
export function deviceLocks(): RenewalLocks & { waited: number } {
  const tails = new Map<string, Promise<unknown>>();
  const held = new Set<string>();
  const locks = {
    waited: 0,
    request<T>(name: string, work: () => Promise<T>): Promise<T> {
      if (held.has(name)) locks.waited += 1;
      const turn = (tails.get(name) ?? Promise.resolve()).then(async () => {
        held.add(name);
        try {
          return await work();
        } finally {
          held.delete(name);
        }
      });
      // The next holder waits for this one whatever became of its work.
      tails.set(
        name,
        // The holder's own caller hears its failure; the queue only waits for it.
        turn.catch(() => {}),
      );
      return turn;
    },
  };
  return locks;
}

const DATABASE_NAME = 'tabrolin-fault-harness';

/** What the device's browser says of the network, switched by the plan with the layer's. */
function deviceOnline(): OnlineState {
  let online = true;
  const listeners = new Set<(online: boolean) => void>();
  return {
    isOnline: () => online,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    setOnline(next) {
      const changed = (next ?? true) !== online;
      online = next ?? true;
      if (changed) for (const listener of [...listeners]) listener(online);
    },
  };
}

/**
 * One device: a database that outlives its windows, one signed-in pair for all of them,
 * and the device clock. Each window wires its queue exactly as the signed-in frame does.
 */
export function openDevice(
  layer: FaultLayer,
  pair: TokenPair,
  clock: () => number,
  plant?: Plant,
  { withLocks = true }: { withLocks?: boolean } = {},
) {
  const factory = new IDBFactory();
  const online = deviceOnline();
  // The device's credential storage: every window reads its pair from here when it opens
  // and again before it renews, as pages of one origin share it.
  const storage = memorySecretStorage();
  createAuthStore(storage).getState().setTokens(pair);
  const locks = withLocks ? deviceLocks() : undefined;
  let opened = 0;

  const windowStore = (): AuthStoreApi => {
    const store = createAuthStore(storage);
    if (plant !== 'dropPair') return store;
    const persist = store.persist;
    const rehydrate = persist.rehydrate;
    persist.rehydrate = async () => {
      const had = store.getState().refreshToken;
      await rehydrate();
      const now = store.getState().refreshToken;
      if (had && now && now !== had) store.getState().clear();
    };
    return store;
  };

  const openWindow = (): TillWindow => {
    const db = memoryDatabase({ factory, name: DATABASE_NAME });
    const status = createSyncStatusStore();
    const queue = new OfflineQueue({ db, clock, status, online });
    const window = { name: `w${opened++}`, alive: true } as TillWindow;
    const store = windowStore();
    const client = (as: LayerWindow) =>
      createSession({ baseUrl: STAND_IN_URL, fetch: layer.fetchFor(as), store, locks }).apiClient;
    const uploadThrough =
      (apiClient: ReturnType<typeof client>): SaleUpload =>
      (sales: OfflineSale[]) =>
        unwrap(apiClient.POST('/api/v1/sales/sync', { body: { sales } }));
    const apiClient = client(window);
    const post = uploadThrough(apiClient);
    const upload: SaleUpload =
      plant === 'doubleSend'
        ? async (sales) => {
            await post(sales);
            return post(sales);
          }
        : post;
    registerStockInHandler(
      (payload) => unwrap(apiClient.POST('/api/v1/purchasing/stock-in', { body: payload })),
      queue,
    );
    registerSaleSync(upload, queue, db, clock);
    registerShiftHandlers(createShiftApi(apiClient), queue);
    const bypass = uploadThrough(client({ name: `${window.name}-around`, alive: true }));
    return Object.assign(window, { db, queue, status, upload: post, bypass, apiClient, store });
  };

  /** A reload: the page is gone mid-work, what it still had to write is never written. */
  const reload = (window: TillWindow): TillWindow => {
    window.alive = false;
    window.db.close({ disableAutoOpen: true });
    return openWindow();
  };

  /** The network gone or back, for the requests and for what the browser reports. */
  const setOnline = (value: boolean) => {
    layer.setOnline(value);
    online.setOnline(value);
  };

  /** Someone signs in again: the new pair is stored, and every window reads it. */
  const signIn = async (next: TokenPair, windows: TillWindow[]) => {
    createAuthStore(storage).getState().setTokens(next);
    for (const window of windows) await window.store.persist.rehydrate();
  };

  return { factory, online, locks, openWindow, reload, setOnline, signIn };
}

export type Device = ReturnType<typeof openDevice>;
