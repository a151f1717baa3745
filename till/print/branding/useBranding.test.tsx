/*
 * Runs useBranding against a real API client whose fetch answers from a list, an in-memory till
 * database and a fresh query cache per test. Each test sets up the auth store and the session held
 * in the cache, renders Shown, then reads the branding from its text and the applied colour from
 * the page's root element. The token has to be in the auth store before rendering where a fetch is
 * expected, since the hook's query stays disabled without one.
 */
import { type ApiClient, AuthStore, createApiClient, NetworkError } from '@shared/api';
import { brandPalette, DEFAULT_BRAND_COLOR } from '@shared/colours';
import type { Branding, SessionProfile } from '@shared/contract';
import { holdUntilShown, markShown } from '@shared/ui';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react';
import type { TillDatabase } from '@till/shell/db';
import { memoryDatabase } from '@till/shell/db/memoryDatabase';
import { SESSION_QUERY_KEY, type SessionQueryData } from '@till/shell/hooks';
import { afterEach, describe, expect, it } from 'vitest';
import { useBranding } from './useBranding';

const BRANDING: Branding = {
  primaryColor: '#7c3aed',
  logoUrl: null,
  logoPrintUrl: null,
  themeMode: 'auto',
  receiptHeader: null,
  receiptFooter: null,
  receiptLanguage: 'km_en',
  showQrOnReceipt: true,
  khqrImageUrl: null,
  documentPaper: 'A4',
  documentTerms: null,
};

/** A client over a fetch the test controls: each call answers the next branding, or fails. */
function clientAnswering(answers: (Branding | Error)[]): { client: ApiClient; calls: () => number } {
  // The counter doubles as the index of the next answer, and the last answer repeats once the list
  // runs out: with two answers, calls 0, 1 and 2 get the first, the second and the second again.
  let calls = 0;
  const client = createApiClient({
    baseUrl: 'http://shop.test',
    // An Error in the list only marks a failure. What is thrown is a NetworkError, because
    // loadBranding turns to the device's copy for that class alone and rethrows the rest.
    fetch: async () => {
      const answer = answers[Math.min(calls++, answers.length - 1)];
      if (answer instanceof Error) throw new NetworkError();
      return new Response(JSON.stringify(answer), { headers: { 'content-type': 'application/json' } });
    },
  });
  return { client, calls: () => calls };
}

/**
 * Puts the query into one text: the colour on success, 'none' when the branding or its colour is
 * null, and otherwise the status, so 'pending' and 'error' stay distinct from 'none'.
 */
function Shown({ client, db }: { client: ApiClient; db: TillDatabase }) {
  const { data, status } = useBranding({ client, db });
  return (
    <output data-testid="branding">{status === 'success' ? (data?.primaryColor ?? 'none') : status}</output>
  );
}

const PP = '8a1f0c52-0e4b-4f3a-9d3c-1b2a3c4d5e6f';
const SR = '9b2e1d63-1f5c-4a4b-8e4d-2c3b4d5e6f70';

/** The signed-in profile as the session query holds it, in one branch of one shop. */
const sessionIn = (branchId: string): SessionQueryData => ({
  me: {
    tenant: { id: '2d3e4f5a-6b7c-4d8e-9f0a-1b2c3d4e5f60' },
    branch: { id: branchId },
  } as SessionProfile,
  offline: false,
});

/**
 * The session is written straight into the cache because useBranding only reads it there. Retries
 * are off so that a failed query settles at once.
 */
function renderWith(client: ApiClient, session: SessionQueryData | null = sessionIn(PP)) {
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  if (session) queryClient.setQueryData(SESSION_QUERY_KEY, session);
  const view = render(
    <QueryClientProvider client={queryClient}>
      <Shown client={client} db={memoryDatabase()} />
    </QueryClientProvider>,
  );
  return { ...view, queryClient };
}

const brandOnPage = () => document.documentElement.style.getPropertyValue('--brand');

// The auth store and the root element's style both outlive a rendered tree, so a token or colour
// would otherwise reach the next test.
afterEach(() => {
  AuthStore.getState().clear();
  document.documentElement.removeAttribute('style');
});

describe('useBranding', () => {
  it('fetches nothing while nobody is signed in', async () => {
    const { client, calls } = clientAnswering([BRANDING]);
    renderWith(client);
    // The profile is already seeded, so the missing token is what disables the query; the short
    // wait gives a mistaken fetch time to show.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(calls()).toBe(0);
    expect(screen.getByTestId('branding')).toHaveTextContent('pending');
  });

  it('gives the till the shop’s colour, and another branch’s branding as it changes', async () => {
    AuthStore.getState().setTokens({ accessToken: 'first', refreshToken: 'r1' });
    const { client } = clientAnswering([BRANDING, { ...BRANDING, primaryColor: null }]);
    const { queryClient } = renderWith(client);
    expect(await screen.findByText('#7c3aed')).toBeInTheDocument();
    expect(brandOnPage()).toBe(brandPalette('#7c3aed', 'light').brand);
    AuthStore.getState().setTokens({ accessToken: 'second', refreshToken: 'r2' });
    // The new branch id changes the query key, which brings the second fetch and its null colour.
    // The token is not part of the key.
    act(() => queryClient.setQueryData(SESSION_QUERY_KEY, sessionIn(SR)));
    expect(await screen.findByText('none')).toBeInTheDocument();
    await waitFor(() => expect(brandOnPage()).toBe(brandPalette(DEFAULT_BRAND_COLOR, 'light').brand));
  });

  it('asks only once the till’s first screen is shown', async () => {
    AuthStore.getState().setTokens({ accessToken: 'token', refreshToken: 'r' });
    // The hold must come before rendering, so that the hook's first render already finds the
    // screen not shown.
    holdUntilShown(() => undefined);
    const { client, calls } = clientAnswering([BRANDING]);
    renderWith(client);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(calls()).toBe(0);
    act(() => markShown());
    expect(await screen.findByText('#7c3aed')).toBeInTheDocument();
  });

  it('keeps the access token out of the query cache’s keys', async () => {
    AuthStore.getState().setTokens({ accessToken: 'secret-access-token', refreshToken: 'r' });
    const { queryClient } = renderWith(clientAnswering([BRANDING]).client);
    expect(await screen.findByText('#7c3aed')).toBeInTheDocument();
    const keys = queryClient
      .getQueryCache()
      .getAll()
      .map((query) => JSON.stringify(query.queryKey));
    expect(keys.join(' ')).not.toContain('secret-access-token');
  });

  it('yields null, not an error, when it starts offline with no copy', async () => {
    AuthStore.getState().setTokens({ accessToken: 'token', refreshToken: 'r' });
    // The database holds no copy, so the network failure ends as a successful null and shows
    // 'none'.
    renderWith(clientAnswering([new Error('offline')]).client);
    expect(await screen.findByText('none')).toBeInTheDocument();
  });
});
