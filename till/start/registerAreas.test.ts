/** @vitest-environment jsdom */
import 'fake-indexeddb/auto';
import type { SessionProfile } from '@shared/contract';
import { clearEngineParts, engineParts } from '@till/shell/layout';
import type { OfflineQueue } from '@till/shell/queue';
import { beforeEach, describe, expect, it } from 'vitest';
import { registerAreas } from './registerAreas';

// Registered parts stay until they are cleared, so without this the second test would also meet
// those of the first.
beforeEach(() => clearEngineParts());

/**
 * Holds just the two fields the profile loop's key is made from, the branch id and the packs; the
 * cast covers the rest.
 */
const profile = (branchId: string, packs: string[]) =>
  ({ branch: { id: branchId }, entitlements: { packs } }) as unknown as SessionProfile;

describe('the areas handed to the offline engine', () => {
  it('registers every queued operation the layout starts the queue for', () => {
    registerAreas();
    const registered: string[] = [];
    // A queue that only notes the type of each operation. The handlers are registered but not run,
    // so no request is sent.
    const queue = { register: (type: string) => registered.push(type) } as unknown as OfflineQueue;
    for (const part of engineParts()) part.registerHandlers?.(queue);
    // Sorted because the order of registration does not matter. A type missing, added or
    // registered twice still fails.
    expect(registered.sort()).toEqual(['sale.sync', 'shift.cash', 'shift.close', 'shift.open', 'stock.in']);
  });

  it('restarts the till caches for a new branch and when batch expiry is switched', () => {
    registerAreas();
    const loop = engineParts().find((part) => part.profileLoop)!.profileLoop!;
    // The keys come out as 'PP|false', 'PP|false', 'SR|false' and 'SR|true'.
    const keys = [
      profile('PP', []),
      profile('PP', ['loyalty']),
      profile('SR', []),
      profile('SR', ['batch_expiry']),
    ].map((me) => loop.key(me));
    // Three different keys out of four, and the next check says which two agree: gaining the
    // loyalty pack leaves the key as it was, so it does not count as a reason to restart.
    expect(new Set(keys).size).toBe(3);
    expect(keys[0]).toBe(keys[1]);
  });
});
