/*
 * Takes an open, a cash movement and a close made offline through to the server app, run in the
 * same process, and loses one answer on the way. The till's session, api, handlers and queue are
 * joined as in use; the shared `offline` flag cuts their network. The repeated post must leave one
 * closed shift and one movement in the server's database.
 */
import { createServerApp } from '@server/app';
import { type LoggedRequest, networkLikeFetch } from '@server/core/testControls';
import { type DemoShop, seedDemoShop } from '@server/seed/demoShop';
import { createAuthStore, createSession, memorySecretStorage, unwrap } from '@shared/api';
import { randomUuid } from '@shared/ids';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeShiftOffline, openShiftOffline, recordCashOffline } from './offlineShiftOps';
import { createShiftApi } from './shiftApi';
import { registerShiftHandlers } from './shiftOpHandler';
import { tillWithQueue } from './shiftTestKit';

const BASE = 'http://stand-in.test';
const PASSWORD = 'correct horse battery';

let server: ReturnType<typeof createServerApp>;
let demo: DemoShop;
/**
 * Read by the till's fetch at every request, so changing it also affects a session that already
 * exists.
 */
let offline: boolean;

beforeEach(async () => {
  server = createServerApp({ testing: true });
  demo = (await seedDemoShop(server.ctx, { password: PASSWORD }))!;
  offline = false;
});
afterEach(() => server.close());

/** The owner signed in on a till whose network the test switches off and on. */
async function signedInTill() {
  const store = createAuthStore(memorySecretStorage());
  const toServer = networkLikeFetch(server.app.fetch);
  const { apiClient } = createSession({
    baseUrl: BASE,
    fetch: async (request) => {
      // A `TypeError` is what fetch itself rejects with when the network fails.
      if (offline) throw new TypeError('fetch failed');
      return toServer(request);
    },
    store,
  });
  // The login uses the same fetch as the shift posts, so it must happen while `offline` is still
  // false.
  store
    .getState()
    .setTokens(
      await unwrap(apiClient.POST('/api/v1/auth/login', { body: { login: demo.email, password: PASSWORD } })),
    );
  const till = tillWithQueue();
  registerShiftHandlers(createShiftApi(apiClient), till.queue);
  return till;
}

const control = (path: string, method: string, body?: unknown) =>
  server.app.fetch(
    new Request(`${BASE}/__test/${path}`, {
      method,
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  );

/**
 * Read from the server's own log: a post whose answer was lost is listed, one stopped on the
 * device is not. The last part of the path names the operation, so '/api/v1/shifts/open' gives
 * 'open'.
 */
async function shiftPosts(): Promise<string[]> {
  const log = (await (await control('requests', 'GET')).json()) as LoggedRequest[];
  return log
    .filter((entry) => entry.method === 'POST' && entry.path.startsWith('/api/v1/shifts'))
    .map((entry) => entry.path.split('/').pop()!);
}

describe('shift operations queued offline', () => {
  // The post whose answer is lost appears twice in a row, and the later ones wait until its repeat
  // is answered.
  it.each([
    ['open', ['open', 'open', 'cash', 'close']],
    ['cash', ['open', 'cash', 'cash', 'close']],
    ['close', ['open', 'cash', 'close', 'close']],
  ])('reach the server in order, each done once, when the answer to the %s is lost', async (lost, posts) => {
    const till = await signedInTill();
    const branchId = demo.branchIds[0];
    const path = lost === 'open' ? '/api/v1/shifts/open' : `/api/v1/shifts/{id}/${lost}`;
    // `{id}` in the path is literal text, a route pattern. The server handles the post before its
    // answer is dropped, and only once, so the repeat gets through.
    await control('faults', 'POST', { method: 'POST', path, drop: 'after', times: 1 });

    offline = true;
    const input = { id: randomUuid(), openingUsd: '20', openingKhr: '40000' };
    const shift = await openShiftOffline(input, demo.ownerId, branchId, 'Counter 1', till.deps);
    const movement = {
      clientUuid: randomUuid(),
      type: 'cash_in',
      currency: 'USD',
      amount: '5',
      reason: 'float',
    } as const;
    await recordCashOffline(shift, movement, demo.ownerId, branchId, till.deps);
    await closeShiftOffline(
      shift,
      { countedUsd: '25', countedKhr: '40000' },
      demo.ownerId,
      branchId,
      till.deps,
    );
    await till.queue.flush();
    expect(await shiftPosts()).toEqual([]);

    offline = false;
    // A lost answer ends the pass with rows still waiting, so one flush may not be enough. The
    // limit of four stops a stuck queue from looping forever and lets the next check show what is
    // left.
    for (let pass = 0; pass < 4 && (await till.db.pendingOps.count()) > 0; pass++) await till.queue.flush();
    expect(await till.db.pendingOps.toArray()).toEqual([]);
    expect(await shiftPosts()).toEqual(posts);

    const db = server.ctx.db;
    // The float of 20 and the movement of 5 make '25.00'; a movement counted twice would give
    // '30.00'. The flag comes from a close sent as made offline.
    expect(db.prepare('SELECT id, status, flags, closing FROM shifts').all()).toEqual([
      {
        id: input.id,
        status: 'closed',
        flags: JSON.stringify(['closed_offline']),
        closing: expect.stringContaining('"expectedUsd":"25.00"'),
      },
    ]);
    expect(db.prepare('SELECT id, amount FROM shift_movements').all()).toEqual([
      { id: movement.clientUuid, amount: '5.00' },
    ]);
  });
});
