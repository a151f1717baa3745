import type { MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';

/** The largest JSON body read: a batch of 100 full sales fits many times over. */
export const JSON_BODY_LIMIT_BYTES = 1024 * 1024;

const isJson = (contentType: string | undefined) =>
  /^application\/json\s*(;|$)/i.test((contentType ?? '').trim());

/** A body that is present, as far as the headers tell before anything is read. */
function hasBody(request: Request): boolean {
  if (!request.body) return false;
  const length = request.headers.get('content-length');
  return length === null || request.headers.has('transfer-encoding') || Number(length) > 0;
}

/**
 * Bodies of the API are JSON: any other body is refused with 415 before it is read, and a
 * JSON body over the limit with 413 `file_too_large` as soon as the limit is passed, so a
 * huge body is never held whole.
 */
export function requestLimits(limit = JSON_BODY_LIMIT_BYTES): MiddlewareHandler {
  const limited = bodyLimit({
    maxSize: limit,
    onError: (c) => c.json({ error: 'file_too_large' }, 413),
  });
  return async (c, next) => {
    if (c.req.method === 'GET' || c.req.method === 'HEAD' || !hasBody(c.req.raw)) return next();
    if (!isJson(c.req.header('content-type'))) return c.json({ error: 'unsupported_media_type' }, 415);
    return limited(c, next);
  };
}
