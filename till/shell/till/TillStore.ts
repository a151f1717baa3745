import { type SecretStorage, secretStorage } from '@shared/api';
import { create } from 'zustand';
import { createJSONStorage, persist } from 'zustand/middleware';
import type { TillRegistration } from './TillRegistration';

export const TILL_STORE_KEY = 'tabrolin.till';
const TILL_STORE_VERSION = 1;

export interface TillState {
  /** null when this device is not a till. */
  till: TillRegistration | null;
  set(registration: TillRegistration): void;
  forget(): void;
}

const FIELDS = ['deviceId', 'deviceSecret', 'name', 'branchId', 'branchName'] as const;

/**
 * Only a registration that still has every field counts; anything else is no till. What is
 * stored came from `set`, with a registration the server's answer was checked into, so the
 * read back looks for the fields alone: the sign-in page, which reads it, loads no validator.
 */
function storedTill(persisted: unknown): TillRegistration | null {
  const till = (persisted as { till?: unknown } | null | undefined)?.till;
  if (typeof till !== 'object' || till === null) return null;
  const fields = till as Record<string, unknown>;
  if (!FIELDS.every((field) => typeof fields[field] === 'string' && fields[field] !== '')) return null;
  return Object.fromEntries(FIELDS.map((field) => [field, fields[field]])) as unknown as TillRegistration;
}

/**
 * The device's registration as a till. It holds the device secret, so it lives in the
 * protected credential storage beside the token pair, and it is read back synchronously
 * when the store is made: the sign-in page already knows whether to open on the PIN pad.
 * Signing out leaves it; only the tills page and the PIN pad change it.
 */
export function createTillStore(storage: SecretStorage = secretStorage()) {
  return create<TillState>()(
    persist(
      (set) => ({
        till: null,
        set: (registration) => set({ till: registration }),
        forget: () => set({ till: null }),
      }),
      {
        name: TILL_STORE_KEY,
        version: TILL_STORE_VERSION,
        storage: createJSONStorage(() => storage),
        partialize: ({ till }) => ({ till }),
        migrate: (persisted) => ({ till: storedTill(persisted) }),
        merge: (persisted, current) => ({ ...current, till: storedTill(persisted) }),
      },
    ),
  );
}

export type TillStoreApi = ReturnType<typeof createTillStore>;

export const TillStore = createTillStore();
