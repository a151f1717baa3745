import { AuthStore, apiClient, NetworkError, unwrap } from '@shared/api';
import { useQuery } from '@tanstack/react-query';
import type { TillDatabase } from '../db';
import { SESSION_QUERY_KEY, type SessionQueryData } from '../hooks';
import { readProfileCopy, writeProfileCopy } from './sessionProfileCopy';

/**
 * The profile from the server, or, only when the server cannot be reached, the last copy
 * with `offline` true. Any answer of the server (a refusal included) is taken as it is.
 */
export async function fetchSessionProfile(db?: TillDatabase): Promise<SessionQueryData> {
  try {
    const me = await unwrap(apiClient.GET('/api/v1/me'));
    await writeProfileCopy(me, db).catch(() => {});
    return { me, offline: false };
  } catch (error) {
    if (error instanceof NetworkError) {
      const copy = await readProfileCopy(db).catch(() => undefined);
      if (copy) return { me: copy, offline: true };
    }
    throw error;
  }
}

export function useSessionProfile() {
  const accessToken = AuthStore((state) => state.accessToken);
  return useQuery({
    queryKey: SESSION_QUERY_KEY,
    queryFn: () => fetchSessionProfile(),
    enabled: accessToken !== null,
    // A refused profile is an answer, not a hiccup; the screen offers its own retry.
    retry: false,
  });
}
