import { deviceStorage } from '@shared/api/deviceStorage';
import { LocalDatabase, type TillDatabase } from '../db/LocalDatabase';
import { advanceCatalogGeneration } from './catalogGeneration';
import { CATALOG_META_KEYS } from './catalogMeta';

/**
 * A clear that failed is owed: until it has been done, no sync may start from the version
 * the old copy left (it would lay the new branch's changes over the old branch's products).
 * The mark is kept in the device's storage so a reload still owes it.
 */
const OWED_PREFIX = 'tabrolin.catalogClearOwed.';

let marks: ReturnType<typeof deviceStorage> | null = null;
const owedMarks = () => {
  marks ??= deviceStorage();
  return marks;
};

/**
 * Safe to delete: it is only a copy of the server's, and queued work, the shift, the
 * branding and the queue numbers live in other tables and keys that this leaves alone.
 */
async function emptyCatalogTables(database: TillDatabase): Promise<void> {
  await database.transaction('rw', database.products, database.meta, async () => {
    await database.products.clear();
    await database.meta.bulkDelete([...CATALOG_META_KEYS]);
  });
}

/**
 * Empties the catalogue copy so the next sync downloads it from the start. When the
 * clear fails it stays owed and is done again before any sync (`settleOwedCatalogClear`).
 */
export async function clearLocalCatalog(database: TillDatabase = LocalDatabase): Promise<void> {
  // Moved before the transaction is opened: a page transaction opened later sees the new
  // number and writes nothing, and one opened earlier commits before this clear runs.
  advanceCatalogGeneration(database);
  const mark = OWED_PREFIX + database.name;
  owedMarks().setItem(mark, '1');
  await emptyCatalogTables(database);
  owedMarks().removeItem(mark);
}

/** Does a clear that failed before; a sync runs only once this has gone through. */
export async function settleOwedCatalogClear(database: TillDatabase = LocalDatabase): Promise<void> {
  const mark = OWED_PREFIX + database.name;
  if (owedMarks().getItem(mark) === null) return;
  await emptyCatalogTables(database);
  owedMarks().removeItem(mark);
}
