/*
 * Checks what readShopMemory makes of stored text and what rememberShopMemory keeps of a long
 * list, against a storage held in a Map. The table cases put raw strings under the key of the shop
 * "cafe" and expect either the empty memory or just the well-formed parts. The last case writes
 * first and reads back.
 */
import { describe, expect, it } from 'vitest';
import { readShopMemory, rememberShopMemory } from './shopMemory';

const storageWith = (initial: Record<string, string> = {}) => {
  const items = new Map(Object.entries(initial));
  return {
    items,
    // A missing key answers null, as the browser's own storage does.
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => void items.set(k, v),
  };
};
const me = { name: 'Dara', phone: '012 345 678', address: 'Street 7' };
const EMPTY = { sent: [], me: null };

describe('the shop memory', () => {
  it.each([
    ['nothing', undefined, EMPTY],
    ['broken JSON', '{"sent":', EMPTY],
    ['a stored null', 'null', EMPTY],
    ['a bare list', '[{"id":"a","key":"k"}]', EMPTY],
    ['a sent that is no list', '{"sent":{"id":"a"},"me":null}', EMPTY],
    ['entries without text id and key', '{"sent":[{"id":3,"key":"k"},{"id":"a"},null]}', EMPTY],
    ['a contact with a field that is no text', '{"sent":[],"me":{"name":"D","phone":5,"address":""}}', EMPTY],
    ['a missing me', '{"sent":[{"id":"a","key":"k"}]}', { sent: [{ id: 'a', key: 'k' }], me: null }],
    [
      'a well-formed memory',
      JSON.stringify({ sent: [{ id: 'a', key: 'k' }], me }),
      { sent: [{ id: 'a', key: 'k' }], me },
    ],
  ])('reads %s', (_, stored, expected) => {
    const storage = storageWith(stored === undefined ? {} : { 'tabrolin.shop.cafe': stored });
    expect(readShopMemory('cafe', storage)).toEqual(expected);
  });

  it('keeps the last ten orders and the contact', () => {
    const storage = storageWith();
    const sent = Array.from({ length: 11 }, (_, n) => ({ id: `o${n}`, key: `k${n}` }));
    rememberShopMemory('cafe', sent, me, storage);
    // Eleven orders go in, o0 to o10; slice(1) leaves out o0, so it is the oldest that is dropped.
    expect(readShopMemory('cafe', storage)).toEqual({ sent: sent.slice(1), me });
  });
});
