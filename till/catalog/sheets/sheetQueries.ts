import { apiClient, unwrap } from '@shared/api';
import type { ImportResult } from '@shared/contract';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { type CatalogSource, catalogKeys, refreshProducts } from '../queries';

export { useSpreadsheetImport } from '@till/kit';

/** Ready-made catalogues change with releases, not during a day. */
export const STARTER_FRESH_MS = 10 * 60_000;

export function useStarterCatalogs({ client = apiClient }: CatalogSource = {}) {
  return useQuery({
    queryKey: catalogKeys.starter,
    queryFn: () => unwrap(client.GET('/api/v1/catalog/starter')),
    staleTime: STARTER_FRESH_MS,
  });
}

export function useLoadStarter({ client = apiClient }: CatalogSource = {}) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (key: string): Promise<ImportResult> =>
      unwrap(client.POST('/api/v1/catalog/starter/{key}', { params: { path: { key } } })),
    onSuccess: async (result) => {
      if (!result.saved) return;
      await refreshProducts(queryClient);
      await queryClient.invalidateQueries({ queryKey: catalogKeys.categories });
    },
  });
}
