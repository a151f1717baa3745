import { type ApiClient, AuthStore, createApiClient, NetworkError } from '@shared/api';
import { brandPalette, DEFAULT_BRAND_COLOR } from '@shared/colours';
import type { Branding } from '@shared/contract';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react';
import type { TillDatabase } from '@till/shell/db';
import { memoryDatabase } from '@till/shell/db/memoryDatabase';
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
  let calls = 0;
  const client = createApiClient({
    baseUrl: 'http://shop.test',
    fetch: async () => {
      const answer = answers[Math.min(calls++, answers.length - 1)];
      if (answer instanceof Error) throw new NetworkError();
      return new Response(JSON.stringify(answer), { headers: { 'content-type': 'application/json' } });
    },
  });
  return { client, calls: () => calls };
}

function Shown({ client, db }: { client: ApiClient; db: TillDatabase }) {
  const { data, status } = useBranding({ client, db });
  return (
    <output data-testid="branding">{status === 'success' ? (data?.primaryColor ?? 'none') : status}</output>
  );
}

function renderWith(client: ApiClient) {
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return render(
    <QueryClientProvider client={queryClient}>
      <Shown client={client} db={memoryDatabase()} />
    </QueryClientProvider>,
  );
}

const brandOnPage = () => document.documentElement.style.getPropertyValue('--brand');

afterEach(() => {
  AuthStore.getState().clear();
  document.documentElement.removeAttribute('style');
});

describe('useBranding', () => {
  it('fetches nothing while nobody is signed in', async () => {
    const { client, calls } = clientAnswering([BRANDING]);
    renderWith(client);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(calls()).toBe(0);
    expect(screen.getByTestId('branding')).toHaveTextContent('pending');
  });

  it('gives the till the shop’s colour, and a new session’s branding as it changes', async () => {
    AuthStore.getState().setTokens({ accessToken: 'first', refreshToken: 'r1' });
    const { client } = clientAnswering([BRANDING, { ...BRANDING, primaryColor: null }]);
    renderWith(client);
    expect(await screen.findByText('#7c3aed')).toBeInTheDocument();
    expect(brandOnPage()).toBe(brandPalette('#7c3aed', 'light').brand);
    AuthStore.getState().setTokens({ accessToken: 'second', refreshToken: 'r2' });
    expect(await screen.findByText('none')).toBeInTheDocument();
    await waitFor(() => expect(brandOnPage()).toBe(brandPalette(DEFAULT_BRAND_COLOR, 'light').brand));
  });

  it('yields null, not an error, when it starts offline with no copy', async () => {
    AuthStore.getState().setTokens({ accessToken: 'token', refreshToken: 'r' });
    renderWith(clientAnswering([new Error('offline')]).client);
    expect(await screen.findByText('none')).toBeInTheDocument();
  });
});
