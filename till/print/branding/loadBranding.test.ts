/*
 * Runs `loadBranding` against an in-process server and an in-memory device database. The cases
 * separate two kinds of failure: with the server out of reach the stored copy is answered, while
 * an error status rejects and leaves that copy alone. Each test gets a newly seeded server, and
 * injected faults decide how the branding request ends.
 */
import { createServerApp } from '@server/app';
import { DEFAULT_BRANDING, writeBranding } from '@server/areas/branding';
import { networkLikeFetch } from '@server/core/testControls';
import { type DemoShop, seedDemoShop } from '@server/seed/demoShop';
import { ApiError, createAuthStore, createSession, memorySecretStorage, unwrap } from '@shared/api';
import type { Branding } from '@shared/contract';
import { getMeta } from '@till/shell/db';
import { memoryDatabase } from '@till/shell/db/memoryDatabase';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BRANDING_META_KEY } from './brandingKeys';
import { loadBranding } from './loadBranding';
import { normalizeBranding } from './normalizeBranding';

const BASE = 'http://stand-in.test';
const PASSWORD = 'correct horse battery';

/**
 * The picture paths have no leading slash, so the stored answer can be told from the returned one,
 * which has it.
 */
const SHOP_BRANDING: Branding = {
  ...DEFAULT_BRANDING,
  primaryColor: '#b91c1c',
  logoUrl: 'files/logo.png',
  logoPrintUrl: 'files/logo-print.png',
  receiptHeader: 'Tabrolin Demo Mart',
  receiptLanguage: 'km',
};

let server: ReturnType<typeof createServerApp>;
let demo: DemoShop;

beforeEach(async () => {
  // The order is fixed: seeding needs the server's context, and the branding is written under the
  // shop id that seeding returns.
  server = createServerApp({ testing: true });
  demo = (await seedDemoShop(server.ctx, { password: PASSWORD }))!;
  writeBranding(server.ctx.db, demo.shopId, SHOP_BRANDING);
});
afterEach(() => server.close());

async function signedIn() {
  const store = createAuthStore(memorySecretStorage());
  const { apiClient } = createSession({ baseUrl: BASE, fetch: networkLikeFetch(server.app.fetch), store });
  // The tokens go into the store the session was built with, so the returned client is signed in.
  store
    .getState()
    .setTokens(
      await unwrap(apiClient.POST('/api/v1/auth/login', { body: { login: demo.email, password: PASSWORD } })),
    );
  return apiClient;
}

/**
 * Applies to the branding GET alone; `fields` says whether the request is dropped or answered with
 * a status.
 */
const fault = (fields: Record<string, unknown>) =>
  server.app.fetch(
    new Request(`${BASE}/__test/faults`, {
      method: 'POST',
      body: JSON.stringify({ method: 'GET', path: '/api/v1/branding', ...fields }),
    }),
  );

describe('loadBranding', () => {
  it('keeps the answer as the server sent it and answers it with full picture addresses', async () => {
    const db = memoryDatabase();
    const branding = await loadBranding(await signedIn(), db);
    expect(branding).toEqual({
      ...SHOP_BRANDING,
      logoUrl: '/files/logo.png',
      logoPrintUrl: '/files/logo-print.png',
    });
    expect(await getMeta(BRANDING_META_KEY, db)).toEqual(SHOP_BRANDING);
  });

  it('answers the stored copy when the server cannot be reached, and null when there is none', async () => {
    const client = await signedIn();
    const db = memoryDatabase();
    await fault({ drop: 'before' });
    expect(await loadBranding(client, db)).toBeNull();
    // Clears the fault so the next load can fill the empty database; the drop after it then has a
    // copy to fall back on.
    await server.app.fetch(new Request(`${BASE}/__test/faults`, { method: 'DELETE' }));
    await loadBranding(client, db);
    await fault({ drop: 'before' });
    expect((await loadBranding(client, db))?.receiptHeader).toBe('Tabrolin Demo Mart');
  });

  it.each([
    ['a server error', 500],
    ['a refusal', 403],
  ])('fails on %s and leaves the earlier copy in place', async (_case, status) => {
    const client = await signedIn();
    const db = memoryDatabase();
    await loadBranding(client, db);
    // The server's header now differs from the stored one, so finding the old header afterwards
    // shows the failed load replaced nothing.
    writeBranding(server.ctx.db, demo.shopId, { ...SHOP_BRANDING, receiptHeader: 'Changed' });
    await fault({ status });
    await expect(loadBranding(client, db)).rejects.toBeInstanceOf(ApiError);
    expect(await getMeta<Branding>(BRANDING_META_KEY, db)).toMatchObject({
      receiptHeader: 'Tabrolin Demo Mart',
    });
  });

  it('answers the defaults of a shop that never set its branding', async () => {
    // `beforeEach` wrote a branding, so it is removed to get a shop that has none.
    server.ctx.db.prepare('DELETE FROM shop_branding').run();
    expect(await loadBranding(await signedIn(), memoryDatabase())).toEqual(DEFAULT_BRANDING);
  });
});

describe('normalizeBranding', () => {
  it('keeps null pictures and a null branding as null', () => {
    expect(normalizeBranding(null)).toBeNull();
    // A null logo must not be turned into a path, and an address that is already absolute stays
    // unchanged.
    expect(
      normalizeBranding({ ...SHOP_BRANDING, logoUrl: null, khqrImageUrl: 'https://cdn.example/qr.png' }),
    ).toMatchObject({
      logoUrl: null,
      khqrImageUrl: 'https://cdn.example/qr.png',
    });
  });
});
