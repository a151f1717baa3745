import type { CatalogSyncPage, Category } from '@shared/contract';
import { LocalDatabase, type TillDatabase } from '../db/LocalDatabase';
import { CatalogChangedError } from './CatalogChangedError';
import { catalogGeneration } from './catalogGeneration';
import { META_CATALOG_VERSION, META_CATEGORIES } from './catalogMeta';
import { mergeCategories } from './mergeCategories';

/** One page of changes since a version, as the server answers the catalogue sync. */
export type FetchCatalogPage = (since: number) => Promise<CatalogSyncPage>;

/** A bound on one run, so a server that always says `more` cannot keep the till busy for ever. */
export const MAX_CATALOG_PAGES = 1000;

async function storedVersion(db: TillDatabase): Promise<number> {
  const entry = await db.meta.get(META_CATALOG_VERSION);
  return typeof entry?.value === 'number' ? entry.value : 0;
}

/**
 * Applies one page whole or not at all. It is applied only on top of the copy it was
 * asked for: the same generation (no clear since the run began) and the same stored
 * version (no other window moved it meanwhile); otherwise nothing is written.
 */
function applyPage(
  db: TillDatabase,
  page: CatalogSyncPage,
  expected: { generation: number; version: number },
): Promise<boolean> {
  return db.transaction('rw', db.products, db.meta, async () => {
    if (catalogGeneration(db) !== expected.generation) return false;
    if ((await storedVersion(db)) !== expected.version) return false;
    if (page.products.length > 0) await db.products.bulkPut(page.products);
    if (page.removed.length > 0) await db.products.bulkDelete(page.removed);
    if (page.categories.length > 0) {
      const stored = (await db.meta.get(META_CATEGORIES))?.value;
      const categories = mergeCategories(
        Array.isArray(stored) ? (stored as Category[]) : [],
        page.categories,
      );
      await db.meta.put({ key: META_CATEGORIES, value: categories });
    }
    await db.meta.put({ key: META_CATALOG_VERSION, value: page.version });
    return true;
  });
}

/**
 * Pages through the changes since the stored version under a given generation; the loop
 * passes the generation it was started in, so even a run begun after a clear by a loop
 * that predates it (still holding the old session) writes nothing.
 *
 * The next page is asked for as soon as a page arrives, and travels while that page is
 * written: a page is still applied only on top of the one before it (its stored version)
 * and only in the generation the run began in, so overlapping changes no outcome.
 */
export async function runCatalogSync(
  fetchPage: FetchCatalogPage,
  db: TillDatabase,
  generation: number,
): Promise<number> {
  if (catalogGeneration(db) !== generation) throw new CatalogChangedError();
  let since = await storedVersion(db);
  let changed = 0;
  let arriving = fetchPage(since);
  for (let pages = 0; pages < MAX_CATALOG_PAGES; pages++) {
    const page = await arriving;
    const last = !page.more || pages + 1 >= MAX_CATALOG_PAGES;
    // No page is asked for once the copy was cleared: it could never be applied.
    if (!last && catalogGeneration(db) === generation) {
      arriving = fetchPage(page.version);
      // Awaited at the next turn; when this page fails to apply, its failure is the run's.
      arriving.catch(() => {});
    }
    if (!(await applyPage(db, page, { generation, version: since }))) throw new CatalogChangedError();
    changed += page.products.length + page.removed.length;
    since = page.version;
    if (last) break;
  }
  return changed;
}

/**
 * Brings the device's catalogue up to date, page by page; answers how many products were
 * put or removed. Pages applied before a failure stay, and the next run goes on from them.
 */
export function syncCatalog(
  fetchPage: FetchCatalogPage,
  database: TillDatabase = LocalDatabase,
): Promise<number> {
  return runCatalogSync(fetchPage, database, catalogGeneration(database));
}
