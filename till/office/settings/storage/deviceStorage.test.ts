/*
 * Checks how bytes are written as megabytes, how a storage reading copes with managers that answer
 * partly, not at all or with an error, and that a request for lasting storage is skipped when it
 * is already granted.
 */
import { requestPersistentStorage } from '@till/shell/db';
import { describe, expect, it, vi } from 'vitest';
import { formatMegabytes, readStorageEstimate } from './deviceStorage';

describe('formatMegabytes', () => {
  it.each([
    [1048576, '1.0'],
    [1572864, '1.5'],
    [0, '0.0'],
    [104_858, '0.1'],
  ])('writes %i bytes as %s', (bytes, text) => {
    expect(formatMegabytes(bytes)).toBe(text);
  });
});

describe('readStorageEstimate', () => {
  // Passing undefined sets off the parameter's default, so the first row also goes through
  // browserStorage(). Missing methods and missing fields both come out as null, never as 0 or
  // false.
  it.each([
    ['no storage manager', undefined, { persisted: null, usedBytes: null, quotaBytes: null }],
    ['a manager that tells nothing', {}, { persisted: null, usedBytes: null, quotaBytes: null }],
    [
      'a kept store with its usage',
      { persisted: async () => true, estimate: async () => ({ usage: 1048576, quota: 10485760 }) },
      { persisted: true, usedBytes: 1048576, quotaBytes: 10485760 },
    ],
    [
      'an estimate without a usage',
      { persisted: async () => false, estimate: async () => ({}) },
      { persisted: false, usedBytes: null, quotaBytes: null },
    ],
    [
      'a failing estimate',
      {
        persisted: async () => true,
        estimate: async (): Promise<StorageEstimate> => {
          // Both answers are awaited together, so this one failure also discards the `true` from
          // persisted, and the expected result is null throughout.
          throw new Error('gone');
        },
      },
      { persisted: null, usedBytes: null, quotaBytes: null },
    ],
  ])('answers for %s', async (_case, storage, expected) => {
    expect(await readStorageEstimate(storage)).toEqual(expected);
  });
});

describe('requestPersistentStorage, shared with the start-up', () => {
  it('answers true without asking when the storage is already kept', async () => {
    // The fake would answer false if asked, so a true result can only come from the persisted
    // check.
    const persist = vi.fn(async () => false);
    expect(await requestPersistentStorage({ persisted: async () => true, persist })).toBe(true);
    expect(persist).not.toHaveBeenCalled();
  });
});
