import { LocalDatabase, type TillDatabase } from '../db/LocalDatabase';
import { type OnlineState, onBackOnline, onlineState } from '../queue/onlineState';
import { catalogGeneration } from './catalogGeneration';
import { type FetchCatalogPage, runCatalogSync } from './syncCatalog';

/** Price and product edits reach every till within half a minute. */
export const CATALOG_SYNC_MS = 30_000;
/** Any part of the till sends it on the window to have the catalogue fetched at once. */
export const CATALOG_REFRESH_EVENT = 'tabrolin:refresh';

export interface CatalogSyncOptions {
  online?: OnlineState;
  interval?: number;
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
  // A loop belongs to the session it was started for; after a clear it writes nothing more.
  const generation = catalogGeneration(database);
  let running = false;

  const tick = () => {
    if (running || !online.isOnline()) return;
    running = true;
    runCatalogSync(fetchPage, database, generation)
      .catch(() => {
        // The copy stays as it is and the next tick tries again; nothing is shown.
      })
      .finally(() => {
        running = false;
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
