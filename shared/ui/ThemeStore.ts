import { deviceStorage } from '@shared/api/deviceStorage';
import { create } from 'zustand';
import { createJSONStorage, persist, type StateStorage } from 'zustand/middleware';
import { applyThemeMode, isThemeMode, type ThemeMode } from './themeMode';

export const THEME_STORE_KEY = 'tabrolin.theme';

export interface ThemeState {
  mode: ThemeMode;
  setMode(mode: ThemeMode): void;
}

/**
 * The device's colour mode: kept in local storage, it outlives signing out. Setting it applies
 * it to the page at once; start-up applies the stored mode itself.
 */
export function createThemeStore(storage: () => StateStorage = deviceStorage) {
  return create<ThemeState>()(
    persist(
      (set) => ({
        mode: 'auto',
        setMode: (mode) => {
          applyThemeMode(mode);
          set({ mode });
        },
      }),
      {
        name: THEME_STORE_KEY,
        version: 1,
        storage: createJSONStorage(storage),
        partialize: ({ mode }) => ({ mode }),
        // A stored value that is not one of the modes (edited by hand, an older build) is dropped.
        merge: (stored, current) => {
          const mode = (stored as { mode?: unknown } | undefined)?.mode;
          return isThemeMode(mode) ? { ...current, mode } : current;
        },
      },
    ),
  );
}

export type ThemeStoreApi = ReturnType<typeof createThemeStore>;

export const ThemeStore = createThemeStore();
