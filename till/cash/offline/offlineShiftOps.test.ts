/*
 * Runs the three offline shift operations on a queue over a database made for each test, with an
 * api that no post can reach. After an operation the tests read back what it leaves in two places:
 * its row in `pendingOps` and the shift copy. Since nothing gets through, the queued rows stay
 * there to be read. The last group leaves the queue aside and checks when the copy may be read as
 * the person's current shift.
 */
import type { OfflineQueue } from '@till/shell/queue';
import { readShiftCache, writeShiftCache } from '@till/shell/shift';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { closeShiftOffline, openShiftOffline, recordCashOffline } from './offlineShiftOps';
import { registerShiftHandlers } from './shiftOpHandler';
import { BRANCH, NOW, openShift, PERSON, SHIFT_ID, tillWithQueue, unreachableApi } from './shiftTestKit';

let till: ReturnType<typeof tillWithQueue>;
beforeEach(() => {
  till = tillWithQueue();
  // The operations start a pass as soon as they have queued, so the handlers must be there first.
  // Each attempt ends in a retry, which keeps the row in the table.
  registerShiftHandlers(unreachableApi, till.queue);
});

/**
 * Read straight from the table, so that `attempts` and `status` show as the queue stored them.
 */
const queued = () => till.db.pendingOps.orderBy('seq').toArray();

describe('openShiftOffline', () => {
  it('queues the open under the shift id and shows the shift from the copy at once', async () => {
    const input = { id: SHIFT_ID, openingUsd: '5', openingKhr: '20000' };
    const shift = await openShiftOffline(input, PERSON, BRANCH, 'Counter 1', till.deps);
    // The copy holds '5' as '5.00', while riel keep the text they came with. No drawer was given,
    // so `drawerId` is the empty string.
    expect(shift).toEqual(
      openShift({ drawerId: '', openingUsd: '5.00', openingKhr: '20000', openedAt: NOW.toISOString() }),
    );
    expect(await readShiftCache(PERSON, BRANCH, till.db)).toEqual(shift);
    const [entry] = await queued();
    // The queued body keeps '5' as typed; only the copy is rewritten to two decimals. `attempts`
    // is left out of the match because the pass already started may have raised it.
    expect(entry).toMatchObject({
      id: SHIFT_ID,
      type: 'shift.open',
      payload: { shiftId: SHIFT_ID, body: { ...input, openedAt: NOW.toISOString() } },
    });
  });

  it('tries the queued open at once rather than at the next timed pass', async () => {
    await openShiftOffline(
      { id: SHIFT_ID, openingUsd: '5', openingKhr: '0' },
      PERSON,
      BRANCH,
      'Counter 1',
      till.deps,
    );
    // The server is out of reach here, so the attempt shows as a retry waiting its back-off.
    await vi.waitFor(async () =>
      expect((await queued())[0]).toMatchObject({ attempts: 1, status: 'pending' }),
    );
  });

  it('leaves the copy as it was when the open cannot be queued', async () => {
    // Another id than the one being opened, so a copy overwritten by mistake would show.
    const earlier = openShift({ id: '00000000-0000-4000-8000-00000000c999' });
    await writeShiftCache(earlier, PERSON, BRANCH, till.db);
    // `enqueue` alone is enough: its rejection ends the operation before the copy is written or
    // `run` is called.
    const brokenQueue = {
      enqueue: () => Promise.reject(new Error('QuotaExceededError')),
    } as unknown as OfflineQueue;
    await expect(
      openShiftOffline({ id: SHIFT_ID, openingUsd: '5', openingKhr: '0' }, PERSON, BRANCH, 'Counter 1', {
        ...till.deps,
        queue: brokenQueue,
      }),
    ).rejects.toThrow('QuotaExceededError');
    expect(await readShiftCache(PERSON, BRANCH, till.db)).toEqual(earlier);
  });
});

describe('recordCashOffline', () => {
  // '7.5' dollars are 750 cents and come back as '7.50'; riel have no decimals to fill in and pass
  // through unchanged.
  it.each([
    ['USD', '7.5', '7.50'],
    ['KHR', '20000', '20000'],
  ] as const)('appends a %s movement of %s as %s under its clientUuid', async (currency, amount, stored) => {
    const clientUuid = '00000000-0000-4000-8000-00000000e001';
    const shift = openShift();
    const input = { clientUuid, type: 'cash_in' as const, currency, amount, reason: 'change float' };
    await recordCashOffline(shift, input, PERSON, BRANCH, till.deps);
    // No copy was written beforehand: the movement is added to the shift passed in, not to
    // whatever the copy holds.
    expect((await readShiftCache(PERSON, BRANCH, till.db))?.movements).toEqual([
      {
        id: clientUuid,
        type: 'cash_in',
        currency,
        amount: stored,
        reason: 'change float',
        otherShiftId: null,
        userId: PERSON,
        createdAt: NOW.toISOString(),
      },
    ]);
    expect(await queued()).toMatchObject([
      { id: clientUuid, type: 'shift.cash', payload: { shiftId: SHIFT_ID, body: input } },
    ]);
  });
});

describe('closeShiftOffline', () => {
  it('queues the close without any approval, marked offline, and clears the copy', async () => {
    await writeShiftCache(openShift(), PERSON, BRANCH, till.db);
    // The approval and `unapproved` are given on purpose, so that the checks below prove they are
    // dropped.
    const input = {
      countedUsd: '25.00',
      countedKhr: '40000',
      note: 'short by a coin',
      approval: { userId: PERSON, pin: '1234' },
      unapproved: true,
    };
    await closeShiftOffline(openShift(), input, PERSON, BRANCH, till.deps);
    const [entry] = await queued();
    expect(entry).toMatchObject({ id: `${SHIFT_ID}:close`, type: 'shift.close' });
    expect(entry.payload).toEqual({
      shiftId: SHIFT_ID,
      body: {
        countedUsd: '25.00',
        countedKhr: '40000',
        note: 'short by a coin',
        offline: true,
        closedAt: NOW.toISOString(),
      },
    });
    // Searches the whole row as text, so the PIN would be found in any field, not only in the
    // body.
    expect(JSON.stringify(entry)).not.toContain('1234');
    expect(await till.db.shift.count()).toBe(0);
  });
});

describe('the shift copy', () => {
  // Each case departs in one point from an open shift of `PERSON` at `BRANCH`. The row is written
  // under the case's own person and branch but read under the usual ones.
  it.each([
    ['another person', 'someone-else', BRANCH, openShift()],
    ['another branch', PERSON, 'another-branch', openShift()],
    ['a closed shift', PERSON, BRANCH, openShift({ status: 'closed' })],
  ])('reads as no shift for %s', async (_case, person, branch, shift) => {
    await writeShiftCache(shift, person, branch, till.db);
    expect(await readShiftCache(PERSON, BRANCH, till.db)).toBeNull();
  });

  it('holds one row, and null clears it', async () => {
    await writeShiftCache(openShift(), PERSON, BRANCH, till.db);
    // A second shift with a different id replaces the first row instead of standing beside it.
    await writeShiftCache(openShift({ id: '00000000-0000-4000-8000-00000000c002' }), PERSON, BRANCH, till.db);
    expect(await till.db.shift.count()).toBe(1);
    await writeShiftCache(null, PERSON, BRANCH, till.db);
    expect(await till.db.shift.count()).toBe(0);
  });
});
