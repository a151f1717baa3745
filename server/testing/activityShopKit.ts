import { randomUUID } from 'node:crypto';
import { type ApiClient, createAuthStore, createSession, memorySecretStorage, unwrap } from '@shared/api';
import type { AuditEntry } from '@shared/contract';
import { listen } from '../listen';
import { type DemoShop, seedDemoShop } from '../seed/demoShop';

const PASSWORD = 'correct horse battery';

/**
 * The stand-in on a free loopback port with the whole demo shop (café, repair desk, field
 * rental) and the owner signed in over the socket, in whichever branch a change belongs to.
 */
export async function listeningActivityShop() {
  const standIn = await listen({ port: 0, databaseFile: ':memory:', testing: true });
  // Monday 1 March 2027, 10:00 in Phnom Penh: bookings of the next day are still to come.
  standIn.ctx.clock.set(new Date('2027-03-01T03:00:00.000Z'));
  const demo = (await seedDemoShop(standIn.ctx, {
    password: PASSWORD,
    dining: true,
    repair: true,
    bookings: true,
  })) as DemoShop;

  const session = () => {
    const store = createAuthStore(memorySecretStorage());
    const { apiClient } = createSession({ baseUrl: standIn.url, fetch: (request) => fetch(request), store });
    return { store, api: apiClient };
  };

  const sessions = new Map<string, ApiClient>();
  /** The owner working in a branch; one session per branch, kept for the whole file. */
  const ownerIn = async (branchId: string = demo.branchIds[0]): Promise<ApiClient> => {
    const known = sessions.get(branchId);
    if (known) return known;
    const s = session();
    s.store
      .getState()
      .setTokens(
        await unwrap(s.api.POST('/api/v1/auth/login', { body: { login: demo.email, password: PASSWORD } })),
      );
    s.store.getState().setTokens(
      await unwrap(
        s.api.POST('/api/v1/auth/switch-branch', {
          body: { refreshToken: s.store.getState().refreshToken!, branchId },
          params: { header: { 'Idempotency-Key': randomUUID() } },
        }),
      ),
    );
    sessions.set(branchId, s.api);
    return s.api;
  };

  /** The newest entries, as the owner's activity page reads them. */
  const entries = async (query: { action?: string; limit?: number } = {}): Promise<AuditEntry[]> =>
    (await unwrap((await ownerIn()).GET('/api/v1/audit', { params: { query } }))).entries;

  return { standIn, demo, ownerIn, entries, close: () => standIn.stop() };
}

export type ActivityShop = Awaited<ReturnType<typeof listeningActivityShop>>;
