import { API_BASE_URL } from './apiBaseUrl';
import { AuthStore } from './authStore';
import { createSession } from './session';

export { API_BASE_URL } from './apiBaseUrl';
export { AUTH_STORE_KEY, type AuthState, AuthStore, type AuthStoreApi, createAuthStore } from './authStore';
export {
  type ApiAnswer,
  type ApiClient,
  type CallOptions,
  createApiClient,
  type FetchFunction,
} from './createApiClient';
export { ApiError, NetworkError } from './errors';
export { isDefiniteRefusal } from './requestKey';
export { memorySecretStorage, type SecretStorage, secretStorage, setSecretStorage } from './secretStorage';
export { createSession } from './session';
export { unwrap } from './unwrap';

const session = createSession({
  baseUrl: API_BASE_URL,
  fetch: (request) => globalThis.fetch(request),
  store: AuthStore,
});

/** Carries no token and never renews: the renewal, the sign-out and the pages guests open. */
export const baseApiClient = session.baseApiClient;
/** Every other call of the till, signed in or not. */
export const apiClient = session.apiClient;
export const authedFetch = session.authedFetch;
export const refreshSession = session.refreshSession;
export const logout = session.logout;
