import { API_BASE_URL } from '@shared/api/apiBaseUrl';
import { createApiClient, type FetchFunction } from '@shared/api/createApiClient';
import { NetworkError } from '@shared/api/errors';
import { AdminSessionStore, type AdminSessionStoreApi } from './AdminSessionStore';

/**
 * The console's client: the token is read as each request leaves, and a 401 to a request
 * that carried it ends the tab's session (the query cache is kept). It never renews.
 */
export function createAdminApiClient({
  store = AdminSessionStore,
  fetch = (request) => globalThis.fetch(request),
  baseUrl = API_BASE_URL,
}: {
  store?: AdminSessionStoreApi;
  fetch?: FetchFunction;
  baseUrl?: string;
} = {}) {
  return createApiClient({
    baseUrl,
    fetch: async (request) => {
      const token = store.getState().token;
      if (token) request.headers.set('authorization', `Bearer ${token}`);
      let response: Response;
      try {
        response = await fetch(request);
      } catch {
        throw new NetworkError();
      }
      // Only the token that was refused is dropped: one set meanwhile by a new sign-in stays.
      if (response.status === 401 && token && store.getState().token === token) store.getState().clear();
      return response;
    },
  });
}

export type AdminApiClient = ReturnType<typeof createAdminApiClient>;

export const adminApiClient: AdminApiClient = createAdminApiClient();
