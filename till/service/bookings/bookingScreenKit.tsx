/*
 * Lets booking tests run screens against an in-memory API. A test gives `fakeApi` its routes and
 * hands the resulting client to the screen; requests then pass through the real `createApiClient`
 * into a substitute `fetch`, which records each matched call before its handler answers. The
 * sample profiles, resources and bookings supply data for those answers, and `showScreen` mounts
 * the screen with the providers it needs. The sample builders share one id counter for the whole
 * module.
 */
import { type ApiClient, createApiClient } from '@shared/api';
import type { Booking, BookingResource, SessionProfile } from '@shared/contract';
import { LocaleStore } from '@shared/i18n';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react';
import { SAMPLE_SELLER } from '@testkit/samples/sampleSeller';
import type { ReactNode } from 'react';
import { MemoryRouter, Route, Routes } from 'react-router';

/** What a handler answers: a body for 200, or a status with its body. */
export type Answer = unknown | { status: number; body: unknown };
/**
 * `Answer` includes `unknown`, so the compiler accepts any value here; `fakeApi` tells the two
 * forms apart at run time. A promise lets a test hold an answer back.
 */
export type Handler = (call: SentCall) => Answer | Promise<Answer>;

export interface SentCall {
  method: string;
  path: string;
  query: URLSearchParams;
  body: unknown;
  headers: Headers;
  params: Record<string, string>;
}

/**
 * Carrying both `status` and `body` is what makes `fakeApi` use this status instead of 200.
 */
export const refusal = (status: number, error: string) => ({ status, body: { error } });

/**
 * A stand-in for the few operations a screen test needs: each route answers by its
 * handler, and every call is kept so the test can read what the screen sent.
 */
export function fakeApi(routes: Record<string, Handler>) {
  const calls: SentCall[] = [];
  // A key such as `GET /items/{id}` becomes a method and an anchored pattern in which `{id}`
  // matches one path segment. Routes are tried in the order given and the first match answers, so
  // a fixed path must come before a template that also fits it.
  const table = Object.entries(routes).map(([key, handler]) => {
    const [method, template] = key.split(' ') as [string, string];
    const names: string[] = [];
    const pattern = new RegExp(
      `^${template.replace(/\{(\w+)\}/g, (_, name: string) => {
        names.push(name);
        return '([^/]+)';
      })}$`,
    );
    return { method, pattern, names, handler };
  });
  const client = createApiClient({
    baseUrl: 'http://till.test',
    fetch: async (request) => {
      const url = new URL(request.url);
      // Read as text first because an empty body is not valid JSON; it is then recorded as
      // undefined.
      const text = await request.text();
      for (const route of table) {
        const match = route.pattern.exec(url.pathname);
        if (route.method !== request.method || !match) continue;
        const call: SentCall = {
          method: request.method,
          path: url.pathname,
          query: url.searchParams,
          body: text ? JSON.parse(text) : undefined,
          headers: request.headers,
          params: Object.fromEntries(route.names.map((name, i) => [name, decodeURIComponent(match[i + 1]!)])),
        };
        // Recorded before the handler runs, so the call is visible even while its answer is
        // pending or if the handler throws.
        calls.push(call);
        const answer = await route.handler(call);
        // Both keys are required: a booking has a `status` of its own but no `body`, so it still
        // goes out as a plain 200.
        const refused =
          typeof answer === 'object' && answer !== null && 'status' in answer && 'body' in answer;
        // A handler that returns undefined gives 204, which must have a null body; returning null
        // gives 200 with the JSON text `null`.
        const status = refused ? (answer as { status: number }).status : answer === undefined ? 204 : 200;
        const body = refused ? (answer as { body: unknown }).body : answer;
        return new Response(body === undefined ? null : JSON.stringify(body), {
          status,
          headers: { 'content-type': 'application/json' },
        });
      }
      // Requests that fit no route get a 404 and are not added to `calls`.
      return new Response(JSON.stringify({ error: 'not_found' }), { status: 404 });
    },
  }) as ApiClient;
  // Compares the real path, not the template: ask for `GET /items/7`, without any query string.
  const sent = (key: string) => {
    const [method, path] = key.split(' ');
    return calls.filter((call) => call.method === method && call.path === path);
  };
  return { client, calls, sent };
}

export const MANAGER: SessionProfile = {
  ...SAMPLE_SELLER,
  user: { ...SAMPLE_SELLER.user, isOwner: false },
  role: 'manager',
  entitlements: { packs: ['bookings'] },
};
/**
 * Differs from `MANAGER` in the role alone, so a test using both isolates what the role changes.
 */
export const CASHIER: SessionProfile = { ...MANAGER, role: 'cashier' };

/**
 * Never reset, so an id's number depends on what was built earlier; compare with the object's `id`
 * rather than a literal.
 */
let ids = 0;
const nextId = () => `00000000-0000-4000-8000-${String(++ids).padStart(12, '0')}`;

export function sampleResource(partial: Partial<BookingResource> = {}): BookingResource {
  return {
    id: nextId(),
    name: 'Field A',
    kind: 'field',
    capacity: null,
    slotMinutes: 60,
    rates: [{ days: [0, 1, 2, 3, 4, 5, 6], from: '06:00', to: '24:00', pricePerHourUsd: '20.00' }],
    sort: 0,
    ...partial,
  };
}

/**
 * Overrides are laid on top without recomputing: a changed `day`, `startMinute` or `minutes`
 * leaves `startsAt` and `endsAt` as they are. Only `totalUsd` follows another field, and an
 * explicit value still wins.
 */
export function sampleBooking(partial: Partial<Booking> = {}): Booking {
  return {
    id: nextId(),
    number: 'B-0001',
    resourceId: nextId(),
    resourceName: 'Field A',
    seriesId: null,
    customerId: nextId(),
    customerName: 'Dara',
    customerPhone: '012 345 678',
    day: '2027-01-04',
    startMinute: 17 * 60,
    minutes: 60,
    startsAt: '2027-01-04T10:00:00.000Z',
    endsAt: '2027-01-04T11:00:00.000Z',
    status: 'confirmed',
    channel: 'counter',
    priceUsd: '20.00',
    // Tax-free unless a case says otherwise: what the customer pays is the price.
    totalUsd: partial.priceUsd ?? '20.00',
    depositUsd: '0.00',
    saleId: null,
    note: null,
    createdAt: '2027-01-01T00:00:00.000Z',
    ...partial,
  };
}

/**
 * The screen at `path` under a fresh query cache and router, in English; the other
 * screens it may send someone to show only their names.
 */
export function showScreen(ui: ReactNode, path = '/bookings', retry: number | false = false) {
  act(() => LocaleStore.getState().setLocale('en'));
  // A new client per call keeps cached answers from leaking between tests, and `retry` is off by
  // default so a refused query shows its error at once.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry } } });
  const view = render(
    <QueryClientProvider client={queryClient}>
      <MemoryRouter initialEntries={[path]}>
        <Routes>
          <Route path={path} element={ui} />
          <Route path="/sell" element={<p>sell screen</p>} />
          <Route path="/bookings" element={<p>calendar screen</p>} />
          <Route path="/" element={<p>home screen</p>} />
        </Routes>
      </MemoryRouter>
    </QueryClientProvider>,
  );
  return { ...view, queryClient };
}
