/*
 * Gives guest page tests a client whose requests are answered by plain functions, a small menu to
 * draw, and shared setup and cleanup. A test builds routes with `on`, hands them to
 * fakeGuestClient, passes the client to the component it draws through renderWithQueries, and
 * reads `seen` to learn what was asked. freshGuestPhoneEachTest registers hooks, so it has to be
 * called while the test file is being collected and not inside a test.
 */
import { type ApiClient, createApiClient } from '@shared/api';
import type { MenuProduct, TableMenu } from '@shared/contract';
import { LocaleStore } from '@shared/i18n';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';

/** One request a guest page sent, as the fake server saw it. */
export interface SeenRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  body: unknown;
}

/**
 * Returning undefined passes the request on to the next route. An object answers it, with status
 * 200 and an empty body unless it says otherwise.
 */
export type FakeRoute = (request: SeenRequest) => { status?: number; body?: unknown } | undefined;

/**
 * A client over a fake server: each request goes to the first route that answers it; what
 * none answers is a 404. Every request is kept in `seen`, so a test can say what was never asked.
 */
export function fakeGuestClient(...routes: FakeRoute[]): { client: ApiClient; seen: SeenRequest[] } {
  const seen: SeenRequest[] = [];
  const client = createApiClient({
    baseUrl: 'http://guest.test',
    fetch: async (request) => {
      const url = new URL(request.url);
      // A request's body can be read only once, so it is read here and the routes get the parsed
      // value.
      const text = await request.text();
      const seenRequest = {
        method: request.method,
        path: url.pathname,
        query: url.searchParams,
        body: text ? JSON.parse(text) : undefined,
      };
      // Recorded before the routes are tried, so a request that ends as a 404 is in the list too.
      seen.push(seenRequest);
      // The first route that answers wins, so a narrow route has to be passed before a broad one.
      for (const route of routes) {
        const answer = route(seenRequest);
        if (answer)
          return new Response(answer.body === undefined ? null : JSON.stringify(answer.body), {
            status: answer.status ?? 200,
            headers: { 'content-type': 'application/json' },
          });
      }
      return new Response(JSON.stringify({ error: 'not_found' }), { status: 404 });
    },
  });
  return { client, seen };
}

/**
 * A string must equal the whole pathname, without the query, while a RegExp may match any part of
 * it unless anchored. Leave out the g flag: with it, test() remembers its position from one
 * request to the next.
 */
export const on =
  (method: string, path: string | RegExp, answer: FakeRoute): FakeRoute =>
  (request) =>
    request.method === method && (typeof path === 'string' ? request.path === path : path.test(request.path))
      ? answer(request)
      : undefined;

/**
 * Shared by the whole module, so ids follow the order of the calls: DRINKS ends in 000000000001
 * and FOOD in 000000000002. Adding a fixture in between shifts the ids after it.
 */
let counter = 0;
/** A fresh UUID-shaped id for fixtures. */
export const fixtureId = () => `00000000-0000-4000-8000-${String(++counter).padStart(12, '0')}`;

const DRINKS = fixtureId();
const FOOD = fixtureId();

/**
 * The product that needs choices: two sizes, exactly one sugar level, and at most two of three
 * extras.
 */
export const latte: MenuProduct = {
  id: fixtureId(),
  categoryId: DRINKS,
  name: 'Latte',
  nameKm: 'ឡាតេ',
  imageUrl: null,
  priceUsd: '2.00',
  variants: [
    { id: fixtureId(), label: 'Small', labelKm: 'តូច', priceUsd: '2.00' },
    { id: fixtureId(), label: 'Large', labelKm: null, priceUsd: '2.50' },
  ],
  modifierGroups: [
    {
      id: fixtureId(),
      name: 'Sugar',
      nameKm: 'ស្ករ',
      minSelect: 1,
      maxSelect: 1,
      modifiers: [
        { id: fixtureId(), name: 'Less sugar', nameKm: null, priceUsd: '0.00' },
        { id: fixtureId(), name: 'Normal sugar', nameKm: null, priceUsd: '0.00' },
      ],
    },
    {
      id: fixtureId(),
      name: 'Extras',
      nameKm: null,
      minSelect: 0,
      maxSelect: 2,
      modifiers: [
        { id: fixtureId(), name: 'Extra shot', nameKm: null, priceUsd: '0.50' },
        { id: fixtureId(), name: 'Oat milk', nameKm: null, priceUsd: '0.30' },
        { id: fixtureId(), name: 'Syrup', nameKm: null, priceUsd: '0.25' },
      ],
    },
  ],
};

/**
 * Has nothing to choose, and is the one product here with an `images` set.
 */
export const icedTea: MenuProduct = {
  id: fixtureId(),
  categoryId: DRINKS,
  name: 'Iced tea',
  nameKm: 'តែទឹកកក',
  imageUrl: null,
  images: { xs: '/f/tea-xs.webp', sm: '/f/tea-sm.webp', md: '/f/tea-md.webp', lg: '/f/tea-lg.webp' },
  priceUsd: '1.50',
  variants: [],
  modifierGroups: [],
};

/**
 * The only product under Food, so choosing that category narrows the sample menu to one tile.
 */
export const friedRice: MenuProduct = {
  id: fixtureId(),
  categoryId: FOOD,
  name: 'Fried rice',
  nameKm: null,
  imageUrl: null,
  priceUsd: '3.00',
  variants: [],
  modifierGroups: [],
};

/**
 * Leaves out the service and tax rates, which billRatesOf reads as "0", so no added charges show
 * unless a test supplies rates. Two categories are enough for the tabs to be drawn.
 */
export const sampleMenu: TableMenu = {
  shopName: 'Riverside Café',
  branchName: 'Main',
  tableName: 'T4',
  logoUrl: null,
  categories: [
    { id: DRINKS, name: 'Drinks', nameKm: 'ភេសជ្ជៈ' },
    { id: FOOD, name: 'Food', nameKm: 'អាហារ' },
  ],
  products: [latte, icedTea, friedRice],
};

/**
 * A new QueryClient for each call keeps cached answers from reaching another test, and with
 * retries off a failed query shows its result at once.
 */
export const renderWithQueries = (ui: ReactNode) =>
  render(
    <QueryClientProvider client={new QueryClient({ defaultOptions: { queries: { retry: false } } })}>
      {ui}
    </QueryClientProvider>,
  );

/**
 * Each test of the file opens on a phone that has kept nothing, reads in English, and leaves
 * nothing drawn and no fake clock behind for the next.
 */
export function freshGuestPhoneEachTest() {
  beforeEach(() => {
    localStorage.clear();
    act(() => LocaleStore.getState().setLocale('en'));
  });
  afterEach(() => {
    // Unmounted before the real clock returns, so timers are cleared on the same clock that set
    // them.
    cleanup();
    vi.useRealTimers();
  });
}
