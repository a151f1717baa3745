/*
 * Exercises the session against a fake server and in-memory storage, so no real network or browser
 * store is touched. A route function decides each answer, and the recorded requests show which
 * token and body went out and in what order. The tests cover the shared renewal after a 401,
 * sign-out, the errors unwrap raises and the stored form of the token pair. The last group builds
 * several stores over one storage object, which stands for several windows of the same browser.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAuthStore } from './authStore';
import { ApiError, NetworkError } from './errors';
import { memorySecretStorage } from './secretStorage';
import { createSession, RENEWAL_LOCK } from './session';
import { unwrap } from './unwrap';

const BASE = 'http://shop.test';

type Route = (request: Request, body: string) => Response | Promise<Response>;

/** A fake server: every request is recorded with its bearer token and body. */
function fakeServer(route: Route) {
  const seen: { method: string; path: string; auth: string | null; body: string }[] = [];
  const fetch = vi.fn(async (request: Request) => {
    // A body can be read once, so the text is taken from a clone and the request handed to fetch
    // stays unread.
    const body = await request.clone().text();
    seen.push({
      method: request.method,
      path: new URL(request.url).pathname,
      auth: request.headers.get('authorization'),
      body,
    });
    return route(request, body);
  });
  return { fetch, seen };
}

/**
 * Without a body the Response gets null rather than an empty string, because the constructor
 * rejects any body, even an empty one, for a 204.
 */
const json = (status: number, body?: unknown) =>
  new Response(body === undefined ? null : JSON.stringify(body), {
    status,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
  });

const newPair = { accessToken: 'access-2', expiresIn: 900, refreshToken: 'refresh-2-xxxxxxxxxxxxxxxx' };

/**
 * Starts from the pair numbered 1 in a fresh storage, so a test can tell by the number whether a
 * request or the store holds the old pair or the renewed one.
 */
function signedIn(route: Route) {
  const store = createAuthStore(memorySecretStorage());
  store.getState().setTokens({ accessToken: 'access-1', refreshToken: 'refresh-1-xxxxxxxxxxxxxxxx' });
  const server = fakeServer(route);
  const session = createSession({ baseUrl: BASE, fetch: server.fetch, store });
  return { store, server, session };
}

/** Answers 401 to the old token, and renews with `renewal`. */
const expiredToken =
  (renewal: () => Response | Promise<Response>): Route =>
  (request) => {
    // The renewal path is matched before the token is looked at: that request carries no bearer
    // token and would otherwise be answered 401 by the check below.
    if (new URL(request.url).pathname === '/api/v1/auth/refresh') return renewal();
    return request.headers.get('authorization') === 'Bearer access-2'
      ? json(200, { ok: true })
      : json(401, { error: 'unauthorized' });
  };

afterEach(() => vi.useRealTimers());

describe('renewing the session on 401', () => {
  it('makes one renewal for three requests and repeats each with the new token', async () => {
    let release!: () => void;
    // The gate holds the renewal's answer back, so the 401s of all three calls arrive while one
    // renewal is pending and have to share its promise.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { server, session, store } = signedIn(
      expiredToken(async () => {
        await gate;
        return json(200, newPair);
      }),
    );
    const calls = [1, 2, 3].map(() => session.apiClient.GET('/api/v1/me'));
    // Waiting for the renewal to reach the server before the release shows it really was under
    // way; the same count is checked again at the end to catch a late second one.
    await vi.waitFor(() =>
      expect(server.seen.filter((r) => r.path === '/api/v1/auth/refresh')).toHaveLength(1),
    );
    release();
    const answers = await Promise.all(calls);
    expect(answers.map((a) => a.response.status)).toEqual([200, 200, 200]);
    expect(server.seen.filter((r) => r.path === '/api/v1/auth/refresh')).toHaveLength(1);
    // Seven requests in all: three with access-1, one renewal without a token, and three repeats
    // with access-2.
    expect(server.seen.filter((r) => r.auth === 'Bearer access-2')).toHaveLength(3);
    expect(store.getState().refreshToken).toBe(newPair.refreshToken);
  });

  it('sends the same body again after a renewal', async () => {
    const { server, session } = signedIn(expiredToken(() => json(200, newPair)));
    // The casts to never get past the typed paths, as this path serves the test only. The body
    // matters here: the first send consumes it, so the repeat depends on the clone authedFetch
    // made beforehand.
    await session.apiClient.POST('/api/v1/things' as never, { body: { qty: '2' } } as never);
    const posts = server.seen.filter((r) => r.path === '/api/v1/things');
    expect(posts.map((p) => [p.auth, p.body])).toEqual([
      ['Bearer access-1', '{"qty":"2"}'],
      ['Bearer access-2', '{"qty":"2"}'],
    ]);
  });

  // The server refuses even the renewed token. The repeat's answer is returned as it is, so the
  // sequence stops after three requests instead of looping between renewal and repeat.
  it('returns a repeat answered 401 again without a second renewal', async () => {
    const { server, session } = signedIn((request) =>
      new URL(request.url).pathname === '/api/v1/auth/refresh'
        ? json(200, newPair)
        : json(401, { error: 'unauthorized' }),
    );
    const answer = await session.apiClient.GET('/api/v1/me');
    expect(answer.response.status).toBe(401);
    expect(server.seen.map((r) => r.path)).toEqual(['/api/v1/me', '/api/v1/auth/refresh', '/api/v1/me']);
  });

  // Only a 401 to the renewal itself proves the pair is over and clears it. After a 500 or a lost
  // connection the token may still be good, so access-1 stays and a later call can try again.
  it.each([
    ['500', () => json(500, { error: 'generic' }), 'access-1'],
    ['no answer', () => Promise.reject(new TypeError('fetch failed')), 'access-1'],
    ['401', () => json(401, { error: 'unauthorized' }), null],
  ])(
    'a renewal answered %s gives the first 401 and leaves the tokens as the table says',
    async (_c, renewal, left) => {
      const { session, store } = signedIn(expiredToken(renewal));
      // Two calls at once check that the one joining a renewal gets its own first 401 back, just
      // like the one that started it.
      const calls = [session.apiClient.GET('/api/v1/me'), session.apiClient.GET('/api/v1/me')];
      for (const call of calls)
        await expect(unwrap(call)).rejects.toMatchObject({ status: 401, code: 'unauthorized' });
      expect(store.getState().accessToken).toBe(left);
    },
  );

  it('sends no authorization header while signed out, and never to another host', async () => {
    const server = fakeServer(() => json(200, {}));
    const store = createAuthStore(memorySecretStorage());
    const session = createSession({ baseUrl: BASE, fetch: server.fetch, store });
    await session.apiClient.GET('/api/v1/me');
    store.getState().setTokens({ accessToken: 'access-1', refreshToken: 'refresh-1-xxxxxxxxxxxxxxxx' });
    // The store holds a token by now, so the missing header comes from the differing origin,
    // elsewhere.test against shop.test, and not from being signed out.
    await session.authedFetch(new Request('http://elsewhere.test/api/v1/me'));
    expect(server.seen.map((r) => r.auth)).toEqual([null, null]);
  });

  it('fails with NetworkError when the request gets no answer', async () => {
    const store = createAuthStore(memorySecretStorage());
    const session = createSession({
      baseUrl: BASE,
      // fetch reports a lost connection as a TypeError; the session replaces it, so callers can
      // tell it from a fault in the code by its class.
      fetch: () => Promise.reject(new TypeError('fetch failed')),
      store,
    });
    const failure = await unwrap(session.apiClient.GET('/api/v1/me')).catch((e) => e);
    expect(failure).toBeInstanceOf(NetworkError);
    expect(failure).toMatchObject({ code: 'network', message: 'network' });
  });
});

describe('logout', () => {
  it('clears the store before it tells the server', async () => {
    // The start value is neither null nor a token, so the check for null fails if the route was
    // never reached.
    let storeWhileSending: string | null = 'unset';
    const { session, store, server } = signedIn((request) => {
      storeWhileSending = store.getState().refreshToken;
      return new URL(request.url).pathname === '/api/v1/auth/logout' ? json(204) : json(404);
    });
    await session.logout();
    expect(storeWhileSending).toBeNull();
    // The token is in the body although the store is already empty, because logout reads it before
    // clearing. There is no bearer header, as the call goes through baseApiClient.
    expect(server.seen).toMatchObject([
      { path: '/api/v1/auth/logout', auth: null, body: '{"refreshToken":"refresh-1-xxxxxxxxxxxxxxxx"}' },
    ]);
  });

  it('sends nothing without a refresh token and ignores a server out of reach', async () => {
    const server = fakeServer(() => Promise.reject(new TypeError('fetch failed')));
    const store = createAuthStore(memorySecretStorage());
    await createSession({ baseUrl: BASE, fetch: server.fetch, store }).logout();
    expect(server.seen).toHaveLength(0);
    // With a token present the request is tried and fails, yet logout resolves and the device is
    // signed out all the same.
    const signed = signedIn(() => Promise.reject(new TypeError('fetch failed')));
    await expect(signed.session.logout()).resolves.toBeUndefined();
    expect(signed.store.getState().accessToken).toBeNull();
  });
});

describe('unwrap', () => {
  // A body with an error code keeps that code, and its message if it has one; otherwise the
  // message repeats the code. Without a usable body the status decides: 413 gives
  // 'file_too_large', while the 502 and the 400 with an array give 'generic'.
  it.each([
    [413, new Response('<html>too big</html>', { status: 413 }), 'file_too_large', 'file_too_large'],
    [413, json(413, { error: 'unsupported_image', message: 'Too large' }), 'unsupported_image', 'Too large'],
    [502, new Response(null, { status: 502 }), 'generic', 'generic'],
    [422, json(422, { error: 'invalid_amount' }), 'invalid_amount', 'invalid_amount'],
    [400, json(400, ['not', 'an', 'object']), 'generic', 'generic'],
  ])('an answer %d gives the code %s', async (status, response, code, message) => {
    const store = createAuthStore(memorySecretStorage());
    const session = createSession({ baseUrl: BASE, fetch: async () => response, store });
    const failure = await unwrap(session.apiClient.GET('/api/v1/me')).catch((e) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ status, code, message });
  });
});

describe('AuthStore', () => {
  it('reads the pair back synchronously from the protected storage under tabrolin.auth', () => {
    const storage = memorySecretStorage();
    createAuthStore(storage).getState().setTokens({ accessToken: 'a', refreshToken: 'r' });
    // The key and the version are written out here on purpose of comparison with stored data:
    // changing either in the store fails this test, and pairs already saved on devices would no
    // longer be read back. The store's functions are absent because partialize keeps the two
    // tokens only.
    expect(JSON.parse(storage.items.get('tabrolin.auth')!)).toEqual({
      state: { accessToken: 'a', refreshToken: 'r' },
      version: 0,
    });
    expect(createAuthStore(storage).getState().accessToken).toBe('a');
  });
});

describe('two windows renewing one pair', () => {
  /** The Web Locks API as far as the renewal uses it: one holder per name, the others queue. */
  function fakeLocks() {
    // Holds the last queued work for each name; a new request chains onto it and becomes the new
    // tail.
    const tails = new Map<string, Promise<unknown>>();
    const taken: string[] = [];
    return {
      taken,
      request<T>(name: string, work: () => Promise<T>): Promise<T> {
        taken.push(name);
        const run = (tails.get(name) ?? Promise.resolve()).then(work);
        // The stored tail swallows a failure so the next in line still runs, while the caller gets
        // the original promise and sees the error.
        tails.set(
          name,
          run.catch(() => undefined),
        );
        return run;
      },
    };
  }

  it('renews once for both: the second window reads the stored pair again and uses it', async () => {
    const storage = memorySecretStorage();
    const first = createAuthStore(storage);
    first.getState().setTokens({ accessToken: 'access-1', refreshToken: 'refresh-1-xxxxxxxxxxxxxxxx' });
    // The second window read the same pair when it started.
    const second = createAuthStore(storage);
    // Both windows send access-1 and get 401. The first to hold the lock trades refresh-1 for pair
    // 2 and stores it. The second then reads the storage again, finds refresh-2 where it had
    // failed with refresh-1, and repeats its call with access-2 without a renewal of its own.
    const server = fakeServer(expiredToken(() => json(200, newPair)));
    const locks = fakeLocks();
    const windows = [first, second].map((store) =>
      createSession({ baseUrl: BASE, fetch: server.fetch, store, locks }),
    );

    const answers = await Promise.all(windows.map((session) => session.apiClient.GET('/api/v1/me')));

    expect(answers.map((a) => a.response.status)).toEqual([200, 200]);
    expect(server.seen.filter((r) => r.path === '/api/v1/auth/refresh')).toHaveLength(1);
    // Both windows asked for the lock, so the single renewal is due to the second reading of the
    // pair and not to one window skipping its turn.
    expect(locks.taken).toEqual([RENEWAL_LOCK, RENEWAL_LOCK]);
    expect([first, second].map((store) => store.getState().refreshToken)).toEqual([
      newPair.refreshToken,
      newPair.refreshToken,
    ]);
  });

  // The renewal spends refresh-1 and is answered with pair 2, but by then the storage holds pair
  // 3. Since refresh-3 is not the token that was spent, pair 2 is dropped and the call is repeated
  // with access-3, the only token this server accepts.
  it('keeps a later pair another window stored while its own renewal was out, without the lock', async () => {
    const storage = memorySecretStorage();
    const mine = createAuthStore(storage);
    mine.getState().setTokens({ accessToken: 'access-1', refreshToken: 'refresh-1-xxxxxxxxxxxxxxxx' });
    const later = { accessToken: 'access-3', refreshToken: 'refresh-3-xxxxxxxxxxxxxxxx' };
    const server = fakeServer((request) => {
      if (new URL(request.url).pathname === '/api/v1/auth/refresh') {
        // The other window renewed twice meanwhile; this showing falls in the server's grace.
        createAuthStore(storage).getState().setTokens(later);
        return json(200, newPair);
      }
      return request.headers.get('authorization') === 'Bearer access-3'
        ? json(200, { ok: true })
        : json(401, { error: 'unauthorized' });
    });
    const session = createSession({ baseUrl: BASE, fetch: server.fetch, store: mine, locks: undefined });

    expect((await session.apiClient.GET('/api/v1/me')).response.status).toBe(200);
    expect(mine.getState().refreshToken).toBe(later.refreshToken);
    // A store made afresh reads the storage itself, which shows that pair 2 did not overwrite pair
    // 3 there either.
    expect(createAuthStore(storage).getState().refreshToken).toBe(later.refreshToken);
  });

  it('gives up without a request when another window has signed out meanwhile', async () => {
    const storage = memorySecretStorage();
    const mine = createAuthStore(storage);
    mine.getState().setTokens({ accessToken: 'access-1', refreshToken: 'refresh-1-xxxxxxxxxxxxxxxx' });
    // This clears the shared storage only; the first store still has pair 1 in memory, so its call
    // goes out with access-1 and learns of the sign-out when the renewal reads the storage again.
    createAuthStore(storage).getState().clear();
    const server = fakeServer(expiredToken(() => json(200, newPair)));
    const session = createSession({ baseUrl: BASE, fetch: server.fetch, store: mine, locks: fakeLocks() });
    expect((await session.apiClient.GET('/api/v1/me')).response.status).toBe(401);
    // One request in all: with no refresh token left to spend the renewal stops, and the caller
    // gets the first 401.
    expect(server.seen.map((r) => r.path)).toEqual(['/api/v1/me']);
    expect(mine.getState().accessToken).toBeNull();
  });
});
