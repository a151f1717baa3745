import { AdminSessionStore, adminQueryClient, consoleRoutes } from '@console/shell';
import { createServerApp } from '@server/app';
import { insertAdmin, issueAdminToken } from '@server/areas/admin/adminStore';
import type { AdminRole } from '@shared/contract';
import { QueryClientProvider } from '@tanstack/react-query';
import { cleanup, render } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { vi } from 'vitest';

/**
 * The console against the in-process stand-in: the page's fetch reaches the server's app,
 * every request is noted, and a fault can answer the next requests of a path instead.
 */
export function openConsoleKit() {
  const server = createServerApp({ testing: true });
  const requests: { method: string; path: string; authorization: string | null }[] = [];
  let offline = false;
  const answerInstead = new Map<string, number>();
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    const request = input instanceof Request ? input : new Request(input, init);
    const path = new URL(request.url).pathname;
    requests.push({ method: request.method, path, authorization: request.headers.get('authorization') });
    if (offline) throw new TypeError('Failed to fetch');
    const status = answerInstead.get(`${request.method} ${path}`);
    if (status) return new Response(JSON.stringify({ error: 'generic' }), { status });
    return server.app.fetch(request);
  });

  let made = 0;
  /** An enrolled admin of the role with a live token, as after signing in. */
  const admin = (role: AdminRole, name = `The ${role}`) => {
    made += 1;
    const row = insertAdmin(server.ctx, {
      name,
      email: `${role}${made}@ops.example`,
      role,
      passwordHash: 'scrypt$1$1$1$AA==$AA==',
    });
    server.ctx.db.prepare("UPDATE admins SET totp_secret = 'sealed' WHERE id = ?").run(row.id);
    return { id: row.id, email: row.email, name, token: issueAdminToken(server.ctx, row.id).accessToken };
  };

  const signedInAs = (role: AdminRole, name?: string) => {
    const made = admin(role, name);
    AdminSessionStore.getState().set(made.token);
    return made;
  };

  const show = (path = '/') => {
    const router = createMemoryRouter(consoleRoutes, {
      initialEntries: [`/admin${path}`],
      basename: '/admin',
    });
    const view = render(
      <QueryClientProvider client={adminQueryClient}>
        <RouterProvider router={router} />
      </QueryClientProvider>,
    );
    return { ...view, router };
  };

  return {
    server,
    requests,
    admin,
    signedInAs,
    show,
    goOffline: () => {
      offline = true;
    },
    answer: (key: string, status: number) => answerInstead.set(key, status),
    close: () => {
      // The page goes first. Left on screen, it draws again as the session and the cache empty,
      // asks again past the stand-in, and leaves that question in the shared cache for the next
      // test's page to wait on.
      cleanup();
      AdminSessionStore.getState().clear();
      sessionStorage.clear();
      adminQueryClient.clear();
      vi.unstubAllGlobals();
      server.close();
    },
  };
}

export type ConsoleKit = ReturnType<typeof openConsoleKit>;
