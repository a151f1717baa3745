import type { MiddlewareHandler } from 'hono';

/**
 * The one other site a page may frame: the video site's privacy-mode player, which sets no
 * cookie before play; the help guides load it only when the person taps play.
 */
export const VIDEO_FRAME_ORIGIN = 'https://www.youtube-nocookie.com';

/**
 * The policy of every page and answer: scripts, styles, fonts and requests from the app's
 * own origin only, no inline script, and no page of ours inside another site's frame (the
 * till's own print frame is same-origin). Pictures may also be data: and blob: addresses,
 * which QR codes and photo previews are drawn as. WebAssembly may be compiled (the camera
 * scanner's decoder, one of the app's own files), which lets no script be evaluated.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self'",
  "img-src 'self' data: blob:",
  "font-src 'self'",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  `frame-src 'self' ${VIDEO_FRAME_ORIGIN}`,
  "frame-ancestors 'none'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
].join('; ');

export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'content-security-policy': CONTENT_SECURITY_POLICY,
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
};

/** Puts the security headers on every answer, refusals and errors included. */
export function securityHeaders(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) c.res.headers.set(name, value);
  };
}
