import {
  flushAndCountPending,
  type OfflineQueue,
  offlineQueue,
  SyncStatusStore,
  type SyncStatusStoreApi,
} from '../queue';

/**
 * What the branch switcher, the user card and the banners take from the offline engine.
 * Start-up provides the catalogue's clearing once the catalogue sync exists; tests
 * provide their own queue and status store.
 */
export interface FrameServices {
  /** Sends what can be sent and answers how many operations still wait. */
  flushAndCountPending(): Promise<number>;
  /** Empties the device's copy of the catalogue; queued work is in other tables and stays. */
  clearLocalCatalog(): Promise<void>;
  syncStatus: SyncStatusStoreApi;
  /** The queue whose refused and stuck entries the frame lists. */
  queue: OfflineQueue;
  /**
   * Before the session moves to another branch: the cart's dining tab goes back to the
   * server. A throw stops the switch, and its failure is what the switcher shows.
   */
  beforeBranchSwitch(): Promise<void>;
  /** Once the session is in the new branch: the cart lets go of the old branch's tab. */
  afterBranchSwitch(): void;
}

const defaults: FrameServices = {
  flushAndCountPending: () => flushAndCountPending(),
  clearLocalCatalog: () => Promise.reject(new Error('clearLocalCatalog has not been provided')),
  syncStatus: SyncStatusStore,
  queue: offlineQueue,
  beforeBranchSwitch: () => Promise.resolve(),
  afterBranchSwitch: () => {},
};

let current: FrameServices = defaults;

export function frameServices(): FrameServices {
  return current;
}

/** Replaces some of the services; without an argument, the defaults again. */
export function provideFrameServices(parts?: Partial<FrameServices>): void {
  current = parts ? { ...current, ...parts } : defaults;
}
