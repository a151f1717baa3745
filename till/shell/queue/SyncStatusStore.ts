import { create } from 'zustand';

/**
 * Why queued work may not be kept or sent, for the status banner to say in words:
 * `storage` when the device's database cannot be opened, read or written; `setup` when
 * an area of the till could not hand its queue handlers over in this window.
 */
export type SyncProblemKind = 'storage' | 'setup';

export interface SyncProblem {
  kind: SyncProblemKind;
  /** The technical text, for support; the banner shows the catalogue's words. */
  detail: string;
}

export interface SyncStatus {
  pending: number;
  failed: number;
  /** `createdAt` of the oldest pending entry, or null when none is pending. */
  oldestPendingAt: number | null;
  syncing: boolean;
  /** When a pass last went through its loop to the end. */
  lastSyncAt: number | null;
  /** The last failure that keeps work from being kept or sent; null once a pass goes through. */
  problem: SyncProblem | null;
}

export interface SyncStatusState extends SyncStatus {
  set(fields: Partial<SyncStatus>): void;
  /** Records a failure for the banner; `storage` unless said otherwise. */
  reportProblem(error: unknown, kind?: SyncProblemKind): void;
}

export const INITIAL_SYNC_STATUS: SyncStatus = {
  pending: 0,
  failed: 0,
  oldestPendingAt: null,
  syncing: false,
  lastSyncAt: null,
  problem: null,
};

const detailOf = (error: unknown) =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

/** In memory only: every load starts at zeros and the first enqueue or pass fills it in. */
export function createSyncStatusStore() {
  return create<SyncStatusState>()((set) => ({
    ...INITIAL_SYNC_STATUS,
    set: (fields) => set(fields),
    reportProblem: (error, kind = 'storage') => set({ problem: { kind, detail: detailOf(error) } }),
  }));
}

export type SyncStatusStoreApi = ReturnType<typeof createSyncStatusStore>;

export const SyncStatusStore: SyncStatusStoreApi = createSyncStatusStore();
