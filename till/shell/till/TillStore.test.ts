/*
 * Checks that a till registration survives a page load and that damaged or foreign stored data
 * counts as no till. The tests hand createTillStore an in-memory storage, and a second store made
 * on the same storage plays the next page load. Its state is read without awaiting anything, so
 * reading back has to be synchronous.
 */
import type { SecretStorage } from '@shared/api';
import { describe, expect, it } from 'vitest';
import type { TillRegistration } from './TillRegistration';
import { createTillStore, TILL_STORE_KEY } from './TillStore';

/**
 * Exposes the map beside the storage methods, so a test can look at what was written without going
 * through a store.
 */
function memory(initial: Record<string, string> = {}): SecretStorage & { items: Map<string, string> } {
  const items = new Map(Object.entries(initial));
  return {
    items,
    getItem: (k) => items.get(k) ?? null,
    setItem: (k, v) => void items.set(k, v),
    removeItem: (k) => void items.delete(k),
  };
}

const REGISTRATION: TillRegistration = {
  deviceId: '0b8f3c1e-4a5d-4c2e-9f10-2d3e4f5a6b7c',
  deviceSecret: 's3cr3t-s3cr3t-s3cr3t-s3cr3t',
  name: 'Front counter',
  branchId: '7c6b5a4f-3e2d-4f10-9e2c-4d5a1e3c8f0b',
  branchName: 'Phnom Penh',
};

describe('TillStore', () => {
  it('is no till on a fresh device', () => {
    expect(createTillStore(memory()).getState().till).toBeNull();
  });

  it('keeps the registration in the protected storage and reads it back at once', () => {
    const storage = memory();
    createTillStore(storage).getState().set(REGISTRATION);
    expect(storage.items.has(TILL_STORE_KEY)).toBe(true);
    // A new page load: the store knows the till before anything has been awaited.
    expect(createTillStore(storage).getState().till).toEqual(REGISTRATION);
  });

  it('forgets the registration for good', () => {
    const storage = memory();
    const store = createTillStore(storage);
    store.getState().set(REGISTRATION);
    store.getState().forget();
    expect(createTillStore(storage).getState().till).toBeNull();
  });

  it.each([
    [
      'a registration without its secret',
      { state: { till: { ...REGISTRATION, deviceSecret: undefined } }, version: 1 },
    ],
    ['an older shape', { state: { deviceId: REGISTRATION.deviceId }, version: 0 }],
    ['a registration whose id is no text', { state: { till: { ...REGISTRATION, deviceId: 7 } }, version: 1 }],
    [
      'a registration with an empty branch',
      { state: { till: { ...REGISTRATION, branchId: '' } }, version: 1 },
    ],
    ['text that is no JSON record', 'not json'],
  ])('counts %s as no till', (_case, stored) => {
    // Text goes in as it is, so 'not json' reaches the store's parser. JSON.stringify drops
    // undefined values, so the case without a secret is stored with no deviceSecret key at all.
    const storage = memory({
      [TILL_STORE_KEY]: typeof stored === 'string' ? stored : JSON.stringify(stored),
    });
    expect(createTillStore(storage).getState().till).toBeNull();
  });

  // The extra shopSecret must be gone: toEqual fails on an additional key that has a value.
  it('reads back only the fields of a registration', () => {
    const storage = memory({
      [TILL_STORE_KEY]: JSON.stringify({ state: { till: { ...REGISTRATION, shopSecret: 'x' } }, version: 1 }),
    });
    expect(createTillStore(storage).getState().till).toEqual(REGISTRATION);
  });
});
