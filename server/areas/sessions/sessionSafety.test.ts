/*
 * Tests what happens to sign-ins, sessions and keyed work when things go wrong: guessed passwords,
 * a role taken away mid-session, two windows sharing one refresh token, a reservation left behind.
 * Each test opens its own demo shop with a standing clock, acts through API clients or straight on
 * the server's context, and moves time with kit.advance. Limits can therefore be checked on the
 * exact second they end. Most refusals are compared as short strings made by outcome.
 */
import { unwrap } from '@shared/api';
import { saleIds, sampleOfflineSale } from '@testkit/samples/sampleSales';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AttemptLimit, countAttempt } from '../../core/attemptLimits';
import { RESERVATION_SECONDS } from '../../core/idempotency';
import { DEMO_PASSWORD, type DemoShopKit, openDemoShop } from '../../testing/demoShopKit';
import { PASSWORD_TRIES_PER_ACCOUNT, PASSWORD_TRIES_PER_CLIENT } from './handlers';
import { REFRESH_GRACE_SECONDS, REFRESH_TOKEN_DAYS } from './tokens';

let kit: DemoShopKit;
// A shop per test matters here: the tests use up attempt limits, delete memberships and disable
// people, which would otherwise spill into the next one.
beforeEach(async () => {
  kit = await openDemoShop();
  // The server's time stands still unless a test moves it, so waits read exactly.
  kit.server.ctx.clock.set(new Date('2025-01-06T02:00:00Z'));
});
afterEach(() => kit.close());

/**
 * Turns a call into a value to compare: 'ok' when it resolves, or status and code such as '429
 * rate_limited' when it rejects. A refusal then does not throw out of the test, and many can be
 * gathered with Promise.all.
 */
const outcome = (pending: Promise<unknown>) =>
  pending.then(
    () => 'ok',
    (error: { status: number; code: string }) => `${error.status} ${error.code}`,
  );
/**
 * Takes a new client for each call, so no tokens carry over. On the server these calls still share
 * one client key, 'local', and so one client limit.
 */
const login = (password: string, who = kit.demo.email) =>
  outcome(unwrap(kit.client().apiClient.POST('/api/v1/auth/login', { body: { login: who, password } })));

describe('password sign-in limits', () => {
  const { max, windowSeconds } = PASSWORD_TRIES_PER_ACCOUNT;

  it('stops an account after its wrong passwords, the right one included, until the wait is over', async () => {
    // Uses up all 10 tries; the right password that follows is the eleventh attempt and is refused
    // before it is compared.
    for (let i = 0; i < max; i += 1) expect(await login('wrong password')).toBe('401 invalid_credentials');
    const refused = await unwrap(
      kit
        .client()
        .apiClient.POST('/api/v1/auth/login', { body: { login: kit.demo.email, password: DEMO_PASSWORD } }),
    ).catch((e) => e);
    // The clock has not moved since the first try, so the wait is the full window of 900 seconds.
    expect(refused).toMatchObject({
      status: 429,
      code: 'rate_limited',
      body: { details: { retryAfter: windowSeconds } },
    });
    // Exactly the window and no second more: the limit must be open again at 900.
    kit.advance(windowSeconds);
    expect(await login(DEMO_PASSWORD)).toBe('ok');
  });

  // The password check is awaited, so counting after it would let all 40 through. Counted first,
  // 10 reach the check and answer 401, and the other 30 answer 429.
  it('counts guesses sent side by side before any is checked', async () => {
    const answers = await Promise.all(Array.from({ length: 40 }, () => login('wrong password')));
    expect(answers.filter((a) => a === '401 invalid_credentials')).toHaveLength(max);
    expect(answers.filter((a) => a === '429 rate_limited')).toHaveLength(40 - max);
  });

  /** Attempts counted as the sign-in counts them, without the slow password checks. */
  const alreadyTried = (limit: AttemptLimit, key: string, times: number) => {
    // Writes to the same counters the login handler uses, so scope and key must match what it
    // passes: the lower-case e-mail for an account, 'local' for a client.
    for (let i = 0; i < times; i += 1) countAttempt(kit.server.ctx, [[limit, key]]);
  };

  it('starts the account’s count afresh after the right password', async () => {
    // Nine tries leave room for one more. The right password takes the tenth place and clears the
    // count, so nine further tries fit again, the next wrong one is the tenth and answers 401, and
    // only the eleventh answers 429.
    alreadyTried(PASSWORD_TRIES_PER_ACCOUNT, kit.demo.email, max - 1);
    expect(await login(DEMO_PASSWORD)).toBe('ok');
    alreadyTried(PASSWORD_TRIES_PER_ACCOUNT, kit.demo.email, max - 1);
    expect(await login('wrong password')).toBe('401 invalid_credentials');
    expect(await login('wrong password')).toBe('429 rate_limited');
  });

  it('limits one client guessing across many logins, known or not', async () => {
    // Of 30 tries 28 are gone, and two unknown logins take the last two. The right password is
    // then refused although the demo account's own count is untouched, so the refusal can only
    // come from the client limit.
    alreadyTried(PASSWORD_TRIES_PER_CLIENT, 'local', PASSWORD_TRIES_PER_CLIENT.max - 2);
    expect(await login('wrong password', 'someone@tabrolin-demo.example')).toBe('401 invalid_credentials');
    expect(await login('wrong password', 'someone-else@tabrolin-demo.example')).toBe(
      '401 invalid_credentials',
    );
    expect(await login(DEMO_PASSWORD)).toBe('429 rate_limited');
  });
});

describe('a session follows the person’s role and state', () => {
  /** The demo cashier signed in on the shop's till by PIN. */
  async function cashier() {
    const c = kit.client();
    const { deviceId, deviceSecret } = kit.demo.till;
    c.store.getState().setTokens(
      await unwrap(
        c.apiClient.POST('/api/v1/auth/pin/login', {
          body: { deviceId, deviceSecret, userId: kit.demo.cashier.id, pin: kit.demo.cashier.pin },
        }),
      ),
    );
    return c;
  }
  const db = () => kit.server.ctx.db;

  // The changes are functions because this table is built before beforeEach has opened a shop;
  // calling db() here directly would find kit undefined.
  it.each([
    [
      'their role in the branch was taken away',
      () => db().prepare('DELETE FROM memberships WHERE user_id = ?').run(kit.demo.cashier.id),
      '403 branch_not_allowed',
    ],
    [
      'they were switched off',
      () => db().prepare('UPDATE users SET disabled = 1 WHERE id = ?').run(kit.demo.cashier.id),
      '401 unauthorized',
    ],
  ])('refuses every call and every renewal once %s', async (_case, change, refusal) => {
    const c = await cashier();
    expect(await outcome(unwrap(c.apiClient.GET('/api/v1/me')))).toBe('ok');
    // Read before the change: a refused call can make the client drop its tokens, and the renewal
    // below needs this one.
    const { refreshToken } = c.store.getState();
    change();
    const sale = sampleOfflineSale(saleIds(1)[0]);
    expect(await outcome(unwrap(c.apiClient.GET('/api/v1/me')))).toBe(refusal);
    expect(await outcome(unwrap(c.apiClient.POST('/api/v1/sales/sync', { body: { sales: [sale] } })))).toBe(
      refusal,
    );
    expect(
      await outcome(unwrap(c.apiClient.GET('/api/v1/catalog/sync', { params: { query: { since: 0 } } }))),
    ).toBe(refusal);
    const open = { id: crypto.randomUUID(), openingUsd: '0.00', openingKhr: '0' };
    expect(await outcome(unwrap(c.apiClient.POST('/api/v1/shifts/open', { body: open })))).toBe(refusal);
    expect(
      await outcome(
        unwrap(c.baseApiClient.POST('/api/v1/auth/refresh', { body: { refreshToken: refreshToken! } })),
      ),
    ).toBe(refusal);
    // The refused sale and shift must leave no row behind. The count covers the whole table, so it
    // also relies on the demo shop starting without sales or shifts.
    expect(db().prepare('SELECT COUNT(*) AS n FROM sales').get()).toEqual({ n: 0 });
    expect(db().prepare('SELECT COUNT(*) AS n FROM shifts').get()).toEqual({ n: 0 });
  });

  it('keeps the owner in every branch whatever the branch rows say', async () => {
    const c = await kit.signedIn();
    // Removes the memberships of everybody, so the owner's access can rest on is_owner alone.
    db().prepare('DELETE FROM memberships').run();
    expect(await outcome(unwrap(c.apiClient.GET('/api/v1/me')))).toBe('ok');
  });
});

describe('two windows renewing with one refresh token', () => {
  const refresh = (c: ReturnType<DemoShopKit['client']>, refreshToken: string) =>
    unwrap(c.baseApiClient.POST('/api/v1/auth/refresh', { body: { refreshToken } }));

  it('gives both the same new pair within the grace, and both go on working', async () => {
    const a = await kit.signedIn();
    const shared = a.store.getState().refreshToken!;
    // Whichever request comes second finds the token already spent and gets the sealed pair back.
    // The clock stands still, so it is within the grace.
    const [first, second] = await Promise.all([refresh(a, shared), refresh(kit.client(), shared)]);
    expect(second).toEqual(first);
    a.store.getState().setTokens(first);
    expect(await outcome(unwrap(a.apiClient.GET('/api/v1/me')))).toBe('ok');
    expect(await outcome(refresh(a, first.refreshToken))).toBe('ok');
  });

  // A renewal whose answer was lost is shown again, however late, while nobody has used
  // its successor; once the successor has been spent, a showing past the grace means two
  // holders of one token and ends the session for both.
  const SUCCESSOR_LIFE = REFRESH_TOKEN_DAYS * 86400;
  // Each row gives the seconds waited, whether the successor was spent, and the answer. Both ends
  // are exclusive: with a grace of 10 seconds, 9 is still within it and 10 is not, and a successor
  // living 2,592,000 seconds counts as unspent up to 2,591,999.
  it.each<[string, number, boolean, string]>([
    ['at the grace, successor unspent', REFRESH_GRACE_SECONDS, false, 'same pair'],
    ['an hour later, successor unspent', 3600, false, 'same pair'],
    ['a second before the successor expires, unspent', SUCCESSOR_LIFE - 1, false, 'same pair'],
    ['when the successor expires, unspent', SUCCESSOR_LIFE, false, '401 unauthorized'],
    ['within the grace, successor spent', REFRESH_GRACE_SECONDS - 1, true, 'same pair'],
    ['at the grace, successor spent', REFRESH_GRACE_SECONDS, true, '401 unauthorized'],
    ['an hour later, successor spent', 3600, true, '401 unauthorized'],
  ])('a spent token shown again %s', async (_case, later, successorSpent, expected) => {
    const a = await kit.signedIn();
    const shared = a.store.getState().refreshToken!;
    const renewed = await refresh(a, shared);
    // Spent before the clock moves, so the wait below is measured from the first renewal, whose
    // used_at decides the grace.
    const next = successorSpent ? await refresh(a, renewed.refreshToken) : null;
    kit.advance(later);
    // Compares the whole pair, since a freshly issued one would also succeed but would leave two
    // live successors.
    const again = await refresh(kit.client(), shared).then(
      (pair) => (JSON.stringify(pair) === JSON.stringify(renewed) ? 'same pair' : 'another pair'),
      (error: { status: number; code: string }) => `${error.status} ${error.code}`,
    );
    expect(again).toBe(expected);
    if (expected === 'same pair' && !successorSpent) {
      // The repeated pair goes on working: its refresh token renews once, as any other.
      expect(await outcome(refresh(a, renewed.refreshToken))).toBe('ok');
    }
    if (expected !== 'same pair' && next) {
      // The whole family ended: the newest pair the honest window holds is dead too.
      expect(await outcome(refresh(a, next.refreshToken))).toBe('401 unauthorized');
    }
  });

  // Both requests show the spent token, and the server follows it to its unspent successor and
  // acts on that one.
  it.each([
    ['a sign-out', 'logout'],
    ['a branch switch', 'switch'],
  ])('lets %s spend a token another window has just renewed, under the same rule', async (_case, what) => {
    const a = await kit.signedIn();
    const shared = a.store.getState().refreshToken!;
    const renewed = await refresh(a, shared);
    if (what === 'logout') {
      await a.baseApiClient.POST('/api/v1/auth/logout', { body: { refreshToken: shared } });
      // The session is over for the window that renewed too.
      expect(await outcome(refresh(a, renewed.refreshToken))).toBe('401 unauthorized');
    } else {
      const moved = await unwrap(
        a.baseApiClient.POST('/api/v1/auth/switch-branch', {
          body: { refreshToken: shared, branchId: kit.demo.branchIds[1] },
          params: { header: { 'Idempotency-Key': crypto.randomUUID() } },
        }),
      );
      a.store.getState().setTokens(moved);
      expect((await unwrap(a.apiClient.GET('/api/v1/me'))).branch.id).toBe(kit.demo.branchIds[1]);
    }
    // The grace is now over and the successor is no longer usable: the sign-out revoked its
    // session, or the switch spent it. Either way the old token answers 401.
    kit.advance(REFRESH_GRACE_SECONDS);
    // A new idempotency key, so the answer comes from the token rule and not from the earlier
    // switch being replayed.
    const late = await unwrap(
      a.baseApiClient.POST('/api/v1/auth/switch-branch', {
        body: { refreshToken: shared, branchId: kit.demo.branchIds[0] },
        params: { header: { 'Idempotency-Key': crypto.randomUUID() } },
      }),
    ).catch((e) => e);
    expect(late).toMatchObject({ status: 401 });
  });
});

describe('idempotency reservations', () => {
  it('release a key whose work died with the process once the reservation is old', () => {
    const store = kit.server.ctx.idempotency;
    expect(store.begin('shop:person', 'key-1', 'POST /x', 'hash')).toEqual({ kind: 'new' });
    // The work never finished: no answer was kept, nothing abandoned the key.
    expect(store.begin('shop:person', 'key-1', 'POST /x', 'hash')).toEqual({ kind: 'in_progress' });
    // A reservation holds through its last second and is free at exactly RESERVATION_SECONDS.
    // Asking in between does not prolong it, or the begin just before the end would keep the key
    // taken.
    kit.advance(RESERVATION_SECONDS - 1);
    expect(store.begin('shop:person', 'key-1', 'POST /x', 'hash')).toEqual({ kind: 'in_progress' });
    kit.advance(1);
    expect(store.begin('shop:person', 'key-1', 'POST /x', 'hash')).toEqual({ kind: 'new' });
    store.finish('shop:person', 'key-1', 200, { done: true });
    // Age frees only unfinished work: a finished key still replays its kept answer ten
    // reservations later.
    kit.advance(RESERVATION_SECONDS * 10);
    expect(store.begin('shop:person', 'key-1', 'POST /x', 'hash')).toEqual({
      kind: 'replay',
      status: 200,
      answer: { done: true },
    });
  });
});
