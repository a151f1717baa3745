/** @vitest-environment jsdom */
import { afterEach, describe, expect, it } from 'vitest';
import type { StateStorage } from 'zustand/middleware';
import { createThemeStore, THEME_STORE_KEY } from './ThemeStore';
import { applyThemeMode } from './themeMode';

const root = document.documentElement;

// The attribute sits on the one document these tests share, so a mode forced by one test would
// still be in force in the next.
afterEach(() => {
  delete root.dataset.theme;
});

/**
 * Stands in for the device's storage. It copies `initial` and exposes `data`, so a test can seed
 * the raw text and read back exactly what the store wrote; an absent key answers null, as web
 * storage does.
 */
function memoryStorage(
  initial: Record<string, string> = {},
): StateStorage & { data: Record<string, string> } {
  const data = { ...initial };
  return {
    data,
    getItem: (key) => data[key] ?? null,
    setItem: (key, value) => {
      data[key] = value;
    },
    removeItem: (key) => {
      delete data[key];
    },
  };
}

describe('colour mode', () => {
  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['auto', undefined],
  ] as const)('%s leaves data-theme as %s', (mode, attribute) => {
    // Starting from a forced dark makes the auto row prove a removal: undefined is reached only if
    // applyThemeMode deletes the attribute.
    root.dataset.theme = 'dark';
    applyThemeMode(mode);
    expect(root.dataset.theme).toBe(attribute);
  });

  it('applies a new mode at once and keeps it on the device', () => {
    const storage = memoryStorage();
    const store = createThemeStore(() => storage);
    expect(store.getState().mode).toBe('auto');
    store.getState().setMode('dark');
    expect(root.dataset.theme).toBe('dark');
    expect(JSON.parse(storage.data[THEME_STORE_KEY])).toEqual({ state: { mode: 'dark' }, version: 1 });
  });

  // Only the first row holds a known mode. `sepia` parses but is no ThemeMode, and a null state
  // has no mode to read, so both end at auto.
  it.each([
    [{ state: { mode: 'light' }, version: 1 }, 'light'],
    [{ state: { mode: 'sepia' }, version: 1 }, 'auto'],
    [{ state: null, version: 1 }, 'auto'],
  ])('reads %j back as %s', (stored, mode) => {
    const storage = memoryStorage({ [THEME_STORE_KEY]: JSON.stringify(stored) });
    expect(createThemeStore(() => storage).getState().mode).toBe(mode);
  });
});
