import type { TillDatabase } from '../db/LocalDatabase';

/**
 * How many times each database's catalogue copy has been cleared in this page. A sync
 * remembers the number it started under and writes nothing once it has changed, so a
 * page fetched for the old branch (or the person who signed out) never lands after a clear.
 */
const generations = new WeakMap<TillDatabase, number>();

export function catalogGeneration(db: TillDatabase): number {
  return generations.get(db) ?? 0;
}

export function advanceCatalogGeneration(db: TillDatabase): void {
  generations.set(db, catalogGeneration(db) + 1);
}
