/*
 * Checks how a session moves to another branch, against a server and demo shop created anew for
 * each test. Sessions come from a password login and keep their token pair in a store. `switchTo`
 * sends the refresh token the store holds and returns the new pair without saving it, so each test
 * decides when the session starts to use it. Tests about reuse must also move the server's clock,
 * because a token spent a moment ago may still be answered.
 */
import { randomUUID } from 'node:crypto';
import { createAuthStore, createSession, memorySecretStorage, unwrap } from '@shared/api';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createServerApp } from '../../app';
import { hashPassword } from '../../core/passwords';
import { networkLikeFetch } from '../../core/testControls';
import { type DemoShop, seedDemoShop } from '../../seed/demoShop';
import { REFRESH_GRACE_SECONDS } from '../sessions';

const BASE = 'http://stand-in.test';
const PASSWORD = 'correct horse battery';
const CASHIER_EMAIL = 'cashier@tabrolin-demo.example';

let server: ReturnType<typeof createServerApp>;
let demo: DemoShop;

beforeEach(async () => {
  server = createServerApp({ testing: true });
  demo = (await seedDemoShop(server.ctx, { password: PASSWORD }))!;
  // A cashier of the first branch only.
  const cashierId = randomUUID();
  // `is_owner` is 0 here, so the branches open to this user depend on the membership row written
  // below.
  server.ctx.db
    .prepare(
      `INSERT INTO users (id, shop_id, name, email, password_hash, is_owner, created_at)
       VALUES (?, ?, 'Dara', ?, ?, 0, ?)`,
    )
    .run(cashierId, demo.shopId, CASHIER_EMAIL, await hashPassword(PASSWORD), new Date().toISOString());
  server.ctx.db
    .prepare("INSERT INTO memberships (user_id, branch_id, role) VALUES (?, ?, 'cashier')")
    .run(cashierId, demo.branchIds[0]);
});
afterEach(() => server.close());

/** Past the grace in which a just-spent refresh token answers its new pair even once that is renewed. */
const pastTheGrace = () =>
  server.ctx.clock.set(new Date(server.ctx.clock.now().getTime() + (REFRESH_GRACE_SECONDS + 1) * 1000));

/**
 * The session is built around an empty store and the login's pair is put into that same store
 * afterwards, so the returned clients and the test both work with the current tokens.
 */
async function signIn(login: string) {
  const store = createAuthStore(memorySecretStorage());
  const session = createSession({ baseUrl: BASE, fetch: networkLikeFetch(server.app.fetch), store });
  store
    .getState()
    .setTokens(
      await unwrap(session.apiClient.POST('/api/v1/auth/login', { body: { login, password: PASSWORD } })),
    );
  return { store, ...session };
}

type Session = Awaited<ReturnType<typeof signIn>>;

/**
 * Passing the same `key` twice repeats a request; without one, each call gets a random key and
 * counts as a new request.
 */
const switchTo = (c: Session, branchId: string, key: string = randomUUID()) =>
  unwrap(
    c.baseApiClient.POST('/api/v1/auth/switch-branch', {
      body: { branchId, refreshToken: c.store.getState().refreshToken! },
      params: { header: { 'Idempotency-Key': key } },
    }),
  );

describe('switching branch', () => {
  it("moves the owner's session to the chosen branch and spends the old refresh token", async () => {
    const c = await signIn(demo.email);
    // Taken before the switch, because `setTokens` on the next line replaces it in the store.
    const spent = c.store.getState().refreshToken!;
    c.store.getState().setTokens(await switchTo(c, demo.branchIds[1]));
    const me = await unwrap(c.apiClient.GET('/api/v1/me'));
    expect(me.branch).toMatchObject({ id: demo.branchIds[1], code: 'SR' });
    // The window renews the pair the switch gave it, so that pair is in use.
    expect(await c.refreshSession()).toBe(true);
    pastTheGrace();
    const reuse = await unwrap(
      c.baseApiClient.POST('/api/v1/auth/refresh', { body: { refreshToken: spent } }),
    ).catch((e) => e);
    expect(reuse).toMatchObject({ status: 401 });
  });

  it('answers the same pair again for the same key, without spending the new token', async () => {
    const c = await signIn(demo.email);
    const key = randomUUID();
    const first = await switchTo(c, demo.branchIds[1], key);
    // The first pair has not been stored yet, so this call sends the same refresh token, branch
    // and key as the one before.
    const again = await switchTo(c, demo.branchIds[1], key);
    expect(again).toEqual(first);
    c.store.getState().setTokens(first);
    expect((await unwrap(c.apiClient.GET('/api/v1/me'))).branch.id).toBe(demo.branchIds[1]);
  });

  // The branches are functions because this table is built before `beforeEach` has filled `demo`
  // and `server`. For the same reason the owner appears as the word 'owner', which the test swaps
  // for `demo.email`.
  it.each([
    ['a branch the cashier holds no role in', CASHIER_EMAIL, () => demo.branchIds[1]],
    ['a branch of another shop, even for the owner', 'owner', () => otherShopBranch()],
  ])('refuses %s and leaves the pair working', async (_case, login, branch) => {
    const c = await signIn(login === 'owner' ? demo.email : login);
    const failure = await switchTo(c, branch()).catch((e) => e);
    expect(failure).toMatchObject({ status: 403, code: 'branch_not_allowed' });
    // A renewal needs an unspent refresh token, so its success shows that the refused switch did
    // not use it up.
    expect(await c.refreshSession()).toBe(true);
    expect((await unwrap(c.apiClient.GET('/api/v1/me'))).branch.id).toBe(demo.branchIds[0]);
  });

  it('refuses a refresh token that was already spent', async () => {
    const c = await signIn(demo.email);
    const spent = c.store.getState().refreshToken!;
    // The first renewal spends the saved token and the second renews the pair that replaced it, so
    // the replacement has been used by the time the old token is tried.
    await c.refreshSession();
    await c.refreshSession();
    pastTheGrace();
    const failure = await unwrap(
      c.baseApiClient.POST('/api/v1/auth/switch-branch', {
        body: { branchId: demo.branchIds[1], refreshToken: spent },
        params: { header: { 'Idempotency-Key': randomUUID() } },
      }),
    ).catch((e) => e);
    expect(failure).toMatchObject({ status: 401, code: 'unauthorized' });
  });
});

/**
 * Writes a second shop with one branch straight into the database. The demo owner belongs to the
 * other shop, so being an owner must not open this branch.
 */
function otherShopBranch(): string {
  const shopId = randomUUID();
  const branchId = randomUUID();
  server.ctx.db
    .prepare(
      `INSERT INTO shops (id, name, business_type, khr_rate, khr_rounding, timezone, locale, created_at)
       VALUES (?, 'Other shop', 'mart', '4100', 100, 'Asia/Phnom_Penh', 'km', ?)`,
    )
    .run(shopId, new Date().toISOString());
  server.ctx.db
    .prepare("INSERT INTO branches (id, shop_id, name, code, type) VALUES (?, ?, 'Kampot', 'KP', 'store')")
    .run(branchId, shopId);
  return branchId;
}
