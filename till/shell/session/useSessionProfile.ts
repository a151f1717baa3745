import { AuthStore, apiClient, NetworkError, unwrap } from '@shared/api';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import type { TillDatabase } from '../db';
import { SESSION_QUERY_KEY, type SessionQueryData } from '../hooks';
import { type OnlineState, onBackOnline, onlineState, QUEUE_PASS_MS, SyncStatusStore } from '../queue';
import { takeProfileRequest } from './profileHeadStart';
import { readProfileCopy, writeProfileCopy } from './sessionProfileCopy';

const reportStoreFailure = (error: unknown) => SyncStatusStore.getState().reportProblem(error);

/**
 * The profile from the server, or, only when the server cannot be reached, the last copy
 * with `offline` true. Any answer of the server (a refusal included) is taken as it is.
 */
export async function fetchSessionProfile(db?: TillDatabase): Promise<SessionQueryData> {
  try {
    const me = await unwrap(takeProfileRequest() ?? apiClient.GET('/api/v1/me'));
    // The frame draws from the answer at once: opening the device's database for the copy
    // (its tables made anew on a first start) would hold the first screen back. Without the
    // copy the next start with no network cannot open, so a failure is still told.
    void writeProfileCopy(me, db).catch(reportStoreFailure);
    return { me, offline: false };
  } catch (error) {
    if (error instanceof NetworkError) {
      const copy = await readProfileCopy(db).catch((failure: unknown) => {
        reportStoreFailure(failure);
        return undefined;
      });
      if (copy) return { me: copy, offline: true };
    }
    throw error;
  }
}

/**
 * An answer from the offline copy is no lasting success: it is asked for again on every
 * queue interval and as soon as the browser says it is online (a till opened offline has
 * had no `offline` event, so the query cache's own reconnect never fires). When the
 * server answers again, every other query that fell back to a copy is fetched anew.
 */
export function useSessionProfile({
  online = onlineState,
  db,
}: {
  online?: OnlineState;
  db?: TillDatabase;
} = {}) {
  const accessToken = AuthStore((state) => state.accessToken);
  const queryClient = useQueryClient();
  const query = useQuery({
    queryKey: SESSION_QUERY_KEY,
    queryFn: () => fetchSessionProfile(db),
    enabled: accessToken !== null,
    // A refused profile is an answer, not a hiccup; the screen offers its own retry.
    retry: false,
    refetchInterval: (current) => (current.state.data?.offline ? QUEUE_PASS_MS : false),
  });

  const offline = query.data?.offline === true;
  const { refetch } = query;
  useEffect(() => {
    if (!offline) return;
    return onBackOnline(() => void refetch(), online);
  }, [offline, refetch, online]);

  const wasOffline = useRef(false);
  useEffect(() => {
    if (wasOffline.current && query.data && !offline) {
      void queryClient.invalidateQueries({
        predicate: (entry) => entry.queryKey[0] !== SESSION_QUERY_KEY[0],
      });
    }
    wasOffline.current = offline;
  }, [offline, query.data, queryClient]);

  return query;
}
