import { type ApiClient, apiClient, unwrap } from '@shared/api';
import type { ImportResult } from '@shared/contract';
import { useMutation, useQuery } from '@tanstack/react-query';

/** Ready-made catalogues change with releases, not during a day. */
export const STARTER_FRESH_MS = 10 * 60_000;
export const STARTER_KEY = ['starter'] as const;

export function useStarterCatalogs(client: ApiClient = apiClient) {
  return useQuery({
    queryKey: STARTER_KEY,
    queryFn: () => unwrap(client.GET('/api/v1/catalog/starter')),
    staleTime: STARTER_FRESH_MS,
  });
}

/** Loads a starter catalogue; `onSaved` refreshes what the screen shows of the new products. */
export function useLoadStarter(client: ApiClient = apiClient, onSaved?: () => Promise<unknown> | undefined) {
  return useMutation({
    mutationFn: (key: string): Promise<ImportResult> =>
      unwrap(client.POST('/api/v1/catalog/starter/{key}', { params: { path: { key } } })),
    onSuccess: async (result) => {
      if (result.saved) await onSaved?.();
    },
  });
}
