import { LocalDatabase, type TillDatabase } from './LocalDatabase';

/** The value stored under `key`, or undefined when the key is absent. */
export async function getMeta<T = unknown>(
  key: string,
  db: TillDatabase = LocalDatabase,
): Promise<T | undefined> {
  const entry = await db.meta.get(key);
  return entry?.value as T | undefined;
}

/** Stores `value` under `key` as it is, replacing what was there. */
export async function setMeta(key: string, value: unknown, db: TillDatabase = LocalDatabase): Promise<void> {
  await db.meta.put({ key, value });
}
