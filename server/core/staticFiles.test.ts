/*
 * Runs the static file handler against small fake builds written to the system's temp folder. Each
 * page holds a short text naming itself, so a response body shows which file was chosen. Requests
 * go to the Hono app in-process, and the tests cover page fallback, older build layouts, caching,
 * gzip and paths that must give 404.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { GUEST_PAGE_SEGMENTS } from '@shared/contract/guestPageAddresses';
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { serveBuiltApps } from './staticFiles';

/** How a build held guests' pages: a start for each, one for them all (older), or none (oldest). */
type GuestStarts = 'each' | 'one' | 'none';

function builtApps({ guestStarts = 'each' as GuestStarts } = {}) {
  const dist = mkdtempSync(join(tmpdir(), 'dist-'));
  mkdirSync(join(dist, 'admin'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), 'till page');
  writeFileSync(join(dist, 'admin', 'index.html'), 'console page');
  // With 'none' even the guest folder is absent, so the lookup falls through to the till's
  // index.html.
  if (guestStarts !== 'none') mkdirSync(join(dist, 'guest'));
  if (guestStarts === 'one') writeFileSync(join(dist, 'guest', 'index.html'), 'guest page');
  if (guestStarts === 'each') {
    for (const segment of GUEST_PAGE_SEGMENTS)
      writeFileSync(join(dist, 'guest', `${segment}.html`), `${segment} page`);
  }
  writeFileSync(join(dist, 'assets', 'app-1234.js'), 'code');
  // Lies beside the build folder, not in it; for dist-Ab12Cd it is secret-Ab12Cd.txt, so builds
  // sharing the temp folder don't overwrite each other's.
  writeFileSync(join(dist, '..', `secret-${dist.split('-').pop()}.txt`), 'secret');
  const app = new Hono();
  serveBuiltApps(app, dist);
  return { app, secretName: `secret-${dist.split('-').pop()}.txt` };
}

describe('serving the built apps', () => {
  // Built while the tests are being collected, not in a hook, because the it.each table further
  // down needs secretName at that point.
  const { app, secretName } = builtApps();
  const get = async (path: string) => {
    const res = await app.request(path);
    return { status: res.status, text: await res.text(), cache: res.headers.get('cache-control') };
  };

  it.each([
    ['/', 'till page'],
    ['/sales/123', 'till page'],
    ['/r/abc', 'r page'],
    ['/s/abc', 's page'],
    ['/jb/abc', 'jb page'],
    ['/m/table-token', 'm page'],
    ['/b/booking-token', 'b page'],
    ['/shop/my-shop', 'shop page'],
    ['/customer-display', 'customer-display page'],
    // Only the segment itself is a guest's page, never a till address that starts alike.
    ['/shops', 'till page'],
    ['/reports', 'till page'],
    ['/bookings', 'till page'],
    ['/admin/', 'console page'],
    ['/admin/shops/9', 'console page'],
    ['/assets/app-1234.js', 'code'],
  ])('%s is answered with %s', async (path, text) => {
    expect((await get(path)).text).toBe(text);
  });

  it.each([
    ['one', 'guest page'],
    ['none', 'till page'],
  ] as const)(
    'shows guests’ pages of a build with %s start for them as it did: %s',
    async (guestStarts, text) => {
      // A build of its own, since the shared one has shop.html, which would be picked before
      // either fallback.
      const older = builtApps({ guestStarts }).app;
      expect(await (await older.request('/shop/my-shop')).text()).toBe(text);
    },
  );

  it('keeps hashed assets and re-checks pages', async () => {
    expect((await get('/assets/app-1234.js')).cache).toContain('immutable');
    expect((await get('/')).cache).toBe('no-cache');
  });

  it('sends scripts gzipped to a browser that takes gzip, and plain otherwise', async () => {
    const { gunzipSync } = await import('node:zlib');
    const zipped = await app.request('/assets/app-1234.js', { headers: { 'accept-encoding': 'gzip, br' } });
    expect(zipped.headers.get('content-encoding')).toBe('gzip');
    expect(gunzipSync(Buffer.from(await zipped.arrayBuffer())).toString()).toBe('code');
    const plain = await app.request('/assets/app-1234.js');
    expect(plain.headers.get('content-encoding')).toBeNull();
    // The plain answer must carry Vary too, or a cache could hand one encoding to a browser that
    // asked for the other.
    expect(plain.headers.get('vary')).toBe('Accept-Encoding');
  });

  // Each path ends in an extension other than .html, so a missing file gives 404; without one it
  // would get the till page with 200.
  it.each([`/../${secretName}`, `/%2e%2e/${secretName}`, '/assets/missing.js'])(
    'never serves %s from outside the build',
    async (path) => {
      const { status, text } = await get(path);
      expect(text).not.toBe('secret');
      expect(status).toBe(404);
    },
  );
});
