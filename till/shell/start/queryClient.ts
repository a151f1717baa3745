import { QueryClient } from '@tanstack/react-query';

/**
 * The till's one query cache. Requests are always attempted, whatever the browser says
 * about being online, so an offline call fails with NetworkError at once instead of
 * waiting; the session's offline copy and the queue take it from there.
 */
export function createTillQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { refetchOnWindowFocus: false, networkMode: 'always', retry: 1 },
      mutations: { networkMode: 'always', retry: false },
    },
  });
}

export const queryClient = createTillQueryClient();
