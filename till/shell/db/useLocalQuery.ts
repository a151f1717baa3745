import { liveQuery } from 'dexie';
import { type DependencyList, useEffect, useState } from 'react';
import { SyncStatusStore } from '../queue/SyncStatusStore';

/**
 * A screen's live view of a read of the local database: the initial value until the
 * first result, then each new result whenever a table the read touched changes. A
 * failing read keeps the last value, so the screen goes on showing what it had, and
 * reaches the sync status, whose banner tells the person the device's store failed.
 */
export function useLocalQuery<T>(read: () => T | Promise<T>, deps: DependencyList, initial: T): T {
  const [value, setValue] = useState<T>(initial);
  useEffect(() => {
    const subscription = liveQuery(read).subscribe({
      next: (result) => setValue(() => result),
      error: (error: unknown) => SyncStatusStore.getState().reportProblem(error),
    });
    return () => subscription.unsubscribe();
    // biome-ignore lint/correctness/useExhaustiveDependencies: the caller names what the read depends on
  }, deps);
  return value;
}
