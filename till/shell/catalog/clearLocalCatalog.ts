import { LocalDatabase, type TillDatabase } from '../db/LocalDatabase';
import { advanceCatalogGeneration } from './catalogGeneration';
import { CATALOG_META_KEYS } from './catalogMeta';

/**
 * Empties the catalogue copy so the next sync downloads it from the start. Safe to delete:
 * it is only a copy of the server's, and queued work, the shift, the branding and the
 * queue numbers live in other tables and keys that this leaves alone.
 */
export async function clearLocalCatalog(database: TillDatabase = LocalDatabase): Promise<void> {
  // Moved before the transaction is opened: a page transaction opened later sees the new
  // number and writes nothing, and one opened earlier commits before this clear runs.
  advanceCatalogGeneration(database);
  await database.transaction('rw', database.products, database.meta, async () => {
    await database.products.clear();
    await database.meta.bulkDelete([...CATALOG_META_KEYS]);
  });
}
