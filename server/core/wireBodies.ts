/**
 * HTTP/1.1 frames a request body only by `Content-Length` or `Transfer-Encoding`; a request
 * with neither has none. The node adapter hands every request that is not a GET or HEAD a
 * body stream all the same, so a browser's DELETE (sent with neither header) would reach
 * the body guard as a body of no type and be refused. Such a request goes on without one.
 * A GET or HEAD is let through unread: asking the adapter's request for its body builds the
 * whole web request behind it, which every read of every till would pay for.
 */
export function dropUnframedBody(request: Request): Request {
  if (request.method === 'GET' || request.method === 'HEAD') return request;
  const { headers } = request;
  if (headers.has('content-length') || headers.has('transfer-encoding') || !request.body) return request;
  return new Request(request.url, { method: request.method, headers, signal: request.signal });
}
