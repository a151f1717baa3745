/*
 * Runs `switchBranch` against the server application in the same process, with the queue, local
 * database and token store of the frame's test bed around it. Before each test a login fetches a
 * real token pair and one product is put into the catalogue. The tests then judge a switch by what
 * it leaves behind: the tokens held, the products still stored and the requests the server logged.
 */
import { randomUUID } from 'node:crypto';
import { createServerApp } from '@server/app';
import { networkLikeFetch } from '@server/core/testControls';
import { type DemoShop, seedDemoShop } from '@server/seed/demoShop';
import { ApiError, AuthStore, apiClient, baseApiClient, NetworkError, unwrap } from '@shared/api';
import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FrameTestbed, frameTestbed } from './frameTestbed';
import { switchBranch } from './switchBranch';
import { countWaitingWork } from './waitingWork';

// The app's client reads the page's address when it is made, before any test runs.
vi.hoisted(() => {
  // `??=` leaves a location that already exists alone and fills one in only where the test
  // environment has none.
  (globalThis as { location?: unknown }).location ??= { href: 'http://till.test/' };
});

const PASSWORD = 'correct horse battery';

let server: ReturnType<typeof createServerApp>;
let demo: DemoShop;
let bed: FrameTestbed;
let queryClient: QueryClient;

beforeEach(async () => {
  server = createServerApp({ testing: true });
  demo = (await seedDemoShop(server.ctx, { password: PASSWORD }))!;
  bed = frameTestbed({ server: networkLikeFetch(server.app.fetch) });
  // The bed has set tokens that this server did not issue. The login replaces them with a pair it
  // accepts, so it must come after the bed is made, which also routes fetch to the server.
  AuthStore.getState().setTokens(
    await unwrap(
      baseApiClient.POST('/api/v1/auth/login', { body: { login: demo.email, password: PASSWORD } }),
    ),
  );
  await bed.putProduct();
  // Emptied in place, because the bed's fetch goes on pushing to this same array. Without it the
  // login would show up in the test that expects no calls.
  bed.calls.length = 0;
  queryClient = new QueryClient();
});
afterEach(() => {
  queryClient.clear();
  bed.close();
  server.close();
});

/** The waiting gate without a screen: passes when nothing waits, and remembers the count. */
function pass(_bed: FrameTestbed) {
  let waiting: number | null = null;
  const gate = async () => {
    const count = await countWaitingWork();
    if (count > 0) waiting = count;
    return count === 0;
  };
  // `waiting` is a function because the count is set only when the gate runs; a number copied here
  // would stay null.
  return Object.assign(gate, { waiting: () => waiting });
}

const tokens = () => ({ ...AuthStore.getState() });
const switchRequests = async () => {
  // Asks the server directly, past the bed's fetch, so reading the log adds nothing to `bed.calls`
  // and works while the network is down.
  const log = (await (
    await server.app.fetch(new Request('http://stand-in.test/__test/requests'))
  ).json()) as {
    path: string;
    idempotencyKey: string | null;
    status: number;
  }[];
  return log.filter((entry) => entry.path === '/api/v1/auth/switch-branch');
};

describe('switching branch', () => {
  it('clears the catalogue only once the server has switched, then keeps the new pair and refetches', async () => {
    let switchedBeforeClearing = false;
    // Looks at the server's log at the moment of clearing: a 200 already there proves that the
    // switch came first. The mock replaces the bed's own clearing, so it has to empty the table
    // itself.
    bed.clearLocalCatalog.mockImplementation(async () => {
      switchedBeforeClearing = (await switchRequests()).some((entry) => entry.status === 200);
      await bed.db.products.clear();
    });
    let profileFetches = 0;
    const observer = new QueryObserver(queryClient, {
      queryKey: ['me'],
      queryFn: async () => {
        profileFetches += 1;
        return unwrap(apiClient.GET('/api/v1/me'));
      },
    });
    // Invalidating refetches only queries that are in use, so without this subscription the
    // profile would be marked stale and not fetched again.
    const stopObserving = observer.subscribe(() => {});
    await queryClient.refetchQueries({ queryKey: ['me'] });
    const before = tokens();

    expect(await switchBranch(demo.branchIds[1], { queryClient, pass: pass(bed) })).toBe(true);

    expect(switchedBeforeClearing).toBe(true);
    expect(await bed.db.products.count()).toBe(0);
    expect(tokens().refreshToken).not.toBe(before.refreshToken);
    expect(profileFetches).toBeGreaterThanOrEqual(2);
    // The refetch has to run with the new pair: with the old access token the profile could still
    // name the old branch.
    expect(queryClient.getQueryData(['me'])).toMatchObject({ branch: { id: demo.branchIds[1] } });
    const [request] = await switchRequests();
    expect(request.idempotencyKey).toMatch(/^[0-9a-f-]{36}$/);
    stopObserving();
  });

  it('does not switch while a sale waits in the queue, and keeps the catalogue', async () => {
    await bed.queueSaleOffline();
    // Back online, so what holds the switch is the waiting sale and not a missing network.
    bed.network.up = true;
    // The flush cannot send it either: the server is down for sales.
    bed.queue.register('sale.sync', () => 'retry');
    const before = tokens();
    const gate = pass(bed);
    expect(await switchBranch(demo.branchIds[1], { queryClient, pass: gate })).toBe(false);
    expect(gate.waiting()).toBe(1);
    expect(await switchRequests()).toEqual([]);
    expect(tokens()).toMatchObject({ refreshToken: before.refreshToken, accessToken: before.accessToken });
    expect(await bed.db.products.count()).toBe(1);
  });

  // The branches are given as functions because `demo` is filled in `beforeEach`, after this table
  // has been built.
  it.each([
    ['refused by the server', () => randomUUID(), ApiError],
    ['attempted offline', () => demo.branchIds[1], NetworkError],
  ])('%s, leaves the till able to sell in the current branch', async (_case, branch, failure) => {
    const before = tokens();
    const target = branch();
    // Offline only for the switch itself: the queue had nothing to flush.
    const failing = switchBranch(target, {
      queryClient,
      // The gate runs before the request, which makes it the place to cut the network: the
      // `NetworkError` row goes offline here, the `ApiError` row stays online and reaches the
      // server.
      pass: async () => {
        bed.network.up = failure !== NetworkError;
        return true;
      },
    });
    await expect(failing).rejects.toBeInstanceOf(failure);
    bed.network.up = true;
    expect(bed.clearLocalCatalog).not.toHaveBeenCalled();
    expect(await bed.db.products.count()).toBe(1);
    expect(tokens()).toMatchObject({ refreshToken: before.refreshToken, accessToken: before.accessToken });
    // Comparing tokens shows only that they were kept; this request shows that the server still
    // takes them, and for the first branch.
    expect((await unwrap(apiClient.GET('/api/v1/me'))).branch.id).toBe(demo.branchIds[0]);
  });

  it('keeps the new pair even when clearing the catalogue fails', async () => {
    bed.clearLocalCatalog.mockRejectedValueOnce(new Error('QuotaExceededError'));
    const before = tokens();
    expect(await switchBranch(demo.branchIds[1], { queryClient, pass: pass(bed) })).toBe(true);
    // The switch has spent the old refresh token, so losing the new pair to a failed clearing
    // would leave the session with nothing to renew from.
    expect(tokens().refreshToken).not.toBe(before.refreshToken);
    expect((await unwrap(apiClient.GET('/api/v1/me'))).branch.id).toBe(demo.branchIds[1]);
  });

  it('does nothing without a refresh token', async () => {
    AuthStore.getState().clear();
    expect(await switchBranch(demo.branchIds[1], { queryClient, pass: pass(bed) })).toBe(false);
    expect(bed.calls).toEqual([]);
  });
});
