/*
 * Checks what the list of sent orders reads as when the stored text is missing, broken or partly
 * well formed, how many orders are kept, and that a storage which throws does not disturb the
 * caller. Each test passes in its own storage object, so the browser's is not touched.
 */
import { describe, expect, it } from 'vitest';
import { readSentQrOrders, rememberQrOrders } from './guestMemory';

/**
 * A Map behind the two storage methods; a missing key reads as null, as it does in the browser's
 * storage.
 */
const memoryStorage = (initial: Record<string, string> = {}) => {
  const items = new Map(Object.entries(initial));
  return {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
  };
};

const ref = (n: number) => ({ id: `id-${n}`, key: `key-${n}` });

describe('the table memory', () => {
  it.each([
    ['nothing stored', undefined, []],
    ['not JSON', '{oops', []],
    ['a stored null', 'null', []],
    ['an object, not a list', '{"sent":[]}', []],
    ['entries without text id and key', '[{"id":1,"key":"k"},{"id":"a"},null,"x",{"id":"","key":"k"}]', []],
    [
      'the well-formed among the rest',
      '[{"id":"a","key":"k","extra":1},{"key":"k"}]',
      [{ id: 'a', key: 'k' }],
    ],
  ])('reads %s', (_, stored, expected) => {
    // undefined leaves the key out altogether, which is a different case from the stored text
    // "null".
    const storage = memoryStorage(stored === undefined ? {} : { 'tabrolin.qr.tok': stored });
    expect(readSentQrOrders('tok', storage)).toEqual(expected);
  });

  it('keeps the last ten of eleven, per table', () => {
    const storage = memoryStorage();
    // Refs 1 to 11 go in and slice(1) expects 2 to 11 back, so the oldest is the one dropped.
    const sent = Array.from({ length: 11 }, (_, n) => ref(n + 1));
    rememberQrOrders('tok', sent, storage);
    expect(readSentQrOrders('tok', storage)).toEqual(sent.slice(1));
    expect(readSentQrOrders('other', storage)).toEqual([]);
  });

  it('loses only the memory when storage refuses', () => {
    const broken = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('full');
      },
    };
    expect(() => rememberQrOrders('tok', [ref(1)], broken)).not.toThrow();
    expect(readSentQrOrders('tok', broken)).toEqual([]);
  });
});
