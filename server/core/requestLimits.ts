import type { MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';

/** The largest JSON body read: a batch of 100 full sales fits many times over. */
export const JSON_BODY_LIMIT_BYTES = 1024 * 1024;

/** The largest upload read: a photo straight from a phone camera, or a spreadsheet of 5,000 rows. */
export const UPLOAD_BODY_LIMIT_BYTES = 12 * 1024 * 1024;

const isJson = (contentType: string | undefined) =>
  /^application\/json\s*(;|$)/i.test((contentType ?? '').trim());

const isMultipart = (contentType: string | undefined) =>
  /^multipart\/form-data\s*;/i.test((contentType ?? '').trim());

/** A body that is present, as far as the headers tell before anything is read. */
function hasBody(request: Request): boolean {
  if (!request.body) return false;
  const length = request.headers.get('content-length');
  return length === null || request.headers.has('transfer-encoding') || Number(length) > 0;
}

/**
 * Bodies of the API are JSON, or multipart forms for the uploads of files: any other body
 * is refused with 415 before it is read, and a body over its limit with 413
 * `file_too_large` as soon as the limit is passed, so a huge body is never held whole.
 * An operation that reads JSON refuses a multipart body as JSON that does not parse.
 * `largerUploads` names the few upload paths (a video clip) allowed more than `uploadLimit`.
 */
export function requestLimits(
  limit = JSON_BODY_LIMIT_BYTES,
  uploadLimit = UPLOAD_BODY_LIMIT_BYTES,
  largerUploads: Readonly<Record<string, number>> = {},
): MiddlewareHandler {
  const tooLarge = {
    onError: (c: Parameters<MiddlewareHandler>[0]) => c.json({ error: 'file_too_large' }, 413),
  };
  const limited = bodyLimit({ maxSize: limit, ...tooLarge });
  const uploadLimited = bodyLimit({ maxSize: uploadLimit, ...tooLarge });
  const larger = new Map(
    Object.entries(largerUploads).map(([path, maxSize]) => [path, bodyLimit({ maxSize, ...tooLarge })]),
  );
  return async (c, next) => {
    if (c.req.method === 'GET' || c.req.method === 'HEAD' || !hasBody(c.req.raw)) return next();
    const type = c.req.header('content-type');
    if (isMultipart(type)) return (larger.get(c.req.path) ?? uploadLimited)(c, next);
    if (!isJson(type)) return c.json({ error: 'unsupported_media_type' }, 415);
    return limited(c, next);
  };
}
