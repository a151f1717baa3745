/** The parts of the browser's storage manager the till uses; any may be missing. */
export type StorageManagerLike = Partial<Pick<StorageManager, 'persisted' | 'persist' | 'estimate'>>;

export function browserStorage(): StorageManagerLike | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.storage;
}

/**
 * Asks the browser to keep this site's storage from being evicted, so queued sales
 * survive a full disk. Answers true or false, or null where the browser cannot say.
 */
export async function requestPersistentStorage(
  storage: StorageManagerLike | undefined = browserStorage(),
): Promise<boolean | null> {
  try {
    if (!storage || typeof storage.persisted !== 'function' || typeof storage.persist !== 'function') {
      return null;
    }
    if (await storage.persisted()) return true;
    return await storage.persist();
  } catch {
    // A browser that fails to answer has told us nothing: unknown, like one without a manager.
    return null;
  }
}
