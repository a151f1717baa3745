import { describe, expect, it } from 'vitest';
import type { StateStorage } from 'zustand/middleware';
import { isKhqrPrinted, KHQR_MODE_KEY, setKhqrPrinted } from './khqrMode';

const storageWith = (value: string | null): StateStorage & { items: Map<string, string> } => {
  const items = new Map<string, string>(value === null ? [] : [[KHQR_MODE_KEY, value]]);
  return {
    items,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, next) => void items.set(key, next),
    removeItem: (key) => void items.delete(key),
  };
};

/**
 * Throws synchronously, so the error reaches the try/catch around each storage call.
 */
const broken: StateStorage = {
  getItem: () => {
    throw new Error('storage is off');
  },
  setItem: () => {
    throw new Error('storage is off');
  },
  removeItem: () => {},
};

describe('the stored KHQR mode', () => {
  // Just the exact text 'printed' turns the mode on; a missing key or different casing reads as
  // false.
  it.each([
    ['printed', true],
    ['auto', false],
    [null, false],
    ['PRINTED', false],
  ])('a stored %j reads as printed: %s', (stored, printed) => {
    expect(isKhqrPrinted(storageWith(stored))).toBe(printed);
  });

  it.each([
    [true, 'printed'],
    [false, 'auto'],
  ])('choosing printed %s stores %j, and reads back the same', (printed, stored) => {
    const storage = storageWith(null);
    setKhqrPrinted(printed, storage);
    expect(storage.items.get(KHQR_MODE_KEY)).toBe(stored);
    expect(isKhqrPrinted(storage)).toBe(printed);
  });

  it('counts a storage that fails as not printed, and a failed store changes nothing', () => {
    expect(isKhqrPrinted(broken)).toBe(false);
    expect(() => setKhqrPrinted(true, broken)).not.toThrow();
  });
});
