import type { Promotion } from '@shared/contract';
import type { ExpiringLot } from '@shared/pricing';
import { CATALOG_REFRESH_EVENT, META_EXPIRING_LOTS, META_PROMOTIONS } from '@till/shell/catalog';
import { LocalDatabase, setMeta, type TillDatabase } from '@till/shell/db';
import { type OnlineState, onBackOnline, onlineState } from '@till/shell/queue';

/** Promotions change rarely, but a new one should reach the tills within a minute. */
export const TILL_CACHE_REFRESH_MS = 30_000;

export type FetchPromotions = () => Promise<Promotion[]>;
export type FetchExpiringLots = (withinDays: number) => Promise<ExpiringLot[]>;

/** How far ahead near-expiry lots are needed: the widest near-expiry window, or -1 for none. */
export function nearExpiryWindowDays(records: Promotion[]): number {
  let widest = -1;
  for (const record of records) {
    if (record.type === 'near_expiry') widest = Math.max(widest, record.expiresWithinDays ?? -1);
  }
  return widest;
}

/**
 * Keeps the till's copies of the promotions and the near-expiry lots current, so sales
 * made offline are priced as online. Answers the function that stops it.
 */
export function startTillCacheRefresh(
  fetchPromotions: FetchPromotions | null,
  db: TillDatabase = LocalDatabase,
  fetchExpiringLots: FetchExpiringLots | null = null,
  options: { online?: OnlineState; interval?: number } = {},
): () => void {
  const online = options.online ?? onlineState;
  let running = false;
  let stopped = false;

  const run = async () => {
    if (running || stopped || (fetchPromotions && !online.isOnline())) return;
    running = true;
    try {
      const promotions = fetchPromotions ? await fetchPromotions() : [];
      const days = nearExpiryWindowDays(promotions);
      const lots = fetchExpiringLots && days >= 0 ? await fetchExpiringLots(days) : [];
      // A run that outlives its refresher (sign-out, branch switch) must not write the old branch's lists.
      if (stopped) return;
      await setMeta(META_PROMOTIONS, promotions, db);
      await setMeta(META_EXPIRING_LOTS, lots, db);
    } catch {
      // The caches keep what they had; the next run tries again.
    } finally {
      running = false;
    }
  };

  void run();
  if (!fetchPromotions) return () => {};

  const timer = setInterval(run, options.interval ?? TILL_CACHE_REFRESH_MS);
  const stopListening = onBackOnline(run, online);
  const hasWindow = typeof window !== 'undefined';
  if (hasWindow) window.addEventListener(CATALOG_REFRESH_EVENT, run);
  return () => {
    stopped = true;
    clearInterval(timer);
    stopListening();
    if (hasWindow) window.removeEventListener(CATALOG_REFRESH_EVENT, run);
  };
}
