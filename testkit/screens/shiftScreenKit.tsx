import { type DemoShopKit, openDemoShop, STAND_IN_URL } from '@server/testing/demoShopKit';
import { type ApiClient, createAuthStore, createSession, memorySecretStorage, unwrap } from '@shared/api';
import type { SessionProfile } from '@shared/contract';
import { LocaleStore } from '@shared/i18n';
import { randomUuid } from '@shared/ids';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, configure, render } from '@testing-library/react';
import { createShiftApi } from '@till/cash/offline/shiftApi';
import { registerShiftHandlers } from '@till/cash/offline/shiftOpHandler';
import type { TillDatabase } from '@till/shell/db';
import { memoryDatabase } from '@till/shell/db/memoryDatabase';
import { createSyncStatusStore, OfflineQueue, type OnlineState } from '@till/shell/queue';
import type { ReactElement } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeEach } from 'vitest';

/**
 * Each test signs in on the stand-in, which checks passwords and PINs by a deliberately slow
 * hash; on a busy machine that alone can take seconds.
 */
export const STAND_IN_TEST_MS = 30_000;

export const KIT_NOW = new Date('2025-01-06T01:30:00.000Z');

/** A network that a test switches off: the till's calls then fail as on a dead connection. */
function switchableNetwork(kit: DemoShopKit) {
  let up = true;
  const listeners = new Set<(online: boolean) => void>();
  const online: OnlineState = {
    isOnline: () => up,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setOnline: (next) => {
      up = next ?? true;
      for (const listener of listeners) listener(up);
    },
  };
  const fetch = (input: RequestInfo | URL, init?: RequestInit) =>
    up ? kit.fetch(input, init) : Promise.reject(new TypeError('Failed to fetch'));
  return { online, fetch };
}

export interface TillSession {
  client: ApiClient;
  me: SessionProfile;
}

/**
 * The stand-in with the demo shop, and one till on its own database and queue talking to
 * it in-process, as the owner or as the cashier signed in by PIN on the branch's till.
 */
export async function openShiftScreens() {
  const kit = await openDemoShop();
  const network = switchableNetwork(kit);
  const db: TillDatabase = memoryDatabase();
  const queue = new OfflineQueue({ db, clock: () => KIT_NOW.getTime(), status: createSyncStatusStore() });

  async function signIn(who: 'owner' | 'cashier' | 'manager'): Promise<TillSession> {
    const store = createAuthStore(memorySecretStorage());
    const { apiClient } = createSession({ baseUrl: STAND_IN_URL, fetch: network.fetch, store });
    const { deviceId, deviceSecret } = kit.demo.till;
    const pair =
      who === 'owner'
        ? apiClient.POST('/api/v1/auth/login', {
            body: { login: kit.demo.email, password: 'correct horse battery' },
          })
        : apiClient.POST('/api/v1/auth/pin/login', {
            body: { deviceId, deviceSecret, userId: kit.demo[who].id, pin: kit.demo[who].pin },
          });
    store.getState().setTokens(await unwrap(pair));
    return { client: apiClient, me: await unwrap(apiClient.GET('/api/v1/me')) };
  }

  /** Draws a screen of the till with a fresh query cache. */
  function show(ui: ReactElement) {
    const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const router = createMemoryRouter([{ path: '*', element: ui }], { initialEntries: ['/shifts'] });
    return {
      queryClient,
      ...render(
        <QueryClientProvider client={queryClient}>
          <RouterProvider router={router} />
        </QueryClientProvider>,
      ),
    };
  }

  function services(session: TillSession) {
    registerShiftHandlers(createShiftApi(session.client), queue);
    return { client: session.client, db, queue, online: network.online, now: () => KIT_NOW };
  }

  function addDrawer(name: string, active = true) {
    const id = randomUuid();
    kit.server.ctx.db
      .prepare(
        'INSERT INTO drawers (id, shop_id, branch_id, name, active, position, created_at) VALUES (?, ?, ?, ?, ?, (SELECT COUNT(*) FROM drawers), ?)',
      )
      .run(id, kit.demo.shopId, kit.demo.branchIds[0], name, active ? 1 : 0, KIT_NOW.toISOString());
    return id;
  }

  /** The requests the stand-in received, without their secrets. */
  const requests = (method: string, path: string) =>
    kit.server.controls!.log.filter((entry) => entry.method === method && entry.path === path);

  return { kit, db, queue, network, signIn, show, services, addDrawer, requests, close: () => kit.close() };
}

export type ShiftScreens = Awaited<ReturnType<typeof openShiftScreens>>;

/**
 * A fresh stand-in and till for each test of the file, in English; the screens are taken
 * down before the stand-in closes, so no query of theirs reaches a closed store.
 */
export function eachTestOnShiftScreens(): () => ShiftScreens {
  // The screens wait on real requests to the stand-in, which a busy machine slows down.
  configure({ asyncUtilTimeout: 5000 });
  let till: ShiftScreens;
  beforeEach(async () => {
    act(() => LocaleStore.getState().setLocale('en'));
    till = await openShiftScreens();
  }, STAND_IN_TEST_MS);
  afterEach(() => {
    cleanup();
    till.close();
  });
  return () => till;
}
