import { OfflineQueue } from './OfflineQueue';
import { SyncStatusStore, type SyncStatusStoreApi } from './SyncStatusStore';

/** The till's one queue over the local database; every enqueuer and handler uses it. */
export const offlineQueue = new OfflineQueue();

/**
 * Sends what can be sent and answers how much still waits: the gate of signing out and
 * of switching the person, which must never leave work behind unsent.
 */
export async function flushAndCountPending(
  queue: OfflineQueue = offlineQueue,
  status: SyncStatusStoreApi = SyncStatusStore,
): Promise<number> {
  try {
    await queue.flush();
  } catch {
    // What could not be sent is still counted below.
  }
  return status.getState().pending;
}
