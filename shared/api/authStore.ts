import { create } from 'zustand';
import { createJSONStorage, persist } from 'zustand/middleware';
import { type SecretStorage, secretStorage } from './secretStorage';

export const AUTH_STORE_KEY = 'tabrolin.auth';

export interface AuthState {
  accessToken: string | null;
  refreshToken: string | null;
  setTokens(pair: { accessToken: string; refreshToken: string }): void;
  clear(): void;
}

/**
 * The token pair, kept in the protected credential storage and read back synchronously
 * when the store is made, so the first screen knows whether someone is signed in.
 * `expiresIn` is not kept: the client renews when a call answers 401.
 */
export function createAuthStore(storage: SecretStorage = secretStorage()) {
  return create<AuthState>()(
    persist(
      (set) => ({
        accessToken: null,
        refreshToken: null,
        setTokens: ({ accessToken, refreshToken }) => set({ accessToken, refreshToken }),
        clear: () => set({ accessToken: null, refreshToken: null }),
      }),
      {
        name: AUTH_STORE_KEY,
        version: 0,
        storage: createJSONStorage(() => storage),
        partialize: ({ accessToken, refreshToken }) => ({ accessToken, refreshToken }),
      },
    ),
  );
}

export type AuthStoreApi = ReturnType<typeof createAuthStore>;

export const AuthStore = createAuthStore();
