import type { Context, MiddlewareHandler } from 'hono';
import { compress } from 'hono/compress';

/**
 * Below this an answer goes plain: a small answer fits one packet either way, and
 * compressing it costs the server and the till more than it saves on the wire.
 */
export const COMPRESS_FROM_BYTES = 1024;

/**
 * The answer's length, written before the compressor looks at it: answers made with
 * `c.json` carry none, and without one every answer, however small, would be compressed.
 */
async function stateLength(c: Context): Promise<void> {
  if (!c.res.body || c.res.headers.has('content-length') || c.res.headers.has('content-encoding')) return;
  const body = await c.res.arrayBuffer();
  c.res = new Response(body, c.res);
  c.res.headers.set('content-length', String(body.byteLength));
}

/**
 * Compresses the API's answers (gzip, else deflate, as the request accepts) from a small
 * size on: the first catalogue sync of a big shop is megabytes of JSON, and a till on a
 * phone network otherwise spends most of its first sync waiting for it.
 */
export function compressAnswers(): MiddlewareHandler {
  const compressor = compress({ threshold: COMPRESS_FROM_BYTES });
  return (c, next) =>
    compressor(c, async () => {
      await next();
      await stateLength(c);
    });
}
