import { create } from 'zustand';

export interface SyncStatus {
  pending: number;
  failed: number;
  /** `createdAt` of the oldest pending entry, or null when none is pending. */
  oldestPendingAt: number | null;
  syncing: boolean;
  /** When a pass last went through its loop to the end. */
  lastSyncAt: number | null;
}

export interface SyncStatusState extends SyncStatus {
  set(fields: Partial<SyncStatus>): void;
}

export const INITIAL_SYNC_STATUS: SyncStatus = {
  pending: 0,
  failed: 0,
  oldestPendingAt: null,
  syncing: false,
  lastSyncAt: null,
};

/** In memory only: every load starts at zeros and the first enqueue or pass fills it in. */
export function createSyncStatusStore() {
  return create<SyncStatusState>()((set) => ({
    ...INITIAL_SYNC_STATUS,
    set: (fields) => set(fields),
  }));
}

export type SyncStatusStoreApi = ReturnType<typeof createSyncStatusStore>;

export const SyncStatusStore: SyncStatusStoreApi = createSyncStatusStore();
