import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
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
};

function fileResponse(file: string): Response {
  const type = TYPES[extname(file)] ?? 'application/octet-stream';
  // Hashed build assets never change; pages and the service worker must be re-checked.
  const cache = file.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache';
  return new Response(readFileSync(file), { headers: { 'content-type': type, 'cache-control': cache } });
}

/**
 * Serves the built till and console. A path that is no file falls back to the page that
 * owns it (the console under /admin, the till elsewhere) so client routes load on reload.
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
      return fileResponse(candidate);
    }
    if (extname(path) && !path.endsWith('.html')) return c.text('Not found', 404);
    const page =
      path === '/admin' || path.startsWith('/admin/')
        ? join(root, 'admin', 'index.html')
        : join(root, 'index.html');
    return existsSync(page) ? fileResponse(page) : c.text('The app is not built: run npm run build', 503);
  });
}
