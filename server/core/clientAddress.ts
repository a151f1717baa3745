import type { Context } from 'hono';

/**
 * The address a request came from, as the socket tells it: headers such as
 * X-Forwarded-For are the client's own word and are never read. A request handed to the
 * app in-process (the tests) has no socket and reads as "local".
 */
export function clientAddress(c: Context): string {
  const incoming = (c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined)?.incoming;
  return incoming?.socket?.remoteAddress ?? 'local';
}
