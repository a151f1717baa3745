import { randomUUID } from 'node:crypto';
import { createAuthStore, createSession, memorySecretStorage, unwrap } from '@shared/api';
import { type DemoShop, seedDemoShop } from '../../seed/demoShop';
import { openConsoleStandIn } from '../../testing/adminTestKit';

/**
 * The demo shop is seeded with this password and `ownerSignedIn` logs in with it, so both must use
 * the one constant.
 */
export const OWNER_PASSWORD = 'correct horse battery';

/**
 * The console stand-in with the demo shop beside it, and a support admin signed in; over a
 * loopback port with `listening` (close it with `stop`).
 */
export async function openSupportStandIn(options: { listening?: boolean } = {}) {
  const kit = await openConsoleStandIn(options);
  const BASE = kit.base;
  const demo = (await seedDemoShop(kit.server.ctx, { password: OWNER_PASSWORD })) as DemoShop;
  const superToken = (await kit.superAdmin()).token;
  const support = await kit.adminWithRole(superToken, 'support');
  // Each call makes its own in-memory token store, so two clients hold separate sessions even for
  // the same person.
  const shopClient = () => {
    const store = createAuthStore(memorySecretStorage());
    return { store, ...createSession({ baseUrl: BASE, fetch: kit.fetch, store }) };
  };
  // A refused login makes `unwrap` throw, so the returned promise rejects; the suspension test
  // relies on that to read the refusal.
  const ownerSignedIn = async () => {
    const c = shopClient();
    c.store
      .getState()
      .setTokens(
        await unwrap(
          c.apiClient.POST('/api/v1/auth/login', { body: { login: demo.email, password: OWNER_PASSWORD } }),
        ),
      );
    return c;
  };
  const cashierSignedIn = async () => {
    const c = shopClient();
    // A PIN login names the till as well as the person, so the device's id and secret go along
    // with the cashier's id and PIN.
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
  /** A sale row as an upload would leave it; only what the support views read is filled. */
  const addSale = (sale: {
    number: string;
    createdAt: string;
    recordedAt?: string;
    offline?: boolean;
    flags?: string[];
    payload?: string;
  }) => {
    const id = randomUUID();
    // Without `recordedAt` the sale counts as received the moment it was made, a delay of 0. Flags
    // are stored as JSON text, an empty list when none are given.
    kit.server.ctx.db
      .prepare(
        `INSERT INTO sales (id, shop_id, branch_id, client_uuid, number, cashier_id, offline, khr_rate, total_usd, flags, payload, created_at, recorded_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, '4100', '1.00', ?, ?, ?, ?)`,
      )
      .run(
        id,
        demo.shopId,
        demo.branchIds[0],
        randomUUID(),
        sale.number,
        demo.cashier.id,
        sale.offline ? 1 : 0,
        JSON.stringify(sale.flags ?? []),
        sale.payload ?? '{}',
        sale.createdAt,
        sale.recordedAt ?? sale.createdAt,
      );
    return id;
  };
  const testControl = (path: string, body: unknown) =>
    kit.fetch(
      new Request(`${BASE}/__test${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      }),
    );
  // The kit is spread first, so a helper named here wins over a kit member of the same name.
  return {
    ...kit,
    demo,
    superToken,
    support,
    admin: kit.client(support.token),
    shopClient,
    ownerSignedIn,
    cashierSignedIn,
    addSale,
    testControl,
  };
}
