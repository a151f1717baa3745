import { startCatalogSync } from '../catalog';
import { catalogPageFetcher } from '../catalog/fetchCatalogPage';
import { requestPersistentStorage } from '../db';
import { type OfflineQueue, offlineQueue, QUEUE_PASS_MS } from '../queue';
import { type EnginePart, engineParts, type Stop } from './engineParts';

function startWithoutWaiting(work: () => unknown): void {
  try {
    Promise.resolve(work()).catch(() => {});
  } catch {
    // A clean-up that fails to start leaves the engine running: queued work matters more.
  }
}

export interface OfflineEngineOptions {
  queue?: OfflineQueue;
  parts?: readonly EnginePart[];
  startSync?: () => Stop;
  requestStorage?: () => unknown;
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
}: OfflineEngineOptions = {}): Stop {
  for (const part of parts) if (part.cleanUp) startWithoutWaiting(() => part.cleanUp?.());
  startWithoutWaiting(requestStorage);
  for (const part of parts) {
    try {
      part.registerHandlers?.(queue);
    } catch {
      // One area's handler failing to register must not keep the others' work unsent.
    }
  }
  const stopQueue = queue.start(QUEUE_PASS_MS);
  const stopSync = startSync();
  return () => {
    stopQueue();
    stopSync();
  };
}
