/*
 * Exercises the engine at two levels: `startOfflineEngine` directly with fake parts, queue and
 * sync, and the two hooks that tie it and the profile loops to the token and the profile. The
 * fakes write each start and stop into a log, and the tests compare that log, since order is what
 * the engine promises.
 */
import type { SessionProfile } from '@shared/contract';
import { renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createSyncStatusStore, type OfflineQueue } from '../queue';
import { clearEngineParts, registerEnginePart } from './engineParts';
import { startOfflineEngine } from './startOfflineEngine';
import { useOfflineEngine, useProfileLoops } from './useOfflineEngine';

// Registered parts live in a module-level list, so one test's loop would otherwise also run in the
// next.
beforeEach(() => clearEngineParts());

describe('starting the offline engine', () => {
  it('runs clean-ups, the storage request, the handlers, the queue and the sync in that order', () => {
    const steps: string[] = [];
    const queue = {
      start: () => {
        steps.push('queue');
        return () => steps.push('queue stopped');
      },
    } as unknown as OfflineQueue;
    const status = createSyncStatusStore();
    const stop = startOfflineEngine({
      queue,
      status,
      parts: [
        { cleanUp: () => steps.push('prune'), registerHandlers: () => steps.push('sale handler') },
        {
          // One area throwing must not keep the next from registering: 'shift handlers' still
          // appears in the steps, and the error lands in the status as a 'setup' problem.
          registerHandlers: () => {
            throw new Error('broken area');
          },
        },
        { registerHandlers: () => steps.push('shift handlers') },
      ],
      requestStorage: () => steps.push('storage'),
      startSync: () => {
        steps.push('sync');
        return () => steps.push('sync stopped');
      },
    });
    expect(steps).toEqual(['prune', 'storage', 'sale handler', 'shift handlers', 'queue', 'sync']);
    expect(status.getState().problem).toEqual({ kind: 'setup', detail: 'Error: broken area' });
    stop();
    expect(steps.slice(-2)).toEqual(['queue stopped', 'sync stopped']);
  });

  it('reports a clean-up that fails on the database, and keeps the engine going', async () => {
    const queue = { start: () => () => {} } as unknown as OfflineQueue;
    const status = createSyncStatusStore();
    const stop = startOfflineEngine({
      queue,
      status,
      parts: [{ cleanUp: () => Promise.reject(new Error('QuotaExceededError')) }],
      // A storage request that throws at once is swallowed, so the only problem reported here is
      // the clean-up's.
      requestStorage: () => {
        throw new Error('not offered');
      },
      startSync: () => () => {},
    });
    // The rejection is handled after `startOfflineEngine` has returned, so the status is polled
    // instead of read straight away.
    await vi.waitFor(() =>
      expect(status.getState().problem).toEqual({ kind: 'storage', detail: 'Error: QuotaExceededError' }),
    );
    stop();
  });

  it('starts once per token and stops the old loops before a new token starts them', () => {
    const log: string[] = [];
    let n = 0;
    // One function for all renders: the effect depends on `start` as well as the token, so a new
    // function per render would restart the engine with the token unchanged.
    const start = vi.fn(() => {
      const id = ++n;
      log.push(`start ${id}`);
      return () => log.push(`stop ${id}`);
    });
    const { rerender, unmount } = renderHook(({ token }) => useOfflineEngine(token, start), {
      initialProps: { token: null as string | null },
    });
    rerender({ token: 'a' });
    rerender({ token: 'a' });
    rerender({ token: 'b' });
    unmount();
    expect(log).toEqual(['start 1', 'stop 1', 'start 2', 'stop 2']);
  });
});

/**
 * Builds a new object on each call with just the fields the test's loop reads, so an equal profile
 * is never the same reference and only the key can prevent a restart.
 */
const profile = (branchId: string, packs: string[]): SessionProfile =>
  ({ branch: { id: branchId }, entitlements: { packs } }) as unknown as SessionProfile;

describe('the profile loops', () => {
  it('restart once for a new branch or a pack switched off, never for the same profile again', () => {
    const log: string[] = [];
    registerEnginePart({
      profileLoop: {
        // The key runs through 'PP|true', 'SR|true' and 'SR|false'; each change stops the old loop
        // before the new one starts.
        key: (me) => `${me.branch.id}|${me.entitlements.packs.includes('batch_expiry')}`,
        start: (me) => {
          const tag = `${me.branch.id}/${me.entitlements.packs.join(',') || 'none'}`;
          log.push(`start ${tag}`);
          return () => log.push(`stop ${tag}`);
        },
      },
    });
    const { rerender, unmount } = renderHook(({ token, me }) => useProfileLoops(token, me), {
      initialProps: { token: 't1' as string | null, me: undefined as SessionProfile | undefined },
    });
    rerender({ token: 't1', me: profile('PP', ['batch_expiry']) });
    rerender({ token: 't1', me: profile('PP', ['batch_expiry']) });
    // A branch switch: the new token comes first, the new branch's profile after it.
    rerender({ token: 't2', me: profile('PP', ['batch_expiry']) });
    rerender({ token: 't2', me: profile('SR', ['batch_expiry']) });
    rerender({ token: 't2', me: profile('SR', []) });
    // Without a token the list of keys is empty, so the loop stops although a profile is still
    // given.
    rerender({ token: null, me: profile('SR', []) });
    expect(log).toEqual([
      'start PP/batch_expiry',
      'stop PP/batch_expiry',
      'start SR/batch_expiry',
      'stop SR/batch_expiry',
      'start SR/none',
      'stop SR/none',
    ]);
    unmount();
    // The stopped loop has already left the hook's map, so unmounting does not stop it a second
    // time.
    expect(log).toHaveLength(6);
  });
});
