import { createAuthStore, createSession, memorySecretStorage, unwrap } from '@shared/api';
import { createServerApp } from '../app';
import { networkLikeFetch } from '../core/testControls';
import { type DemoShop, seedDemoShop } from '../seed/demoShop';

/** The stand-in's address as the in-process client sees it. */
export const STAND_IN_URL = 'http://stand-in.test';
export const DEMO_PASSWORD = 'correct horse battery';

/**
 * The stand-in in memory with the demo shop, and the real client talking to it in-process
 * (a dropped connection fails like a network). Each client has a session of its own.
 */
export async function openDemoShop() {
  const server = createServerApp({ testing: true });
  const demo = (await seedDemoShop(server.ctx, { password: DEMO_PASSWORD })) as DemoShop;
  const fetch = networkLikeFetch(server.app.fetch);

  const client = () => {
    const store = createAuthStore(memorySecretStorage());
    return { store, ...createSession({ baseUrl: STAND_IN_URL, fetch, store }) };
  };

  /** A client holding the owner's pair, as after signing in with the password. */
  const signedIn = async (c = client()) => {
    c.store
      .getState()
      .setTokens(
        await unwrap(
          c.apiClient.POST('/api/v1/auth/login', { body: { login: demo.email, password: DEMO_PASSWORD } }),
        ),
      );
    return c;
  };

  /** A client holding the demo cashier's pair, signed in by PIN on the branch's till. */
  const signedInCashier = async (c = client()) => {
    const { deviceId, deviceSecret } = demo.till;
    c.store.getState().setTokens(
      await unwrap(
        c.apiClient.POST('/api/v1/auth/pin/login', {
          body: { deviceId, deviceSecret, userId: demo.cashier.id, pin: demo.cashier.pin },
        }),
      ),
    );
    return c;
  };

  const advance = (seconds: number) =>
    server.ctx.clock.set(new Date(server.ctx.clock.now().getTime() + seconds * 1000));

  return { server, demo, fetch, client, signedIn, signedInCashier, advance, close: () => server.close() };
}

export type DemoShopKit = Awaited<ReturnType<typeof openDemoShop>>;
