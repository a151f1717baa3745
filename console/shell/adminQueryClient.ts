import { QueryClient } from '@tanstack/react-query';

/** Never retried, never refetched on focus: a console page shows what it got, or its error. */
export function createAdminQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: { queries: { retry: false, refetchOnWindowFocus: false } },
  });
}

export const adminQueryClient = createAdminQueryClient();
