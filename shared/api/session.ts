import { apiOrigin } from './apiBaseUrl';
import type { AuthStoreApi } from './authStore';
import { type ApiClient, createApiClient, type FetchFunction } from './createApiClient';
import { NetworkError } from './errors';

/**
 * The signed-in side of the client: the bearer token on each call, one shared renewal
 * of the pair when calls answer 401, and sign-out.
 */
export function createSession({
  baseUrl,
  fetch,
  store,
}: {
  baseUrl: string;
  fetch: FetchFunction;
  store: AuthStoreApi;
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

  const refreshSession = (): Promise<boolean> => {
    const refreshToken = store.getState().refreshToken;
    if (!refreshToken) return Promise.resolve(false);
    if (renewal) return renewal;
    renewal = (async () => {
      try {
        const { data, response } = await baseApiClient.POST('/api/v1/auth/refresh', {
          body: { refreshToken },
        });
        if (data) {
          store.getState().setTokens(data);
          return true;
        }
        // Only the pair we tried to renew is over; a sign-in that happened meanwhile stays.
        if (response.status === 401 && store.getState().refreshToken === refreshToken)
          store.getState().clear();
        return false;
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
