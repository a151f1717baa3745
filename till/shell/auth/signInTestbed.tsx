import { AuthStore } from '@shared/api';
import type { TokenPair } from '@shared/contract';
import { LocaleStore } from '@shared/i18n';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { vi } from 'vitest';
import { TillStore } from '../till';

/** What a route of the fake server does with a request's JSON body: an answer, or [status, body]. */
type Route = (body: Record<string, unknown>) => unknown | Promise<unknown>;

export const refuse = (status: number, error: string) => [status, { error }] as const;

export const PAIR: TokenPair = {
  accessToken: 'access-token-from-the-server',
  expiresIn: 900,
  refreshToken: 'refresh-token-from-the-server',
};

/**
 * The page's fetch answered by a small table of routes ("POST /api/v1/auth/login"), each
 * call kept with its body. A route missing from the table answers 404; `null` drops the
 * connection.
 */
export function fakeServer(routes: Record<string, Route | null>) {
  const calls: { route: string; body: Record<string, unknown> }[] = [];
  vi.stubGlobal('fetch', async (request: Request) => {
    const route = `${request.method} ${new URL(request.url).pathname}`;
    const text = await request.text();
    const body = text ? (JSON.parse(text) as Record<string, unknown>) : {};
    calls.push({ route, body });
    const handler = routes[route];
    if (handler === null) throw new TypeError('Failed to fetch');
    if (!handler) return Response.json({ error: 'not_found' }, { status: 404 });
    const result = await handler(body);
    if (Array.isArray(result) && typeof result[0] === 'number') {
      return Response.json(result[1], { status: result[0] });
    }
    return Response.json(result);
  });
  return {
    calls,
    bodiesOf: (route: string) => calls.filter((call) => call.route === route).map((call) => call.body),
  };
}

/** Starts each test signed out, on no till, in English. */
export function resetDevice(): void {
  act(() => {
    AuthStore.getState().clear();
    TillStore.getState().forget();
    LocaleStore.getState().setLocale('en');
  });
}

function Where({ name }: { name: string }) {
  const location = useLocation();
  return (
    <p data-testid="where">
      {name} {location.search} {JSON.stringify(location.state ?? null)}
    </p>
  );
}

/** A screen at `/login` among the places a sign-in leads to, each saying where it is. */
export function renderAtLogin(ui: ReactElement, { state }: { state?: unknown } = {}) {
  const router = createMemoryRouter(
    [
      { path: '/login', element: ui },
      { path: '/', element: <Where name="home" /> },
      { path: '/auth/callback', element: <Where name="callback" /> },
      { path: '/signup', element: <Where name="signup" /> },
      { path: '/forgot', element: <Where name="forgot" /> },
    ],
    { initialEntries: [{ pathname: '/login', state }] },
  );
  return renderRouter(router);
}

function renderRouter(router: ReturnType<typeof createMemoryRouter>) {
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const view = render(
    <QueryClientProvider client={queryClient}>
      <RouterProvider router={router} />
    </QueryClientProvider>,
  );
  return { ...view, router, queryClient };
}

/**
 * A screen at `url` (matched by `pattern`) among the places the account screens lead to,
 * each saying where it is, with the navigation state the screen was opened with.
 */
export function renderPage(
  ui: ReactElement,
  { pattern, url, state }: { pattern: string; url: string; state?: unknown },
) {
  const places = ['/', '/login', '/setup', '/auth/callback', '/settings/sign-in', '/sell', '/invite/:token'];
  const router = createMemoryRouter(
    [
      { path: pattern, element: ui },
      ...places
        .filter((place) => place !== pattern)
        .map((place) => ({ path: place, element: <Where name={place} /> })),
    ],
    {
      initialEntries: [
        { pathname: url.split('?')[0], search: url.includes('?') ? `?${url.split('?')[1]}` : '', state },
      ],
    },
  );
  return renderRouter(router);
}
