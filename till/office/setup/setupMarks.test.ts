import { describe, expect, it } from 'vitest';
import { readSetupMarks, setupMarksKey, writeSetupMark } from './setupMarks';

/**
 * Offers just the two methods the functions need, with null for an absent key as in web storage.
 * The map is exposed so that a test can inspect the raw text.
 */
function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  return {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    items,
  };
}

const KEY = setupMarksKey('shop-1');

describe('setup marks', () => {
  it.each([['not json'], ['null'], ['[1]'], ['7'], ['"text"']])(
    'read %s as no marks, and the next mark writes a valid object',
    (stored) => {
      const storage = memoryStorage({ [KEY]: stored });
      expect(readSetupMarks('shop-1', storage)).toEqual({});
      expect(writeSetupMark('shop-1', 'printer', true, storage)).toEqual({ printer: true });
      expect(JSON.parse(storage.items.get(KEY)!)).toEqual({ printer: true });
    },
  );

  it('keeps a mark set elsewhere in between, and reads only true marks', () => {
    const storage = memoryStorage({ [KEY]: JSON.stringify({ hidden: 'yes', staffSkipped: true }) });
    expect(readSetupMarks('shop-1', storage)).toEqual({ staffSkipped: true });
    // Changes the storage directly, as another screen would. The next write must read it again, or
    // hidden would be lost.
    storage.setItem(KEY, JSON.stringify({ staffSkipped: true, hidden: true }));
    expect(writeSetupMark('shop-1', 'printer', true, storage)).toEqual({
      staffSkipped: true,
      hidden: true,
      printer: true,
    });
    // The shop id is part of the key, so marks of shop-1 do not show up for shop-2.
    expect(readSetupMarks('shop-2', storage)).toEqual({});
  });

  it('answers the new marks when the write fails', () => {
    const storage = {
      getItem: () => null,
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
    };
    expect(writeSetupMark('shop-1', 'hidden', true, storage)).toEqual({ hidden: true });
  });
});
