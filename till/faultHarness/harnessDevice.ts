import { STAND_IN_URL } from '@server/testing/demoShopKit';
import { createAuthStore, createSession, memorySecretStorage, unwrap } from '@shared/api';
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
}

/** How the till under test differs from the real one: faults planted to prove the harness sees them. */
export type Plant = 'dropEntry' | 'bypass' | 'doubleSend';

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
export function openDevice(layer: FaultLayer, pair: TokenPair, clock: () => number, plant?: Plant) {
  const factory = new IDBFactory();
  const online = deviceOnline();
  const store = createAuthStore(memorySecretStorage());
  store.getState().setTokens(pair);
  let opened = 0;

  const openWindow = (): TillWindow => {
    const db = memoryDatabase({ factory, name: DATABASE_NAME });
    const status = createSyncStatusStore();
    const queue = new OfflineQueue({ db, clock, status, online });
    const window = { name: `w${opened++}`, alive: true } as TillWindow;
    const client = (as: LayerWindow) =>
      createSession({ baseUrl: STAND_IN_URL, fetch: layer.fetchFor(as), store }).apiClient;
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
    return Object.assign(window, { db, queue, status, upload: post, bypass });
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

  return { factory, openWindow, reload, setOnline };
}

export type Device = ReturnType<typeof openDevice>;
