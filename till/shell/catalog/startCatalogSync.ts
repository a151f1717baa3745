import { LocalDatabase, type TillDatabase } from '../db/LocalDatabase';
import { failureKind } from '../queue/failures';
import { type OnlineState, onBackOnline, onlineState } from '../queue/onlineState';
import { SyncStatusStore, type SyncStatusStoreApi } from '../queue/SyncStatusStore';
import { CatalogChangedError } from './CatalogChangedError';
import { catalogGeneration } from './catalogGeneration';
import { settleOwedCatalogClear } from './clearLocalCatalog';
import { type FetchCatalogPage, runCatalogSync } from './syncCatalog';

/** Price and product edits reach every till within half a minute. */
export const CATALOG_SYNC_MS = 30_000;
/** Any part of the till sends it on the window to have the catalogue fetched at once. */
export const CATALOG_REFRESH_EVENT = 'tabrolin:refresh';

export interface CatalogSyncOptions {
  online?: OnlineState;
  interval?: number;
  status?: SyncStatusStoreApi;
  /** Called when a run has ended, whatever its outcome (tests wait for it). */
  onRunEnd?: () => void;
}

/**
 * The server's answers and a missing network leave the copy as it is for the next tick;
 * a cleared session's run is expected to stop. Anything else is the device's store
 * failing, which the person must hear of.
 */
function isStoreFailure(error: unknown): boolean {
  return !(error instanceof CatalogChangedError) && failureKind(error) === 'unknown';
}

/**
 * The sync loop of one session: a run at once, then every interval, on coming back online
 * and on the refresh event. Answers the function that stops it; a run in progress finishes.
 */
export function startCatalogSync(
  fetchPage: FetchCatalogPage,
  database: TillDatabase = LocalDatabase,
  options: CatalogSyncOptions = {},
): () => void {
  const online = options.online ?? onlineState;
  const status = options.status ?? SyncStatusStore;
  // A loop belongs to the session it was started for; after a clear it writes nothing more.
  const generation = catalogGeneration(database);
  let running = false;

  const tick = () => {
    if (running || !online.isOnline()) return;
    running = true;
    // A clear that failed is done first: no page may land on the old branch's copy.
    settleOwedCatalogClear(database)
      .then(() => runCatalogSync(fetchPage, database, generation))
      .catch((error: unknown) => {
        if (isStoreFailure(error)) status.getState().reportProblem(error);
      })
      .finally(() => {
        running = false;
        options.onRunEnd?.();
      });
  };

  tick();
  const timer = setInterval(tick, options.interval ?? CATALOG_SYNC_MS);
  const stopOnline = onBackOnline(tick, online);
  const hasWindow = typeof window !== 'undefined';
  if (hasWindow) window.addEventListener(CATALOG_REFRESH_EVENT, tick);
  return () => {
    clearInterval(timer);
    stopOnline();
    if (hasWindow) window.removeEventListener(CATALOG_REFRESH_EVENT, tick);
  };
}
