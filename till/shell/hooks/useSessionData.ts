import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useSyncExternalStore } from 'react';
import { SESSION_QUERY_KEY, type SessionQueryData } from './sessionQuery';

/**
 * The session query's data, read straight from the cache. Not `useQuery` with
 * `skipToken`: an observer hands its options to the query, so the last reader mounted
 * would leave the query with no function, and the next invalidation (a branch switch
 * invalidates everything) would fail it without a request, showing the failed-profile
 * screen until a reload.
 */
export function useSessionData(): SessionQueryData | undefined {
  const queryClient = useQueryClient();
  const subscribe = useCallback(
    (changed: () => void) => queryClient.getQueryCache().subscribe(changed),
    [queryClient],
  );
  const read = useCallback(
    () => queryClient.getQueryData<SessionQueryData>(SESSION_QUERY_KEY),
    [queryClient],
  );
  return useSyncExternalStore(subscribe, read, read);
}
