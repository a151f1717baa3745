/*
 * Checks the console's small helpers without a browser page or a running server. The session store
 * gets a map in place of browser storage, and the client gets a fake fetch whose answer the test
 * chooses, so a test can change the store while a request is under way. The error, date and role
 * tests are mostly tables of input and expected result. The client and the error text are tested
 * together where it matters: a response goes through the client and unwrap before its failure is
 * put into words.
 */
import { ApiError, NetworkError } from '@shared/api/errors';
import { unwrap } from '@shared/api/unwrap';
import { describe, expect, it } from 'vitest';
import { ADMIN_SESSION_KEY, createAdminSessionStore } from './AdminSessionStore';
import { createAdminApiClient } from './adminApiClient';
import {
  ADMIN_ROLE_LABELS,
  adminRoleDescriptions,
  canEditWebsite,
  canPublishWebsite,
  canSeeShops,
  hasRole,
  roleLabel,
} from './adminRoles';
import { formatConsoleDate, formatConsoleDateTime } from './consoleDates';
import { errorText } from './errorText';

/**
 * The map lives outside the storage object, so stores built from the same returned storage
 * function share their contents. Handing out the map as well lets a test read the raw stored
 * string.
 */
function memoryStorage(start: Record<string, string> = {}) {
  const items = new Map(Object.entries(start));
  return {
    items,
    storage: () => ({
      // A missing key reads as null, as in the browser's own Storage, not as the map's undefined.
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => void items.set(key, value),
      removeItem: (key: string) => void items.delete(key),
    }),
  };
}

describe('the console session store', () => {
  it('keeps {state, version 0} under tabrolin.admin and reads it back at once', () => {
    const { items, storage } = memoryStorage();
    const store = createAdminSessionStore(storage);
    store.getState().set('tok-1');
    expect(JSON.parse(items.get(ADMIN_SESSION_KEY) as string)).toEqual({
      state: { token: 'tok-1' },
      version: 0,
    });
    // A second store on the same map plays the part of a page reload: it has no memory of the
    // first, so the token can only have come from storage.
    expect(createAdminSessionStore(storage).getState().token).toBe('tok-1');
  });

  it('raises its session counter on every set and clear', () => {
    const store = createAdminSessionStore(memoryStorage().storage);
    const start = store.getState().session;
    store.getState().set('a');
    // The same token again must still count. Two sets and one clear give start + 3, so the counter
    // follows calls, not changes of value.
    store.getState().set('a');
    store.getState().clear();
    expect(store.getState().session).toBe(start + 3);
  });

  it('drops a stored value that is no token', () => {
    // The stored text is valid JSON of the right outline, and only the token's type is wrong.
    // Parsing alone would let 42 through as a token.
    const { storage } = memoryStorage({
      [ADMIN_SESSION_KEY]: JSON.stringify({ state: { token: 42 }, version: 0 }),
    });
    expect(createAdminSessionStore(storage).getState().token).toBeNull();
  });
});

describe('the console client', () => {
  // Builds a signed-out store and a client on it. The answer function runs after the Authorization
  // header is noted, so whatever it does to the store comes after the request has left.
  const setUp = (answer: (request: Request) => Response | Promise<Response>) => {
    const store = createAdminSessionStore(memoryStorage().storage);
    const seen: (string | null)[] = [];
    const client = createAdminApiClient({
      store,
      baseUrl: 'http://stand-in.test',
      fetch: async (request) => {
        seen.push(request.headers.get('authorization'));
        return answer(request);
      },
    });
    return { store, seen, client };
  };

  it('reads the token as each request leaves', async () => {
    // One client serves three requests with the store changed between them. A token read once,
    // when the client was built, would give null three times.
    const { store, seen, client } = setUp(() => Response.json({}));
    await client.GET('/api/v1/admin/me');
    store.getState().set('t1');
    await client.GET('/api/v1/admin/me');
    store.getState().set('t2');
    await client.GET('/api/v1/admin/me');
    expect(seen).toEqual([null, 'Bearer t1', 'Bearer t2']);
  });

  // The last column is the token left in the store afterwards. Only the 401 says the token itself
  // is refused; a 403 or a 500 must not sign the admin out.
  it.each([
    ['a 401 to a request with the token clears it', 't1', 401, null],
    ['a 403 keeps it', 't1', 403, 't1'],
    ['a 500 keeps it', 't1', 500, 't1'],
  ])('%s', async (_name, token, status, after) => {
    const { store, client } = setUp(() => Response.json({ error: 'x' }, { status }));
    store.getState().set(token);
    await client.GET('/api/v1/admin/me');
    expect(store.getState().token).toBe(after);
  });

  it('clears nothing for a 401 to a request sent without a token', async () => {
    const { store, client } = setUp(() => {
      // The token is set while the login request is being answered. That request carried none, so
      // its 401 says nothing about the token now in the store.
      store.getState().set('arrived-meanwhile');
      return Response.json({ error: 'invalid_credentials' }, { status: 401 });
    });
    await client.POST('/api/v1/admin/auth/login', { body: { email: 'a@b.example', password: 'x' } });
    expect(store.getState().token).toBe('arrived-meanwhile');
  });

  it('keeps a token set by a new sign-in while an old request was refused', async () => {
    const { store, client } = setUp(() => {
      // The request left with "old", and the store holds "new" by the time the 401 comes back.
      // Clearing without comparing the refused token with the current one would end the new
      // session.
      store.getState().set('new');
      return Response.json({ error: 'unauthorized' }, { status: 401 });
    });
    store.getState().set('old');
    await client.GET('/api/v1/admin/me');
    expect(store.getState().token).toBe('new');
  });

  it('throws NetworkError when nothing could be sent', async () => {
    // fetch rejects with a TypeError when a request gets no response at all, and the client has to
    // turn that into the shared NetworkError.
    const { client } = setUp(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(client.GET('/api/v1/admin/me')).rejects.toBeInstanceOf(NetworkError);
  });
});

describe('errorText', () => {
  // The rows go down the order of choice: the server's message first, then the sentence for its
  // code, then a sentence for answers whose body holds neither.
  it.each([
    [
      'a message',
      () => Response.json({ error: 'invalid_code', message: 'Wrong code.' }, { status: 401 }),
      'Wrong code.',
    ],
    [
      'a bare code',
      () => Response.json({ error: 'forbidden' }, { status: 403 }),
      'Your role may not do this.',
    ],
    [
      'no readable body',
      () => new Response('<html>', { status: 502 }),
      'Something went wrong. Please try again.',
    ],
    [
      'a 413 without a body',
      () => new Response(null, { status: 413 }),
      'The file is too large. Choose a smaller photo or file.',
    ],
  ])('shows %s', async (_name, answer, text) => {
    const client = createAdminApiClient({
      store: createAdminSessionStore(memoryStorage().storage),
      baseUrl: 'http://stand-in.test',
      fetch: async () => answer(),
    });
    // The catch turns the rejection into a plain value so that both checks below can look at it.
    // Had the call succeeded, the value would be no ApiError and the first check would fail.
    const failure = await unwrap(client.GET('/api/v1/admin/me')).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(errorText(failure)).toBe(text);
  });

  it.each([new NetworkError(), new Error('boom'), 'text'])('says something went wrong for %s', (failure) => {
    expect(errorText(failure)).toBe('Something went wrong. Please try again.');
  });
});

describe('console dates', () => {
  // Phnom Penh is seven hours ahead of UTC, so the day turns at 17:00Z. 17:30:05Z on 31 December
  // is already 00:30:05 on 1 January, while 16:59:59Z is still the last second of the old year.
  // Missing, empty and unreadable values share one dash.
  it.each([
    ['2027-01-01T08:00:00Z', '01/01/2027, 15:00:00', '1 Jan 2027'],
    ['2026-12-31T17:30:05Z', '01/01/2027, 00:30:05', '1 Jan 2027'],
    ['2026-12-31T16:59:59Z', '31/12/2026, 23:59:59', '31 Dec 2026'],
    [null, '—', '—'],
    ['', '—', '—'],
    ['not a date', '—', '—'],
  ])('%s reads %s and %s in Phnom Penh', (value, dateTime, date) => {
    expect(formatConsoleDateTime(value)).toBe(dateTime);
    expect(formatConsoleDate(value)).toBe(date);
  });
});

describe('the role tests', () => {
  // The columns are independent: the website roles see no shops, and the editor may edit but not
  // publish. The last row is a role that none of the three lists names, which must be refused
  // everywhere.
  it.each([
    ['super_admin', true, true, true],
    ['finance', true, false, false],
    ['support', true, false, false],
    ['sales', true, false, false],
    ['read_only', false, false, false],
    ['website_editor', false, true, false],
    ['website_publisher', false, true, true],
    ['owner', false, false, false],
  ])('%s: shops %s, website %s, publish %s', (role, shops, edit, publish) => {
    expect([canSeeShops({ role }), canEditWebsite({ role }), canPublishWebsite({ role })]).toEqual([
      shops,
      edit,
      publish,
    ]);
  });

  it('test one or more roles, and label an unknown role by its code', () => {
    expect(hasRole({ role: 'sales' }, 'finance', 'sales')).toBe(true);
    // With no roles named the answer is no, so an empty role list lets nobody in. navFor spreads
    // an entry's roles into this call, and an entry with an empty list would therefore be hidden.
    expect(hasRole({ role: 'sales' })).toBe(false);
    expect(roleLabel('read_only')).toBe(ADMIN_ROLE_LABELS.read_only);
    expect(roleLabel('auditor')).toBe('auditor');
  });

  it('name the website’s host, a setting, in the publisher’s description', () => {
    expect(adminRoleDescriptions('www.tabrolin.example').website_publisher).toBe(
      'The website: everything an editor does, and publishes to www.tabrolin.example.',
    );
  });
});
