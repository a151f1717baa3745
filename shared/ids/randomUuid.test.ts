/*
 * Checks the layout of the generated ids, with fixed bytes for exact results and with the
 * platform's random source for the pattern, and what happens when parts of `crypto` are absent.
 */
import { describe, expect, it, vi } from 'vitest';
import { randomUuid } from './randomUuid';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('randomUuid', () => {
  // The seventh byte keeps its low four bits under a 4, so 00 gives 40 and ff gives 4f; the ninth
  // keeps its low six, giving 80 and bf.
  it.each([
    ['all zero bytes', 0x00, '00000000-0000-4000-8000-000000000000'],
    ['all one bytes', 0xff, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
  ])('sets the version and variant bits over %s', (_name, fill, expected) => {
    expect(randomUuid((bytes) => bytes.fill(fill))).toBe(expected);
  });

  it('makes distinct version-4 ids from the platform source', () => {
    const ids = new Set(Array.from({ length: 200 }, () => randomUuid()));
    expect(ids.size).toBe(200);
    for (const id of ids) expect(id).toMatch(UUID_V4);
  });

  it('works where crypto.randomUUID is missing (a plain-http origin)', () => {
    // The stub throws, so an id can only come out if randomUUID is not relied on.
    vi.spyOn(globalThis.crypto, 'randomUUID').mockImplementation(() => {
      throw new TypeError('crypto.randomUUID is not a function');
    });
    try {
      expect(randomUuid()).toMatch(UUID_V4);
    } finally {
      vi.restoreAllMocks();
    }
  });

  it('fails loudly, never with a fixed id, when there is no random source', () => {
    vi.stubGlobal('crypto', undefined);
    try {
      expect(() => randomUuid()).toThrow(/secure random/);
    } finally {
      // Restored even when the expectation fails, so later tests get `crypto` back.
      vi.unstubAllGlobals();
    }
  });
});
