/*
 * Sends every DELETE the server answers over a real socket without a body, and checks that none is
 * turned away for lacking one. CASES pairs each operation with a function that prepares something
 * to delete and returns its path, and with the status expected. The records are made through the
 * typed API client, while the DELETE itself goes through node's own client, both as the demo
 * shop's owner, who is logged in once before the tests. The last part reads the repair reports and
 * their export files over the same connection.
 */
import { request as httpRequest } from 'node:http';
import { createAuthStore, createSession, memorySecretStorage, unwrap } from '@shared/api';
import { operations, splitOperationKey } from '@shared/contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { handlers } from '../areas/index';
import { listen } from '../listen';
import { type DemoShop, seedDemoShop } from '../seed/demoShop';

// Over a real socket, the way a browser sends a DELETE: no body, and so neither
// Content-Length nor Transfer-Encoding (an in-process request never shows this).
let standIn: Awaited<ReturnType<typeof listen>>;
/**
 * Calls made through this client take their tokens from the store filled in beforeAll, so it is of
 * use only once that has run.
 */
let api: ReturnType<typeof createSession>['apiClient'];
let accessToken: string;
let demo: DemoShop;

beforeAll(async () => {
  standIn = await listen({ port: 0, databaseFile: ':memory:', testing: true });
  demo = (await seedDemoShop(standIn.ctx, { password: 'correct horse battery' })) as DemoShop;
  const store = createAuthStore(memorySecretStorage());
  ({ apiClient: api } = createSession({ baseUrl: standIn.url, fetch: (request) => fetch(request), store }));
  // Login is the one call made before the store holds any tokens. The access token is also kept by
  // itself, since sendDelete and the plain fetch calls write their own authorization header.
  const pair = await unwrap(
    api.POST('/api/v1/auth/login', { body: { login: demo.email, password: 'correct horse battery' } }),
  );
  store.getState().setTokens(pair);
  accessToken = pair.accessToken;
});
afterAll(() => standIn.stop());

interface Sent {
  status: number;
  body: string;
  sentHeaders: string[];
}

/** A DELETE written by node's own client, which frames a request without a body by neither header. */
function sendDelete(path: string): Promise<Sent> {
  return new Promise((resolve, reject) => {
    // Nothing is ever written to this request, only end() is called, so it goes out as headers
    // alone.
    const req = httpRequest(`${standIn.url}${path}`, {
      method: 'DELETE',
      headers: { authorization: `Bearer ${accessToken}` },
    });
    req.on('response', (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => {
        body += chunk;
      });
      // Resolved at the end of the answer, not at its first chunk, so the body is complete when
      // the test looks for an error code in it.
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, body, sentHeaders: req.getRawHeaderNames() }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Makes a new product on each call, with a new Idempotency-Key so that it is not taken for a
 * repeat of an earlier request.
 */
const newProduct = async () =>
  (
    await unwrap(
      api.POST('/api/v1/catalog/products', {
        body: { name: 'Kept for deleting', priceUsd: '1', tracking: 'none' },
        params: { header: { 'Idempotency-Key': crypto.randomUUID() } },
      }),
    )
  ).id;

/** Each DELETE the stand-in answers, with what it deletes and the answer it gives. */
const CASES: Record<string, { path: () => Promise<string>; status: number }> = {
  'DELETE /api/v1/dining/tables/{id}': {
    // Each path is a function because CASES is built when the module loads, before beforeAll has
    // set api and demo. It runs inside the test, just before the DELETE.
    path: async () => {
      const table = await unwrap(api.POST('/api/v1/dining/tables', { body: { name: 'R1' } }));
      return `/api/v1/dining/tables/${table.id}`;
    },
    status: 204,
  },
  'DELETE /api/v1/dining/tables/{id}/qr': {
    // The path is built from the table's id, so a table of its own is made first and the other
    // cases' tables are left alone.
    path: async () => {
      const table = await unwrap(api.POST('/api/v1/dining/tables', { body: { name: 'Q1' } }));
      return `/api/v1/dining/tables/${table.id}/qr`;
    },
    status: 204,
  },
  'DELETE /api/v1/catalog/products/{id}': {
    path: async () => `/api/v1/catalog/products/${await newProduct()}`,
    status: 204,
  },
  'DELETE /api/v1/catalog/modifier-groups/{id}': {
    path: async () => {
      const group = await unwrap(
        api.POST('/api/v1/catalog/modifier-groups', {
          body: { name: 'Ice', minSelect: 0, maxSelect: 1, modifiers: [{ name: 'Less ice' }] },
        }),
      );
      return `/api/v1/catalog/modifier-groups/${group.id}`;
    },
    status: 204,
  },
  'DELETE /api/v1/invitations/{id}': {
    path: async () => {
      // The answer wraps the new record in an outer object, hence invitation.invitation.id below.
      const invitation = await unwrap(
        api.POST('/api/v1/invitations', { body: { role: 'cashier', branchIds: [demo.branchIds[0]] } }),
      );
      return `/api/v1/invitations/${invitation.invitation.id}`;
    },
    status: 204,
  },
  'DELETE /api/v1/payments/settings/payway': {
    path: async () => '/api/v1/payments/settings/payway',
    status: 200,
  },
  'DELETE /api/v1/branding/logo': { path: async () => '/api/v1/branding/logo', status: 204 },
  'DELETE /api/v1/branding/khqr': { path: async () => '/api/v1/branding/khqr', status: 204 },
  'DELETE /api/v1/auth/identities/{provider}': {
    // The demo owner logs in with a password and has no such identity to remove. A 404 still
    // serves the test: the request was read and looked up, not refused for its missing body.
    path: async () => '/api/v1/auth/identities/google',
    status: 404,
  },
  'DELETE /api/v1/expenses/{id}': {
    path: async () => {
      const expense = await unwrap(
        api.POST('/api/v1/expenses', {
          body: {
            category: 'water',
            currency: 'USD',
            amount: '2',
            paidFrom: 'bank',
            clientUuid: crypto.randomUUID(),
          },
        }),
      );
      return `/api/v1/expenses/${expense.id}`;
    },
    status: 204,
  },
  'DELETE /api/v1/expenses/recurring/{id}': {
    path: async () => {
      // Day 28 exists in every month, so the rule is valid whenever the test runs.
      const rule = await unwrap(
        api.POST('/api/v1/expenses/recurring', {
          body: { category: 'rent', currency: 'USD', amount: '100', paidFrom: 'bank', dayOfMonth: 28 },
          params: { header: { 'Idempotency-Key': crypto.randomUUID() } },
        }),
      );
      return `/api/v1/expenses/recurring/${rule.id}`;
    },
    status: 204,
  },
  // The console's website records: a shop's owner is not a console admin, so each is refused
  // for who is asking, which the router only reaches once the request was read as sent.
  ...Object.fromEntries(
    ['products', 'features', 'business-types', 'workflows'].map((kind) => [
      `DELETE /api/v1/admin/showcase/${kind}/{id}`,
      { path: async () => `/api/v1/admin/showcase/${kind}/${crypto.randomUUID()}`, status: 401 },
    ]),
  ),
  'DELETE /api/v1/admin/showcase/media/{id}': {
    // The id is random and names no record, yet 401 is expected and not 404, because who is asking
    // is settled before anything is looked up.
    path: async () => `/api/v1/admin/showcase/media/${crypto.randomUUID()}`,
    status: 401,
  },
  'DELETE /api/v1/admin/showcase/pages': {
    // The page is named in the query, which is not part of the operation's key, so the path adds
    // it here.
    path: async () => '/api/v1/admin/showcase/pages?path=/x/',
    status: 401,
  },
  'DELETE /api/v1/admin/showcase/redirects': {
    path: async () => '/api/v1/admin/showcase/redirects?from=/x/',
    status: 401,
  },
  'DELETE /api/v1/jobs/{id}/items/{itemId}': {
    // An item exists only within a job, so this takes two steps: open a job for one of the demo
    // customers, then add a priced line. The second answer is read for its items, and the new
    // job's first item is the one just added.
    path: async () => {
      const customerId = demo.partners.customerIds[0]!;
      const job = await unwrap(api.POST('/api/v1/jobs', { body: { customerId, problem: 'Cracked screen' } }));
      const priced = await unwrap(
        api.POST('/api/v1/jobs/{id}/items', {
          params: { path: { id: job.id } },
          body: { kind: 'labour', description: 'Screen swap', qty: '1', unitPriceUsd: '15' },
        }),
      );
      return `/api/v1/jobs/${job.id}/items/${priced.items[0]!.id}`;
    },
    status: 200,
  },
  'DELETE /api/v1/bookings/resources/{id}': {
    path: async () => {
      // The id comes from the list and not from this answer. Having just added one ensures that
      // the list is not empty, and whichever resource comes first there is the one deleted.
      await unwrap(api.POST('/api/v1/bookings/resources', { body: { name: 'Court 9' } as never }));
      const [court] = await unwrap(api.GET('/api/v1/bookings/resources'));
      return `/api/v1/bookings/resources/${court!.id}`;
    },
    status: 204,
  },
  'DELETE /api/v1/notifications/channels/{id}': {
    // No channel has this random id, so the expected answer is a 404, which again shows that the
    // request got past the reading of its body.
    path: async () => `/api/v1/notifications/channels/${crypto.randomUUID()}`,
    status: 404,
  },
};

/**
 * Operations that are in the contract but have no handler are left out, as there is nothing here
 * to answer them.
 */
const answeredDeletes = Object.keys(operations).filter(
  (key) => splitOperationKey(key).method === 'DELETE' && key in handlers,
);

describe('a DELETE without a body over a real connection', () => {
  it('has a case for every DELETE the stand-in answers', () => {
    // Compares both ways: a DELETE handled without a case fails, and so does a case whose
    // operation is no longer handled. Sorting makes the order of writing irrelevant.
    expect(Object.keys(CASES).sort()).toEqual([...answeredDeletes].sort());
  });

  it.each(answeredDeletes)('%s is answered, never refused for its missing body', async (key) => {
    const sent = await sendDelete(await CASES[key].path());
    // Header names come back in the case they were written in, so they are lowered before
    // comparing.
    expect(sent.sentHeaders.map((name) => name.toLowerCase())).not.toContain('content-length');
    expect(sent.sentHeaders.map((name) => name.toLowerCase())).not.toContain('transfer-encoding');
    expect({ status: sent.status, body: sent.body }).toMatchObject({ status: CASES[key].status });
    // This is the code that would tell of a refusal over the content type. It is checked apart
    // from the status, so the reason for a failure is plain.
    expect(sent.body).not.toContain('unsupported_media_type');
  });

  it('still refuses a DELETE that does carry a body of another type', async () => {
    // The path and token are those of the payway case above, which expects 200. Only the body and
    // its type differ, so the 415 is down to them.
    const answer = await fetch(`${standIn.url}/api/v1/payments/settings/payway`, {
      method: 'DELETE',
      headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'text/plain' },
      body: 'not json',
    });
    expect(answer.status).toBe(415);
  });
});

describe('the repair report over a real connection', () => {
  it('answers the figures and sends each file whole, named for saving', async () => {
    // A fixed month, so the figures do not depend on the day the test runs. The demo shop is
    // expected to have collected nothing for repairs in it, and the report repeats the span it was
    // asked for.
    const span = { from: '2025-03-01', to: '2025-03-31' };
    expect(await unwrap(api.GET('/api/v1/jobs/reports', { params: { query: span } }))).toMatchObject({
      ...span,
      collected: 0,
    });
    // Two different reports are used, so each format is tried once and the file name is seen to
    // follow both the report and the format.
    for (const [report, format, type] of [
      ['technicians', 'csv', 'text/csv'],
      ['turnaround', 'xlsx', 'spreadsheetml'],
    ] as const) {
      const answer = await fetch(
        `${standIn.url}/api/v1/jobs/reports/export?report=${report}&format=${format}&from=${span.from}&to=${span.to}`,
        { headers: { authorization: `Bearer ${accessToken}` } },
      );
      expect(answer.status).toBe(200);
      // Only a part of the type is compared: a charset may follow text/csv, and the full type of a
      // spreadsheet is long.
      expect(answer.headers.get('content-type')).toContain(type);
      expect(answer.headers.get('content-disposition')).toBe(
        `attachment; filename="jobs-${report}.${format}"`,
      );
      // Read as bytes because text() would drop the byte-order mark that is checked next.
      const bytes = new Uint8Array(await answer.arrayBuffer());
      // A CSV opens with its byte-order mark, a spreadsheet with the zip archive's "PK".
      expect([...bytes.slice(0, 2)]).toEqual(format === 'csv' ? [0xef, 0xbb] : [0x50, 0x4b]);
    }
  });
});
