/*
 * Starts one server on a real port, with a demo shop in memory, and reads its answers in three
 * ways: with fetch, which undoes the encoding itself, with the app's own API client, and with
 * node's bare request, which leaves the body as it was sent. The uncompressed catalogue page is
 * the measure the compressed ones are held against. The server and the access token are set once
 * before the tests and shared, and the tests only read.
 */
import { request } from 'node:http';
import { gunzipSync, inflateSync } from 'node:zlib';
import { createAuthStore, createSession, memorySecretStorage, unwrap } from '@shared/api';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSession } from '../areas/sessions';
import { listen } from '../listen';
import { type DemoShop, seedDemoShop } from '../seed/demoShop';

// Over a real connection, so the answers are compressed and read back as a browser does.
let standIn: Awaited<ReturnType<typeof listen>>;
let accessToken: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses must be built from standIn.url.
  standIn = await listen({ port: 0, databaseFile: ':memory:', testing: true });
  const demo = (await seedDemoShop(standIn.ctx, { password: 'correct horse battery' })) as DemoShop;
  // The session is started directly in the server's context, with no login request.
  ({ accessToken } = startSession(standIn.ctx, { userId: demo.ownerId, branchId: demo.branchIds[0] }));
});
afterAll(() => standIn.stop());

/**
 * The accepted encodings are always stated, because fetch would otherwise send a list of its own.
 */
const get = (path: string, acceptEncoding: string) =>
  fetch(`${standIn.url}${path}`, {
    headers: { authorization: `Bearer ${accessToken}`, 'accept-encoding': acceptEncoding },
  });

describe('compressed answers', () => {
  it('hands the client the catalogue page whole from a gzipped answer', async () => {
    const compressed = await get('/api/v1/catalog/sync?since=0', 'gzip, deflate, br');
    // The server packs only gzip and deflate, so br is passed over, and gzip wins the tie at equal
    // weight.
    expect(compressed.headers.get('content-encoding')).toBe('gzip');
    expect(compressed.headers.get('vary')).toContain('Accept-Encoding');
    const plainText = await (await get('/api/v1/catalog/sync?since=0', 'identity')).text();

    const store = createAuthStore(memorySecretStorage());
    store.getState().setTokens({ accessToken, refreshToken: 'not-used-here' });
    const encodings: (string | null)[] = [];
    const fetchNoting = async (request: Request) => {
      const response = await fetch(request);
      encodings.push(response.headers.get('content-encoding'));
      return response;
    };
    const { apiClient } = createSession({ baseUrl: standIn.url, fetch: fetchNoting, store });
    const page = await unwrap(apiClient.GET('/api/v1/catalog/sync', { params: { query: { since: 0 } } }));
    // One entry shows that the client got the page in a single request, and that it was gzipped.
    expect(encodings).toEqual(['gzip']);
    expect(page.products.length).toBeGreaterThan(0);
    expect(page).toEqual(JSON.parse(plainText));
  });

  // The first is plain because identity gives neither gzip nor deflate a weight; the second
  // because it is smaller than COMPRESS_FROM_BYTES, though gzip was asked for.
  it.each([
    ['a client that takes no compression', '/api/v1/catalog/sync?since=0', 'identity'],
    ['a small answer', '/api/v1/me', 'gzip'],
  ])('sends %s plain', async (_case, path, acceptEncoding) => {
    const answer = await get(path, acceptEncoding);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-encoding')).toBeNull();
    expect(await answer.json()).toBeTypeOf('object');
  });

  // Read off the connection as sent, before any client undoes the encoding.
  const raw = (path: string, acceptEncoding: string) =>
    new Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }>(
      (resolve, reject) => {
        const asked = request(
          `${standIn.url}${path}`,
          { headers: { authorization: `Bearer ${accessToken}`, 'accept-encoding': acceptEncoding } },
          (answer) => {
            const chunks: Buffer[] = [];
            answer.on('data', (chunk: Buffer) => chunks.push(chunk));
            answer.on('end', () => resolve({ headers: answer.headers, body: Buffer.concat(chunks) }));
          },
        );
        asked.on('error', reject);
        asked.end();
      },
    );

  // Weights decide: with gzip at 0.5 and deflate at 0.9 deflate is sent, and a weight of 0 rules
  // gzip out. A star gives both the weight 1, and gzip keeps the tie because deflate would have to
  // weigh strictly more.
  it.each([
    ['deflate alone', 'deflate', 'deflate'],
    ['gzip refused by its weight', 'gzip;q=0, deflate', 'deflate'],
    ['deflate weighed above gzip', 'gzip;q=0.5, deflate;q=0.9', 'deflate'],
    ['any encoding', '*', 'gzip'],
    ['both at once', 'deflate, gzip', 'gzip'],
    ['neither', 'br', null],
  ])('answers %s with %s, stating the length it sends', async (_case, acceptEncoding, encoding) => {
    const path = '/api/v1/catalog/sync?since=0';
    const plain = await (await get(path, 'identity')).text();
    const { headers, body } = await raw(path, acceptEncoding);
    // Node reports a header that was not sent as undefined, so the null of the last row is turned
    // into that.
    expect(headers['content-encoding']).toBe(encoding ?? undefined);
    // The length must be that of the compressed bytes; the plain length would leave a client
    // waiting for more.
    expect(Number(headers['content-length'])).toBe(body.byteLength);
    const text = encoding === 'gzip' ? gunzipSync(body) : encoding === 'deflate' ? inflateSync(body) : body;
    expect(text.toString('utf8')).toBe(plain);
  });
});
