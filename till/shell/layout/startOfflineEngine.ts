import { startCatalogSync } from '../catalog';
import { catalogPageFetcher } from '../catalog/fetchCatalogPage';
import { requestPersistentStorage } from '../db';
import {
  type OfflineQueue,
  offlineQueue,
  QUEUE_PASS_MS,
  SyncStatusStore,
  type SyncStatusStoreApi,
} from '../queue';
import { type EnginePart, engineParts, type Stop } from './engineParts';

/** Started and left running; a failure, at once or later, goes to `failed` instead of stopping the engine. */
function startWithoutWaiting(work: () => unknown, failed: (error: unknown) => void): void {
  try {
    Promise.resolve(work()).catch(failed);
  } catch (error) {
    failed(error);
  }
}

export interface OfflineEngineOptions {
  queue?: OfflineQueue;
  parts?: readonly EnginePart[];
  startSync?: () => Stop;
  requestStorage?: () => unknown;
  status?: SyncStatusStoreApi;
}

/**
 * Starts the offline engine for the current token, in order: the areas' clean-ups, the
 * storage request, the handlers, the queue, the catalogue sync. Answers the stop of both
 * loops; passes already running finish on their own.
 */
export function startOfflineEngine({
  queue = offlineQueue,
  parts = engineParts(),
  startSync = () => startCatalogSync(catalogPageFetcher()),
  requestStorage = () => requestPersistentStorage(),
  status = SyncStatusStore,
}: OfflineEngineOptions = {}): Stop {
  const report = status.getState().reportProblem;
  // A clean-up works on the local database: its failure is the database's.
  for (const part of parts) if (part.cleanUp) startWithoutWaiting(() => part.cleanUp?.(), report);
  // Lasting storage is a request the browser may refuse; the till works on without it.
  startWithoutWaiting(requestStorage, () => {});
  for (const part of parts) {
    try {
      part.registerHandlers?.(queue);
    } catch (error) {
      // The others' work must still be sent; this area's entries wait, pending, for a window that has them.
      report(error, 'setup');
    }
  }
  const stopQueue = queue.start(QUEUE_PASS_MS);
  const stopSync = startSync();
  return () => {
    stopQueue();
    stopSync();
  };
}
