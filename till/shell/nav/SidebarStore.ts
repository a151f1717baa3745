/*
 * Keeps two slim-or-wide flags for the sidebar and saves them in device storage. Saved data passes
 * through `storedFlags` before it reaches the state.
 */
import { deviceStorage } from '@shared/api/deviceStorage';
import { create } from 'zustand';
import { createJSONStorage, persist, type StateStorage } from 'zustand/middleware';

export const SIDEBAR_STORE_KEY = 'tabrolin.sidebar';
const SIDEBAR_STORE_VERSION = 1;

export interface SidebarState {
  /** Slim on the sell screen, where the cashier wants the room. */
  sell: boolean;
  /** Slim on every other screen, where the labels help. */
  other: boolean;
  toggle(isSell: boolean): void;
}

const DEFAULTS = { sell: true, other: false };

/**
 * Checks each flag on its own, so one damaged or absent value falls back to its default without
 * losing the other; null gives both defaults.
 */
function storedFlags(persisted: unknown): { sell: boolean; other: boolean } {
  const state = (persisted ?? {}) as { sell?: unknown; other?: unknown };
  return {
    sell: typeof state.sell === 'boolean' ? state.sell : DEFAULTS.sell,
    other: typeof state.other === 'boolean' ? state.other : DEFAULTS.other,
  };
}

/** A device setting: it survives reloads and sign-outs. */
export function createSidebarStore(storage: StateStorage = deviceStorage()) {
  return create<SidebarState>()(
    persist(
      (set) => ({
        ...DEFAULTS,
        // Flips only the flag for the current kind of screen.
        toggle: (isSell) => set((state) => (isSell ? { sell: !state.sell } : { other: !state.other })),
      }),
      {
        name: SIDEBAR_STORE_KEY,
        version: SIDEBAR_STORE_VERSION,
        storage: createJSONStorage(() => storage),
        // Saves the flags alone, without the `toggle` function.
        partialize: ({ sell, other }) => ({ sell, other }),
        migrate: (persisted) => storedFlags(persisted),
        // Spreading `current` first keeps `toggle`, which the saved data lacks.
        merge: (persisted, current) => ({ ...current, ...storedFlags(persisted) }),
      },
    ),
  );
}

export type SidebarStoreApi = ReturnType<typeof createSidebarStore>;

export const SidebarStore = createSidebarStore();
