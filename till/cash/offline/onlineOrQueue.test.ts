/*
 * Checks when the till talks to the server and when it relies on what the device holds, both for
 * sending an action and for loading the current shift. The two share one rule: a pending row in
 * `pendingOps` keeps them from the server, while a failed row does not. Each case sets the rows
 * left behind and the server's answer, then looks at the result and at whether the server was
 * called.
 */
import { type ApiClient, ApiError, createApiClient, NetworkError } from '@shared/api';
import type { Shift } from '@shared/contract';
import type { OnlineState } from '@till/shell/queue';
import { hasPendingOps } from '@till/shell/queue';
import { loadCurrentShift, readShiftCache, writeShiftCache } from '@till/shell/shift';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { onlineOrQueue } from './onlineOrQueue';
import { BRANCH, openShift, PERSON, tillWithQueue } from './shiftTestKit';

/**
 * A connection state that never changes, so `subscribe` has nobody to tell and returns an
 * unsubscribe that does nothing.
 */
const online = (state: boolean): OnlineState => ({
  isOnline: () => state,
  subscribe: () => () => {},
  setOnline: () => {},
});

let till: ReturnType<typeof tillWithQueue>;
beforeEach(() => {
  till = tillWithQueue();
});

/** Leaves one entry behind in the given state, as a sale waiting for its retry would. */
async function leaveEntry(status: 'pending' | 'failed') {
  // Added to the table directly, with a next attempt so far off that it never falls due. A row
  // waiting out its back-off still counts as pending.
  await till.db.pendingOps.add({
    id: 'sale',
    type: 'sale.sync',
    payload: {},
    createdAt: 1,
    attempts: 1,
    nextAttemptAt: Number.MAX_SAFE_INTEGER,
    status,
  });
}

describe('onlineOrQueue', () => {
  // The columns after the name are: online or not, the row left behind, the server's failure, and
  // the expected result.
  it.each([
    ['online with nothing waiting: the server answers', true, null, null, 'answer'],
    ['online with only failed entries left: the server answers', true, 'failed', null, 'answer'],
    ['offline: queued', false, null, null, 'queued'],
    ['online behind a pending entry: queued', true, 'pending', null, 'queued'],
    ['answered 503: queued', true, null, new ApiError(503, { error: 'generic' }), 'queued'],
    ['without an answer: queued', true, null, new NetworkError(), 'queued'],
  ] as const)('%s', async (_case, isOnline, left, failure, result) => {
    if (left) await leaveEntry(left);
    const server = vi.fn(async () => {
      if (failure) throw failure;
      return 'answer';
    });
    const fallback = vi.fn(async () => {});
    expect(await onlineOrQueue(server, fallback, { online: online(isOnline), db: till.db })).toBe(result);
    expect(fallback).toHaveBeenCalledTimes(result === 'queued' ? 1 : 0);
    // Only these two conditions rule out the call. With a 503 or a lost network the server is
    // asked first and the fallback runs after it.
    if (!isOnline || left === 'pending') expect(server).not.toHaveBeenCalled();
  });

  // A 401 is no final refusal for the queue, yet it is passed on here as well: only a failure of
  // kind `unreachable` leads to the fallback. `toBe` checks that the caller gets the very same
  // error object.
  it.each([
    ['409', new ApiError(409, { error: 'shift_already_open' })],
    ['401', new ApiError(401, { error: 'unauthorized' })],
  ])('passes a %s refusal on and queues nothing', async (_case, failure) => {
    const fallback = vi.fn(async () => {});
    await expect(
      onlineOrQueue(() => Promise.reject(failure), fallback, { online: online(true), db: till.db }),
    ).rejects.toBe(failure);
    expect(fallback).not.toHaveBeenCalled();
  });
});

/** A client whose GET of the current shift answers what the case gives, and counts its calls. */
function server(answer: { shift: Shift | null } | Error | number) {
  let calls = 0;
  const client: ApiClient = createApiClient({
    baseUrl: 'http://shop.test',
    // An `Error` is thrown as a failing network would, a number becomes an error answer with that
    // status, and anything else is sent as a 200 with JSON.
    fetch: async () => {
      calls += 1;
      if (answer instanceof Error) throw answer;
      if (typeof answer === 'number')
        return new Response(JSON.stringify({ error: 'generic' }), { status: answer });
      return new Response(JSON.stringify(answer), { headers: { 'content-type': 'application/json' } });
    },
  });
  return { client, calls: () => calls };
}

describe('loadCurrentShift', () => {
  it('answers from the copy without asking the server while anything is pending', async () => {
    await writeShiftCache(openShift(), PERSON, BRANCH, till.db);
    await leaveEntry('pending');
    // The server would say there is no shift, so an answer taken from it instead of the copy would
    // show at once.
    const { client, calls } = server({ shift: null });
    expect(await loadCurrentShift(PERSON, BRANCH, client, till.db)).toEqual(openShift());
    expect(calls()).toBe(0);
  });

  // The copy starts at '20.00' and the server says '30.00', which tells the two apart. The failed
  // row shows that such a leftover does not hold the question back.
  it.each([
    ['a shift', { shift: openShift({ openingUsd: '30.00' }) }, openShift({ openingUsd: '30.00' })],
    ['no shift', { shift: null }, null],
  ])('replaces the copy with the server’s answer of %s', async (_case, answer, expected) => {
    await leaveEntry('failed');
    await writeShiftCache(openShift(), PERSON, BRANCH, till.db);
    expect(await loadCurrentShift(PERSON, BRANCH, server(answer).client, till.db)).toEqual(expected);
    expect(await readShiftCache(PERSON, BRANCH, till.db)).toEqual(expected);
  });

  it('falls back to the copy without a network, and fails on a server error', async () => {
    await writeShiftCache(openShift(), PERSON, BRANCH, till.db);
    expect(await loadCurrentShift(PERSON, BRANCH, server(new NetworkError()).client, till.db)).toEqual(
      openShift(),
    );
    await expect(loadCurrentShift(PERSON, BRANCH, server(500).client, till.db)).rejects.toBeInstanceOf(
      ApiError,
    );
    // With nothing pending, both loads above really asked the server, so the copy came from the
    // fallback and not from the pending rule.
    expect(await hasPendingOps(till.db)).toBe(false);
  });
});
