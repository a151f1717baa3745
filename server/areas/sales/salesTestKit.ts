/*
 * Builds the server that the sales tests talk to: an app in testing mode, a seeded demo shop and a
 * client session already signed in as its owner. Requests go to the app's own fetch handler
 * through a wrapper, under a base address that is just a label. The order matters: the shop is
 * seeded before the login, which uses its email, and the tokens are stored before the session is
 * handed out. The caller must close the result.
 */
import { createAuthStore, createSession, type SecretStorage, unwrap } from '@shared/api';
import { createServerApp } from '../../app';
import { networkLikeFetch } from '../../core/testControls';
import { type DemoShop, seedDemoShop } from '../../seed/demoShop';

const BASE = 'http://stand-in.test';
const PASSWORD = 'correct horse battery';

function memory(): SecretStorage {
  const items = new Map<string, string>();
  return {
    getItem: (k) => items.get(k) ?? null,
    setItem: (k, v) => void items.set(k, v),
    removeItem: (k) => void items.delete(k),
  };
}

/** The stand-in with the demo shop in memory and the owner signed in through the real client. */
export async function standInSignedIn() {
  const server = createServerApp({ testing: true });
  const demo = (await seedDemoShop(server.ctx, { password: PASSWORD })) as DemoShop;
  const fetch = networkLikeFetch(server.app.fetch);
  const store = createAuthStore(memory());
  const session = createSession({ baseUrl: BASE, fetch, store });
  store
    .getState()
    .setTokens(
      await unwrap(
        session.apiClient.POST('/api/v1/auth/login', { body: { login: demo.email, password: PASSWORD } }),
      ),
    );

  /** Moves the signed-in session to another branch of the shop. */
  const switchBranch = async (branchId: string) => {
    // The current refresh token is exchanged for a new pair bound to the branch, and storing that
    // pair is what moves later calls of the same client there.
    const refreshToken = store.getState().refreshToken!;
    store.getState().setTokens(
      await unwrap(
        session.apiClient.POST('/api/v1/auth/switch-branch', {
          body: { refreshToken, branchId },
          params: { header: { 'Idempotency-Key': crypto.randomUUID() } },
        }),
      ),
    );
  };

  const controls = {
    fault: (fault: Record<string, unknown>) =>
      fetch(`${BASE}/__test/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(fault),
      }),
    // Narrows the request log to the paths under the sales routes, so the login and branch
    // switches do not show up in it.
    requests: async () => server.controls!.log.filter((entry) => entry.path.startsWith('/api/v1/sales')),
  };

  const salesInDb = () =>
    server.ctx.db
      .prepare<[], { client_uuid: string; number: string }>(
        'SELECT client_uuid, number FROM sales ORDER BY number',
      )
      .all();

  return {
    server,
    demo,
    api: session.apiClient,
    switchBranch,
    controls,
    salesInDb,
    close: () => server.close(),
  };
}

export type SignedInStandIn = Awaited<ReturnType<typeof standInSignedIn>>;
