import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { serveBuiltApps } from './staticFiles';

function builtApps({ guestPages = true } = {}) {
  const dist = mkdtempSync(join(tmpdir(), 'dist-'));
  mkdirSync(join(dist, 'admin'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), 'till page');
  writeFileSync(join(dist, 'admin', 'index.html'), 'console page');
  if (guestPages) {
    mkdirSync(join(dist, 'guest'));
    writeFileSync(join(dist, 'guest', 'index.html'), 'guest page');
  }
  writeFileSync(join(dist, 'assets', 'app-1234.js'), 'code');
  writeFileSync(join(dist, '..', `secret-${dist.split('-').pop()}.txt`), 'secret');
  const app = new Hono();
  serveBuiltApps(app, dist);
  return { app, secretName: `secret-${dist.split('-').pop()}.txt` };
}

describe('serving the built apps', () => {
  const { app, secretName } = builtApps();
  const get = async (path: string) => {
    const res = await app.request(path);
    return { status: res.status, text: await res.text(), cache: res.headers.get('cache-control') };
  };

  it.each([
    ['/', 'till page'],
    ['/sales/123', 'till page'],
    ['/r/abc', 'guest page'],
    ['/s/abc', 'guest page'],
    ['/jb/abc', 'guest page'],
    ['/m/table-token', 'guest page'],
    ['/b/booking-token', 'guest page'],
    ['/shop/my-shop', 'guest page'],
    ['/customer-display', 'guest page'],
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

  it('shows guests’ pages in the till when the build has no page of theirs', async () => {
    const older = builtApps({ guestPages: false }).app;
    expect(await (await older.request('/shop/my-shop')).text()).toBe('till page');
  });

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
    expect(plain.headers.get('vary')).toBe('Accept-Encoding');
  });

  it.each([`/../${secretName}`, `/%2e%2e/${secretName}`, '/assets/missing.js'])(
    'never serves %s from outside the build',
    async (path) => {
      const { status, text } = await get(path);
      expect(text).not.toBe('secret');
      expect(status).toBe(404);
    },
  );
});
