import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { isGuestPagePath } from '@shared/contract/guestPageAddresses';
import type { Hono } from 'hono';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  // The camera scanner's decoder: browsers compile it while it downloads only under this type.
  '.wasm': 'application/wasm',
};

const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.txt',
  '.wasm',
]);

// Files are compressed once per version; the build replaces files, so the modification time tells.
const gzipped = new Map<string, { mtimeMs: number; body: Buffer }>();

function gzippedFile(file: string): Buffer {
  const { mtimeMs } = statSync(file);
  const kept = gzipped.get(file);
  if (kept && kept.mtimeMs === mtimeMs) return kept.body;
  const body = gzipSync(readFileSync(file), { level: 9 });
  gzipped.set(file, { mtimeMs, body });
  return body;
}

function fileResponse(file: string, acceptEncoding: string | undefined): Response {
  const type = TYPES[extname(file)] ?? 'application/octet-stream';
  // Hashed build assets never change; pages and the service worker must be re-checked.
  const cache = file.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache';
  const headers: Record<string, string> = { 'content-type': type, 'cache-control': cache };
  // A till on a slow mobile link starts in a third of the time when its scripts travel gzipped.
  if (COMPRESSIBLE.has(extname(file))) {
    headers.vary = 'Accept-Encoding';
    if (/\bgzip\b/.test(acceptEncoding ?? '')) {
      return new Response(new Uint8Array(gzippedFile(file)), {
        headers: { ...headers, 'content-encoding': 'gzip' },
      });
    }
  }
  return new Response(readFileSync(file), { headers });
}

/** The built page that owns `path`: the console under /admin, guests' pages at theirs, the till elsewhere. */
function pageOf(root: string, path: string): string {
  if (path === '/admin' || path.startsWith('/admin/')) return join(root, 'admin', 'index.html');
  if (isGuestPagePath(path)) {
    // Each guest page has a start of its own, at its address's first segment; a build made
    // before had one start for them all, and one before that showed them in the till.
    const own = join(root, 'guest', `${path.split('/')[1]}.html`);
    if (existsSync(own)) return own;
    const shared = join(root, 'guest', 'index.html');
    if (existsSync(shared)) return shared;
  }
  return join(root, 'index.html');
}

/**
 * Serves the built till, console and guests' pages. A path that is no file falls back to
 * the page that owns it, so client routes load on reload.
 */
export function serveBuiltApps(app: Hono, distDir: string): void {
  const root = resolve(distDir);
  app.get('*', (c) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(c.req.url).pathname);
    } catch {
      return c.text('Bad request', 400);
    }
    const candidate = normalize(join(root, path));
    // Never serve anything outside the build folder, whatever the path says.
    if (candidate.startsWith(root + sep) && existsSync(candidate) && statSync(candidate).isFile()) {
      return fileResponse(candidate, c.req.header('accept-encoding'));
    }
    if (extname(path) && !path.endsWith('.html')) return c.text('Not found', 404);
    const page = pageOf(root, path);
    return existsSync(page)
      ? fileResponse(page, c.req.header('accept-encoding'))
      : c.text('The app is not built: run npm run build', 503);
  });
}
