import type { StarterCatalog } from '@shared/access';
import type { ServerContext } from '../../core/context';
import { loadStarterCatalog } from '../catalog';

/** Fills a new shop's catalogue with the starter catalogue; answers how many products it added. */
export function seedStarterCatalog(ctx: ServerContext, shopId: string, key: StarterCatalog): number {
  const result = loadStarterCatalog(
    { db: ctx.db, shopId, seesCosts: true, now: ctx.clock.now().toISOString() },
    key,
  );
  return result?.created ?? 0;
}
