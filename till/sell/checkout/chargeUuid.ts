import { deviceStorage } from '@shared/api/deviceStorage';
import { randomUuid } from '@shared/ids';
import { create } from 'zustand';
import { createJSONStorage, persist, type StateStorage } from 'zustand/middleware';

export const CHARGE_UUID_KEY = 'tabrolin.charge';
const CHARGE_UUID_VERSION = 1;

export interface ChargeUuidState {
  /** The clientUuid of the cart being charged; none until its first Pay. */
  clientUuid: string | null;
  /** The cart's clientUuid, made at its first Pay and kept for every press and reload after. */
  take(): string;
  /** The sale under it is finished or refused: the next cart gets a new one. */
  forget(): void;
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

function storedUuid(persisted: unknown): string | null {
  const value = (persisted as { clientUuid?: unknown } | null)?.clientUuid;
  return typeof value === 'string' && UUID.test(value) ? value : null;
}

/**
 * Persisted so that a reload in the middle of a sale finds the sale it already stored
 * under this id rather than storing the same cart again under a new one.
 */
export function createChargeUuidStore(
  storage: StateStorage = deviceStorage(),
  makeUuid: () => string = randomUuid,
) {
  return create<ChargeUuidState>()(
    persist(
      (set, get) => ({
        clientUuid: null,
        take: () => {
          const kept = get().clientUuid;
          if (kept) return kept;
          const made = makeUuid();
          set({ clientUuid: made });
          return made;
        },
        forget: () => set({ clientUuid: null }),
      }),
      {
        name: CHARGE_UUID_KEY,
        version: CHARGE_UUID_VERSION,
        storage: createJSONStorage(() => storage),
        partialize: ({ clientUuid }) => ({ clientUuid }),
        migrate: (persisted) => ({ clientUuid: storedUuid(persisted) }),
        merge: (persisted, current) => ({ ...current, clientUuid: storedUuid(persisted) }),
      },
    ),
  );
}

export type ChargeUuidStoreApi = ReturnType<typeof createChargeUuidStore>;

export const ChargeUuidStore = createChargeUuidStore();
