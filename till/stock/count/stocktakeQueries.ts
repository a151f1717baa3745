/*
 * Reads the open stocktake and sends the changes made to it, with the one cache entry under
 * STOCKTAKE_KEY as the state the hooks share. Starting and finishing write the server's answer
 * straight into that entry, while adding a count, cancelling and applying mark it stale so that it
 * is fetched again. The exported hooks take the client as a parameter and fall back to apiClient.
 */
import { type ApiClient, apiClient, unwrap } from '@shared/api';
import type { CountEntryInput, OpenStocktake, Stocktake } from '@shared/contract';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { invalidateStock } from '../queries';

export const STOCKTAKE_KEY = ['stocktake'] as const;

export function useOpenStocktake(client: ApiClient = apiClient) {
  return useQuery<OpenStocktake>({
    queryKey: STOCKTAKE_KEY,
    queryFn: () => unwrap(client.GET('/api/v1/inventory/stocktakes/open')),
  });
}

/** The server's answer stands in the cache at once: the page shows the count it answered. */
function useAdopt() {
  const queryClient = useQueryClient();
  return (stocktake: Stocktake) => queryClient.setQueryData<OpenStocktake>(STOCKTAKE_KEY, { stocktake });
}

export function useStartStocktake(client: ApiClient = apiClient) {
  const adopt = useAdopt();
  return useMutation({
    mutationFn: (blind: boolean) => unwrap(client.POST('/api/v1/inventory/stocktakes', { body: { blind } })),
    onSuccess: adopt,
  });
}

export function useAddCount(id: string, client: ApiClient = apiClient) {
  const queryClient = useQueryClient();
  return useMutation({
    // The mode is left out of the caller's type and set after the spread, so the body goes out as
    // 'add' whatever the caller passes.
    mutationFn: (body: Omit<CountEntryInput, 'mode'>) =>
      unwrap(
        client.POST('/api/v1/inventory/stocktakes/{id}/counts', {
          params: { path: { id } },
          body: { ...body, mode: 'add' },
        }),
      ),
    // Fetched again rather than adopted: the others' counts come with it.
    onSuccess: () => queryClient.invalidateQueries({ queryKey: STOCKTAKE_KEY }),
  });
}

export type StocktakeAction = { id: string } & (
  | { kind: 'finish' }
  | { kind: 'cancel' }
  | { kind: 'apply'; zeroUncounted: boolean }
);

export function useStocktakeAction(client: ApiClient = apiClient) {
  const queryClient = useQueryClient();
  const adopt = useAdopt();
  return useMutation({
    mutationFn: (action: StocktakeAction) => {
      const params = { path: { id: action.id } };
      if (action.kind === 'finish') {
        return unwrap(client.POST('/api/v1/inventory/stocktakes/{id}/finish', { params }));
      }
      if (action.kind === 'cancel') {
        return unwrap(client.POST('/api/v1/inventory/stocktakes/{id}/cancel', { params }));
      }
      // With finish and cancel returned above, the union has narrowed to apply, which is what lets
      // zeroUncounted be read: true sends 'zero', false sends 'skip'.
      return unwrap(
        client.POST('/api/v1/inventory/stocktakes/{id}/apply', {
          params,
          body: { uncounted: action.zeroUncounted ? 'zero' : 'skip' },
        }),
      );
    },
    onSuccess: async (stocktake, action) => {
      if (action.kind === 'finish') {
        adopt(stocktake);
        return;
      }
      // The library awaits this promise, so the mutation stays pending until both refreshes are
      // through.
      await Promise.all([
        queryClient.invalidateQueries({ queryKey: STOCKTAKE_KEY }),
        invalidateStock(queryClient),
      ]);
    },
  });
}
