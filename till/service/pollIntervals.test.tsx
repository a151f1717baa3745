import type { ApiClient } from '@shared/api';
import { focusManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useQrOrders } from './dining/guests/guestOrderQueries';
import { useKitchenTickets } from './kitchen/kitchenQueries';

// The screens a shop leaves open read their lists again by themselves: the kitchen every
// 3 s, also while its tab is hidden (a kitchen tablet sleeps it), the guest orders inbox
// every 10 s while shown.

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  act(() => focusManager.setFocused(undefined));
  vi.useRealTimers();
});

/** A client that answers every read with an empty list and counts the reads. */
function countingClient() {
  const reads = vi.fn();
  const client = {
    GET: async () => {
      reads();
      return { data: [], error: undefined, response: new Response(null, { status: 200 }) };
    },
  } as unknown as ApiClient;
  return { client, reads };
}

function watch(use: (client: ApiClient) => unknown) {
  const { client, reads } = countingClient();
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  renderHook(() => use(client), {
    wrapper: ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    ),
  });
  return reads;
}

const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('how often the watched lists are read again', () => {
  it.each<[string, (client: ApiClient) => unknown, number, boolean]>([
    ['the kitchen tickets', (client) => useKitchenTickets('', client), 3000, true],
    ['the guest orders inbox', (client) => useQrOrders(client), 10_000, false],
  ])('%s every %i ms, hidden too: %s', async (_case, use, every, whileHidden) => {
    const reads = watch(use);
    await wait(0);
    expect(reads).toHaveBeenCalledTimes(1);
    await wait(every - 1);
    expect(reads).toHaveBeenCalledTimes(1);
    await wait(1);
    expect(reads).toHaveBeenCalledTimes(2);
    act(() => focusManager.setFocused(false));
    await wait(every);
    expect(reads).toHaveBeenCalledTimes(whileHidden ? 3 : 2);
  });
});
