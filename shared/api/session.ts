import { apiOrigin } from './apiBaseUrl';
import type { AuthStoreApi } from './authStore';
import { type ApiClient, createApiClient, type FetchFunction } from './createApiClient';
import { NetworkError } from './errors';

/** The part of the Web Locks API the renewal uses: one holder of a name at a time, across windows. */
export interface RenewalLocks {
  request<T>(name: string, work: () => Promise<T>): Promise<T>;
}

/** The lock that every window of the till takes to renew the pair, one window at a time. */
export const RENEWAL_LOCK = 'tabrolin.auth.renewal';

const browserLocks = (): RenewalLocks | undefined =>
  (globalThis.navigator as { locks?: RenewalLocks } | undefined)?.locks;

/**
 * The signed-in side of the client: the bearer token on each call, one shared renewal
 * of the pair when calls answer 401, and sign-out.
 */
export function createSession({
  baseUrl,
  fetch,
  store,
  locks = browserLocks(),
}: {
  baseUrl: string;
  fetch: FetchFunction;
  store: AuthStoreApi;
  /** Absent where the platform has none: the window then renews on its own. */
  locks?: RenewalLocks;
}) {
  const baseApiClient: ApiClient = createApiClient({ baseUrl, fetch });
  const origin = apiOrigin(baseUrl);
  const basePath = new URL(baseUrl || '/', origin ?? 'http://invalid').pathname.replace(/\/?$/, '/');
  let renewal: Promise<boolean> | null = null;

  // The token is read as each request leaves, so a request sent after a renewal carries the new one.
  const send = async (request: Request): Promise<Response> => {
    let outgoing = request;
    const token = store.getState().accessToken;
    const target = new URL(request.url);
    // The bearer token goes to the API's own address only, never to another host.
    if (token && target.origin === origin && target.pathname.startsWith(basePath)) {
      const headers = new Headers(request.headers);
      headers.set('authorization', `Bearer ${token}`);
      outgoing = new Request(request, { headers });
    }
    try {
      return await fetch(outgoing);
    } catch {
      throw new NetworkError();
    }
  };

  /**
   * Renews `seen`, the refresh token this window failed with. Another window may have
   * renewed it while this one waited for the lock: the stored pair is read again first,
   * and a pair that moved on is taken as it is, without spending the token a second time.
   */
  const renew = async (seen: string): Promise<boolean> => {
    await store.persist?.rehydrate();
    const refreshToken = store.getState().refreshToken;
    if (!refreshToken) return false;
    if (refreshToken !== seen) return true;
    const { data, response } = await baseApiClient.POST('/api/v1/auth/refresh', { body: { refreshToken } });
    if (data) {
      // Without the lock another window may have stored a pair while this renewal was out: a
      // later one, or the same one from the server's grace. Ours would put a spent token back
      // (the next renewal would then revoke the session), so the stored pair moves on only
      // from the token this renewal spent; a window signed out meanwhile stays signed out.
      await store.persist?.rehydrate();
      const stored = store.getState().refreshToken;
      if (stored === refreshToken) store.getState().setTokens(data);
      return stored !== null;
    }
    // Only the pair we tried to renew is over; a sign-in that happened meanwhile stays.
    if (response.status === 401 && store.getState().refreshToken === refreshToken) store.getState().clear();
    return false;
  };

  const refreshSession = (): Promise<boolean> => {
    const refreshToken = store.getState().refreshToken;
    if (!refreshToken) return Promise.resolve(false);
    if (renewal) return renewal;
    renewal = (async () => {
      try {
        return await (locks ? locks.request(RENEWAL_LOCK, () => renew(refreshToken)) : renew(refreshToken));
      } catch {
        return false;
      } finally {
        renewal = null;
      }
    })();
    return renewal;
  };

  const authedFetch = async (request: Request): Promise<Response> => {
    // A body can be read once: keep a copy for the repeat after a renewal.
    const copy = request.clone();
    const first = await send(request);
    if (first.status === 401 && store.getState().refreshToken && (await refreshSession())) {
      return send(copy);
    }
    return first;
  };

  const apiClient: ApiClient = createApiClient({ baseUrl, fetch: authedFetch });

  const logout = async (): Promise<void> => {
    const refreshToken = store.getState().refreshToken;
    // Signed out on the device first, so a server out of reach cannot keep the session open.
    store.getState().clear();
    if (!refreshToken) return;
    try {
      await baseApiClient.POST('/api/v1/auth/logout', { body: { refreshToken } });
    } catch {
      // The server forgets the token on its own when it cannot be told.
    }
  };

  return { baseApiClient, apiClient, authedFetch, refreshSession, logout };
}
