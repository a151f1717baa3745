import { createAuthStore, createSession, memorySecretStorage, unwrap } from '@shared/api';
import { listen } from '../listen';
import { type DemoShop, seedDemoShop } from '../seed/demoShop';

const PASSWORD = 'correct horse battery';

/**
 * The stand-in on a free loopback port with the demo shop, and real clients talking to it
 * over the socket: what a browser sends (multipart bodies, headers) crosses a real wire.
 */
export async function listeningDemoShop() {
  const standIn = await listen({ port: 0, databaseFile: ':memory:', testing: true });
  const demo = (await seedDemoShop(standIn.ctx, { password: PASSWORD })) as DemoShop;

  const session = () => {
    const store = createAuthStore(memorySecretStorage());
    const { apiClient } = createSession({ baseUrl: standIn.url, fetch: (request) => fetch(request), store });
    return { store, api: apiClient };
  };

  /** The owner, signed in with the password. */
  const owner = async () => {
    const s = session();
    const pair = await unwrap(
      s.api.POST('/api/v1/auth/login', { body: { login: demo.email, password: PASSWORD } }),
    );
    s.store.getState().setTokens(pair);
    return { ...s, token: pair.accessToken };
  };

  /** The manager or the cashier, signed in by PIN on the first branch's till. */
  const staff = async (who: 'manager' | 'cashier') => {
    const s = session();
    const { deviceId, deviceSecret } = demo.till;
    const pair = await unwrap(
      s.api.POST('/api/v1/auth/pin/login', {
        body: { deviceId, deviceSecret, userId: demo[who].id, pin: demo[who].pin },
      }),
    );
    s.store.getState().setTokens(pair);
    return { ...s, token: pair.accessToken };
  };

  /** A test control of the stand-in, sent as JSON. */
  const control = (path: string, body: unknown = {}) =>
    fetch(`${standIn.url}/__test${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  return { standIn, demo, owner, staff, control, close: () => standIn.stop() };
}

export type ListeningDemoShop = Awaited<ReturnType<typeof listeningDemoShop>>;
