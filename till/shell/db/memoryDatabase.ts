import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { TillDatabase } from './LocalDatabase';

/**
 * A database in memory for tests, each on its own IndexedDB unless a factory is shared:
 * two databases over one factory and one name behave like two windows of one device.
 */
export function memoryDatabase(
  options: { factory?: IDBFactory; name?: string } = {},
): TillDatabase & { factory: IDBFactory } {
  const factory = options.factory ?? new IDBFactory();
  const db = new TillDatabase(options.name ?? 'tabrolin-test', { indexedDB: factory, IDBKeyRange });
  return Object.assign(db, { factory });
}
