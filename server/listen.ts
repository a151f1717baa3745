/*
 * Puts the app behind a node HTTP server, passing each request through dropUnframedBody on its way
 * in, and hands back the app's own members with the bound port, a URL and a stop function.
 */
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { createServerApp, type ServerOptions } from './app';
import { dropUnframedBody } from './core/wireBodies';

/** Starts the stand-in on a port (0 for a free one) and answers its address. */
export async function listen(options: ServerOptions & { port: number; host?: string }) {
  const server = createServerApp(options);
  const host = options.host ?? '127.0.0.1';
  const http = await new Promise<ReturnType<typeof serve>>((resolve) => {
    const s = serve(
      {
        fetch: (request, env) => server.app.fetch(dropUnframedBody(request), env),
        port: options.port,
        hostname: host,
      },
      () => resolve(s),
    );
  });
  // Read from the bound socket, since with port 0 the system picks the number.
  const { port } = http.address() as AddressInfo;
  return {
    ...server,
    port,
    url: `http://${host === '0.0.0.0' ? 'localhost' : host}:${port}`,
    stop: () =>
      new Promise<void>((resolve) => {
        http.close(() => {
          server.close();
          resolve();
        });
        // Kept-alive connections would hold back the close callback above, and with it
        // server.close().
        (http as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
      }),
  };
}
