import { randomUUID } from 'node:crypto';
import { request as httpRequest } from 'node:http';
import { createApiClient, createAuthStore, createSession, memorySecretStorage, unwrap } from '@shared/api';
import { listen } from '../../listen';
import { seedDemoDining } from '../../seed/demoDining';
import { type DemoShop, seedDemoShop } from '../../seed/demoShop';
import { seedDemoStorefront } from '../../seed/demoStorefront';

const PASSWORD = 'correct horse battery';

/**
 * The stand-in on a free loopback port with the demo shop, its café and (unless left out)
 * its storefront; staff clients and a guest's client without a token, all over the socket.
 */
export async function openOrdersShop(options: { storefront?: boolean } = {}) {
  const standIn = await listen({ port: 0, databaseFile: ':memory:', testing: true });
  const { ctx } = standIn;
  const demo = (await seedDemoShop(ctx, { password: PASSWORD })) as DemoShop;
  const dining = seedDemoDining(ctx, {
    shopId: demo.shopId,
    memberIds: { owner: demo.ownerId, manager: demo.manager.id, cashier: demo.cashier.id },
    otherBranchIds: demo.branchIds,
  });
  const storefront =
    options.storefront === false
      ? null
      : seedDemoStorefront(ctx, {
          shopId: demo.shopId,
          branchId: demo.branchIds[0],
          cafeBranchId: dining.branchId,
        });

  const session = () => {
    const store = createAuthStore(memorySecretStorage());
    return { store, ...createSession({ baseUrl: standIn.url, fetch: (request) => fetch(request), store }) };
  };

  /** The owner signed in with the password, in `branchId` (the first branch unless given). */
  const owner = async (branchId?: string) => {
    const s = session();
    s.store
      .getState()
      .setTokens(
        await unwrap(
          s.apiClient.POST('/api/v1/auth/login', { body: { login: demo.email, password: PASSWORD } }),
        ),
      );
    if (branchId) {
      s.store.getState().setTokens(
        await unwrap(
          s.apiClient.POST('/api/v1/auth/switch-branch', {
            body: { refreshToken: s.store.getState().refreshToken!, branchId },
            params: { header: { 'Idempotency-Key': randomUUID() } },
          }),
        ),
      );
    }
    return s.apiClient;
  };

  /** The demo cashier, signed in by PIN on the first branch's till. */
  const cashier = async () => {
    const s = session();
    const { deviceId, deviceSecret } = demo.till;
    s.store.getState().setTokens(
      await unwrap(
        s.apiClient.POST('/api/v1/auth/pin/login', {
          body: { deviceId, deviceSecret, userId: demo.cashier.id, pin: demo.cashier.pin },
        }),
      ),
    );
    return s.apiClient;
  };

  /** A guest's phone: no token, no retries, straight over the wire. */
  const guest = createApiClient({ baseUrl: standIn.url, fetch: (request) => fetch(request) });

  /**
   * A guest's POST sent from a loopback address of its own (127.0.0.2 and on), as phones on
   * many networks would: the limits per address count each apart.
   */
  const postFrom = (n: number, path: string, body: unknown) =>
    new Promise<{ status: number; error: string | null }>((resolve, reject) => {
      const request = httpRequest(
        new URL(`${standIn.url}${path}`),
        { method: 'POST', localAddress: `127.0.0.${n + 2}`, headers: { 'content-type': 'application/json' } },
        (response) => {
          let text = '';
          response.on('data', (chunk) => {
            text += chunk;
          });
          response.on('end', () => {
            const status = response.statusCode ?? 0;
            resolve({ status, error: status === 200 ? null : (JSON.parse(text) as { error: string }).error });
          });
        },
      );
      request.on('error', reject);
      request.end(JSON.stringify(body));
    });

  const advance = (seconds: number) => ctx.clock.set(new Date(ctx.clock.now().getTime() + seconds * 1000));

  return {
    standIn,
    ctx,
    demo,
    dining,
    storefront,
    owner,
    cashier,
    guest,
    postFrom,
    advance,
    close: () => standIn.stop(),
  };
}

export type OrdersShop = Awaited<ReturnType<typeof openOrdersShop>>;

/** The answer's status and error code, whether it was refused or not. */
export const outcome = async (pending: Promise<{ error?: unknown; response: Response }>) => {
  const { error, response } = await pending;
  return { status: response.status, error: (error as { error?: string } | undefined)?.error ?? null };
};

/** Every key of an answer, at any depth: what a guest's phone is handed. */
export function keysOf(value: unknown, out = new Set<string>()): Set<string> {
  if (Array.isArray(value)) for (const item of value) keysOf(item, out);
  else if (value && typeof value === 'object')
    for (const [key, inner] of Object.entries(value)) {
      out.add(key);
      keysOf(inner, out);
    }
  return out;
}
