import { liveQuery } from 'dexie';
import { type DependencyList, useEffect, useState } from 'react';

/**
 * A screen's live view of a read of the local database: the initial value until the
 * first result, then each new result whenever a table the read touched changes. A
 * failing read keeps the last value; the screen goes on showing what it had.
 */
export function useLocalQuery<T>(read: () => T | Promise<T>, deps: DependencyList, initial: T): T {
  const [value, setValue] = useState<T>(initial);
  useEffect(() => {
    const subscription = liveQuery(read).subscribe({
      next: (result) => setValue(() => result),
      error: () => {},
    });
    return () => subscription.unsubscribe();
    // biome-ignore lint/correctness/useExhaustiveDependencies: the caller names what the read depends on
  }, deps);
  return value;
}
