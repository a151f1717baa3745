import { create } from 'zustand';
import { createJSONStorage, persist, type StateStorage } from 'zustand/middleware';

export const ADMIN_SESSION_KEY = 'tabrolin.admin';

export interface AdminSessionState {
  /** The signed-in admin's bearer token: a secret, never logged or shown. */
  token: string | null;
  /**
   * Raised by every `set` and `clear`: the `me` query is keyed by it, so a new token fetches
   * a new `me` while the token itself stays out of query keys (devtools and error reports show them).
   */
  session: number;
  set(token: string): void;
  clear(): void;
}

const tabStorage = (): StateStorage =>
  typeof sessionStorage === 'undefined'
    ? { getItem: () => null, setItem: () => {}, removeItem: () => {} }
    : sessionStorage;

/**
 * The console's session for one browser tab: session storage, so another tab (or this one
 * reopened) starts signed out. Read back synchronously as the bundle loads.
 */
export function createAdminSessionStore(storage: () => StateStorage = tabStorage) {
  return create<AdminSessionState>()(
    persist(
      (set) => ({
        token: null,
        session: 0,
        set: (token) => set((state) => ({ token, session: state.session + 1 })),
        clear: () => set((state) => ({ token: null, session: state.session + 1 })),
      }),
      {
        name: ADMIN_SESSION_KEY,
        version: 0,
        storage: createJSONStorage(storage),
        partialize: ({ token }) => ({ token }),
        merge: (stored, current) => {
          const token = (stored as { token?: unknown } | undefined)?.token;
          return typeof token === 'string' && token !== '' ? { ...current, token } : current;
        },
      },
    ),
  );
}

export type AdminSessionStoreApi = ReturnType<typeof createAdminSessionStore>;

export const AdminSessionStore = createAdminSessionStore();
