import { randomUUID } from 'node:crypto';
import { type ApiClient, createAuthStore, createSession, memorySecretStorage, unwrap } from '@shared/api';
import type { AuditEntry, TokenPair } from '@shared/contract';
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

  /** The newest entries, as the owner's activity page (or the one of whoever holds `api`) reads them. */
  const entries = async (
    query: { action?: string; limit?: number } = {},
    api?: ApiClient,
  ): Promise<AuditEntry[]> =>
    (await unwrap((api ?? (await ownerIn())).GET('/api/v1/audit', { params: { query } }))).entries;

  /** A client signed in by nobody, as a joining page or a sign-up form calls. */
  const anonymous = (): ApiClient => session().api;

  /** A client holding a pair the stand-in handed out. */
  const holding = (pair: TokenPair): ApiClient => {
    const s = session();
    s.store.getState().setTokens(pair);
    return s.api;
  };

  /** The last code the stand-in sent to an address, as its test controls keep it. */
  const lastCode = async (to: string): Promise<string> => {
    const answer = await fetch(`${standIn.url}/__test/codes?to=${encodeURIComponent(to)}`);
    if (!answer.ok) throw new Error(`no code was sent to ${to}`);
    return ((await answer.json()) as { code: string }).code;
  };

  return { standIn, demo, ownerIn, entries, anonymous, holding, lastCode, close: () => standIn.stop() };
}

export type ActivityShop = Awaited<ReturnType<typeof listeningActivityShop>>;
