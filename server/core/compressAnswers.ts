import { promisify } from 'node:util';
import { deflate, gzip } from 'node:zlib';
import type { MiddlewareHandler } from 'hono';
import { parseAccept } from 'hono/utils/accept';
import { COMPRESSIBLE_CONTENT_TYPE_REGEX } from 'hono/utils/compress';

/**
 * Below this an answer goes plain: a small answer fits one packet either way, and
 * compressing it costs the server and the till more than it saves on the wire.
 */
export const COMPRESS_FROM_BYTES = 1024;

const PACKERS = { gzip: promisify(gzip), deflate: promisify(deflate) };
type Encoding = keyof typeof PACKERS;
const NO_TRANSFORM = /(?:^|,)\s*?no-transform\s*?(?:,|$)/i;
const VARIES_BY_ENCODING = /(?:^|,)\s*accept-encoding\s*(?:,|$)/i;

/** The encoding the client takes most willingly, gzip before deflate at the same weight. */
function chosenEncoding(header: string | undefined): Encoding | null {
  if (header === undefined) return null;
  const accepts = parseAccept(header);
  const anyWeight = accepts.find((one) => one.type === '*')?.q;
  let best: { encoding: Encoding; q: number } | null = null;
  for (const encoding of ['gzip', 'deflate'] as const) {
    const q = accepts.find((one) => one.type.toLowerCase() === encoding)?.q ?? anyWeight ?? 0;
    if (q > 0 && (!best || q > best.q)) best = { encoding, q };
  }
  return best?.encoding ?? null;
}

/**
 * The bytes of answers made by {@link bytesAnswer}. Reading an answer's body back builds the
 * web stream behind it, and the answer sent after it then goes out through a stream as
 * well: several objects for the collector per request, on the thread every till waits on.
 */
const bodiesOf = new WeakMap<Response, Uint8Array<ArrayBuffer>>();

/** An answer of these bytes, which {@link compressAnswers} takes as they are, unread. */
export function bytesAnswer(body: Uint8Array<ArrayBuffer>, init: ResponseInit): Response {
  const answer = new Response(body, init);
  bodiesOf.set(answer, body);
  return answer;
}

/**
 * Compresses the API's answers (gzip, else deflate, as the request accepts) from a small
 * size on: the first catalogue sync of a big shop is megabytes of JSON, and a till on a
 * phone network otherwise spends most of its first sync waiting for it. The answer is
 * compressed whole on the thread pool, as one piece: streaming it through the web's
 * compression streams kept this thread busy with every chunk, and each other till's
 * request waited behind it. Every answer states its length.
 */
export function compressAnswers(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const answer = c.res;
    if (answer.headers.has('content-encoding')) return;
    const body = bodiesOf.get(answer) ?? (answer.body ? new Uint8Array(await answer.arrayBuffer()) : null);
    if (!body) return;
    const type = answer.headers.get('content-type');
    const compressible =
      body.byteLength >= COMPRESS_FROM_BYTES &&
      answer.status !== 206 &&
      !answer.headers.has('transfer-encoding') &&
      type !== null &&
      COMPRESSIBLE_CONTENT_TYPE_REGEX.test(type) &&
      !NO_TRANSFORM.test(answer.headers.get('cache-control') ?? '');
    const encoding = compressible ? chosenEncoding(c.req.header('accept-encoding')) : null;
    const sent = encoding ? await PACKERS[encoding](body) : body;
    const headers = new Headers(answer.headers);
    headers.set('content-length', String(sent.byteLength));
    if (compressible) {
      const vary = headers.get('vary');
      if (vary !== '*' && !(vary && VARIES_BY_ENCODING.test(vary)))
        headers.set('vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
    }
    if (encoding) {
      headers.set('content-encoding', encoding);
      const etag = headers.get('etag');
      if (etag && !etag.startsWith('W/')) headers.set('etag', `W/${etag}`);
    }
    // Cleared first, or the context would copy the answer's body over through a stream.
    c.res = undefined;
    c.res = new Response(c.req.method === 'HEAD' ? null : sent, { status: answer.status, headers });
  };
}
