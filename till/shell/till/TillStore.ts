import { type SecretStorage, secretStorage } from '@shared/api';
import { create } from 'zustand';
import { createJSONStorage, persist } from 'zustand/middleware';
import { TillRegistration } from './TillRegistration';

export const TILL_STORE_KEY = 'tabrolin.till';
const TILL_STORE_VERSION = 1;

export interface TillState {
  /** null when this device is not a till. */
  till: TillRegistration | null;
  set(registration: TillRegistration): void;
  forget(): void;
}

/** Only a registration that still has every field counts; anything else is no till. */
function storedTill(persisted: unknown): TillRegistration | null {
  const till = (persisted as { till?: unknown } | null | undefined)?.till;
  const checked = TillRegistration.safeParse(till);
  return checked.success ? checked.data : null;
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
