/*
 * Checks how the device's language is kept, read back and defaulted. Each test builds its own
 * store over an in-memory storage, so no choice leaks between tests.
 */
import { describe, expect, it } from 'vitest';
import type { StateStorage } from 'zustand/middleware';
import { createLocaleStore, LOCALE_STORE_KEY } from './LocaleStore';

/**
 * `items` is handed out too, so a test can look at the raw text written.
 */
function storageWith(value?: string) {
  const items = new Map<string, string>();
  if (value !== undefined) items.set(LOCALE_STORE_KEY, value);
  const storage: StateStorage<void> = {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, next) => void items.set(key, next),
    removeItem: (key) => void items.delete(key),
  };
  return { items, storage };
}

describe('LocaleStore', () => {
  it('starts in Khmer on a device where nobody has chosen', () => {
    expect(createLocaleStore(storageWith().storage).getState().locale).toBe('km');
  });

  it('keeps the choice under a tabrolin key with a version', () => {
    const { items, storage } = storageWith();
    // The result is read straight after this call, which works only when the English catalogue is
    // already loaded; otherwise the change would wait for a promise.
    createLocaleStore(storage).getState().setLocale('en');
    expect(LOCALE_STORE_KEY).toMatch(/^tabrolin\./);
    expect(JSON.parse(items.get(LOCALE_STORE_KEY) ?? 'null')).toEqual({
      state: { locale: 'en' },
      version: 1,
    });
  });

  it('reads the last choice back at once, before anything is drawn', () => {
    const { storage } = storageWith();
    createLocaleStore(storage).getState().setLocale('en');
    const nextStart = createLocaleStore(storage);
    expect(nextStart.persist.hasHydrated()).toBe(true);
    expect(nextStart.getState().locale).toBe('en');
  });

  // The first three rows parse and are turned down by the locale check; the last fails in JSON
  // parsing, leaving the initial state.
  it.each([
    ['an unknown language', JSON.stringify({ state: { locale: 'fr' }, version: 1 })],
    ['a receipt language', JSON.stringify({ state: { locale: 'km_en' }, version: 1 })],
    ['no state', JSON.stringify({ version: 1 })],
    ['text that is not JSON', 'en'],
  ])('falls back to Khmer when the device holds %s', (_case, stored) => {
    expect(createLocaleStore(storageWith(stored).storage).getState().locale).toBe('km');
  });

  // A differing version goes through `migrate`; without it zustand would discard the stored
  // choice.
  it('keeps a valid choice stored under another version', () => {
    const stored = JSON.stringify({ state: { locale: 'en' }, version: 0 });
    expect(createLocaleStore(storageWith(stored).storage).getState().locale).toBe('en');
  });
});
