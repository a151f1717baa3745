/*
 * Walks a demo shop's session from sign-in to its end through the API client: the owner's profile,
 * refused logins, renewal, reuse of a spent refresh token, sign-out, and what the database keeps.
 * Every test gets its own shop from beforeEach, and the small helpers read it when called. Time
 * passes by kit.advance, so expiry needs no real waiting.
 */
import { unwrap } from '@shared/api';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DemoShop } from '../../seed/demoShop';
import { type DemoShopKit, openDemoShop, DEMO_PASSWORD as PASSWORD } from '../../testing/demoShopKit';
import { ACCESS_TOKEN_SECONDS, REFRESH_GRACE_SECONDS } from './tokens';

let kit: DemoShopKit;
let server: DemoShopKit['server'];
let demo: DemoShop;

beforeEach(async () => {
  kit = await openDemoShop();
  // The parentheses make this an assignment to the outer variables; without them the brace would
  // open a block.
  ({ server, demo } = kit);
});
afterEach(() => kit.close());

const client = () => kit.client();
const signIn = (c?: ReturnType<DemoShopKit['client']>) => kit.signedIn(c);
const advance = (seconds: number) => kit.advance(seconds);

describe('signing in to the demo shop', () => {
  it('answers the session profile of the owner in the first branch', async () => {
    const c = await signIn();
    const me = await unwrap(c.apiClient.GET('/api/v1/me'));
    expect(me).toMatchObject({
      user: { email: demo.email, isOwner: true },
      tenant: { khrRate: '4100', khrRounding: 100, timezone: 'Asia/Phnom_Penh', locale: 'km', demo: true },
      branch: { code: 'PP', type: 'store' },
      role: 'owner',
    });
    // The order counts as well: PP comes first, and it is the branch the owner was signed in to.
    expect(me.branches.map((b) => b.code)).toEqual(['PP', 'SR']);
  });

  // The table is built before beforeEach runs, so demo is still undefined and the written-out
  // address is used. All cases expect one answer, so a caller cannot tell an unknown login from a
  // wrong password.
  it.each([
    ['a wrong password', demo?.email ?? 'owner@tabrolin-demo.example', 'wrong password'],
    ['an unknown login', 'nobody@tabrolin-demo.example', PASSWORD],
    ['an upper-cased e-mail with a wrong password', 'OWNER@TABROLIN-DEMO.EXAMPLE', 'nope'],
  ])('refuses %s with invalid_credentials', async (_case, login, password) => {
    const failure = await unwrap(
      client().apiClient.POST('/api/v1/auth/login', { body: { login, password } }),
    ).catch((e) => e);
    expect(failure).toMatchObject({ status: 401, code: 'invalid_credentials' });
  });

  it('reads the e-mail without regard to case', async () => {
    const pair = await unwrap(
      client().apiClient.POST('/api/v1/auth/login', {
        body: { login: demo.email.toUpperCase(), password: PASSWORD },
      }),
    );
    // 22 base64url characters are the least that can carry 16 bytes; the 32 bytes of newToken come
    // to 43.
    expect(pair.accessToken.length).toBeGreaterThanOrEqual(22);
  });

  it('refuses the profile without a token', async () => {
    const failure = await unwrap(client().apiClient.GET('/api/v1/me')).catch((e) => e);
    expect(failure).toMatchObject({ status: 401 });
  });
});

describe('renewing and ending the session', () => {
  it('renews an expired access token through the refresh and repeats the call', async () => {
    const c = await signIn();
    const before = c.store.getState().refreshToken;
    // One second past the 900 an access token lives. The call succeeds only because the client
    // renews on the 401, which the changed refresh token below proves.
    advance(ACCESS_TOKEN_SECONDS + 1);
    const me = await unwrap(c.apiClient.GET('/api/v1/me'));
    expect(me.user.email).toBe(demo.email);
    expect(c.store.getState().refreshToken).not.toBe(before);
  });

  it('refuses a used refresh token and then revokes the whole chain', async () => {
    const c = await signIn();
    const stolen = c.store.getState().refreshToken!;
    const first = await unwrap(
      c.baseApiClient.POST('/api/v1/auth/refresh', { body: { refreshToken: stolen } }),
    );
    // The honest holder has renewed again, so its successor is in use.
    const renewed = await unwrap(
      c.baseApiClient.POST('/api/v1/auth/refresh', { body: { refreshToken: first.refreshToken } }),
    );
    // Reuse ends the chain only when both hold: the grace of 10 seconds is over and the successor
    // has been spent. Without the second renewal above, the old token would still answer the same
    // pair.
    advance(REFRESH_GRACE_SECONDS + 1);
    const reuse = await unwrap(
      c.baseApiClient.POST('/api/v1/auth/refresh', { body: { refreshToken: stolen } }),
    ).catch((e) => e);
    expect(reuse).toMatchObject({ status: 401 });
    // The honest holder's newer pair died with the chain.
    const after = await unwrap(
      c.baseApiClient.POST('/api/v1/auth/refresh', { body: { refreshToken: renewed.refreshToken } }),
    ).catch((e) => e);
    expect(after).toMatchObject({ status: 401 });
    // The access token of this pair has time left, so its 401 comes from the revoked session. The
    // client then fails to renew and clears its store.
    c.store.getState().setTokens(renewed);
    expect(await unwrap(c.apiClient.GET('/api/v1/me')).catch((e) => e)).toMatchObject({ status: 401 });
    expect(c.store.getState().accessToken).toBeNull();
  });

  it('logs out on the device at once and on the server', async () => {
    const c = await signIn();
    // Copied before the sign-out empties the store, so another client can show that the server
    // refuses the pair too, and not just that this device forgot it.
    const { accessToken, refreshToken } = c.store.getState();
    await c.logout();
    expect(c.store.getState().accessToken).toBeNull();
    const other = client();
    other.store.getState().setTokens({ accessToken: accessToken!, refreshToken: refreshToken! });
    expect(await unwrap(other.apiClient.GET('/api/v1/me')).catch((e) => e)).toMatchObject({ status: 401 });
  });

  it('never keeps a token or the password in the store in the clear', async () => {
    const c = await signIn();
    const { accessToken, refreshToken } = c.store.getState();
    // Searches whole rows as text, so a column added to these tables later is covered too. Tokens
    // are stored as SHA-256 hex, which lets the server look one up without keeping it.
    const dump = JSON.stringify([
      server.ctx.db.prepare('SELECT * FROM access_tokens').all(),
      server.ctx.db.prepare('SELECT * FROM refresh_tokens').all(),
      server.ctx.db.prepare('SELECT * FROM users').all(),
    ]);
    for (const secret of [accessToken!, refreshToken!, PASSWORD]) expect(dump).not.toContain(secret);
  });
});
