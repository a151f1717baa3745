/*
 * Reads the list of supplier returns and records new ones, refreshing the cached data that a new
 * return makes out of date.
 */
import { type ApiClient, apiClient, unwrap } from '@shared/api';
import type { SupplierReturnInput } from '@shared/contract';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { billKeys } from '../payables/billQueries';
import { invalidateStock } from '../queries';

export const returnKeys = { list: ['supplier-returns'] as const };

export function useSupplierReturns(client: ApiClient = apiClient) {
  return useQuery({
    queryKey: returnKeys.list,
    queryFn: () => unwrap(client.GET('/api/v1/purchasing/returns')),
  });
}

/** A return moves stock and money: the lists, the bills it came off and the levels read again. */
export function useRecordReturn(client: ApiClient = apiClient) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: SupplierReturnInput) => unwrap(client.POST('/api/v1/purchasing/returns', { body })),
    // The promise is returned, so the mutation stays pending until the refetches settle. A
    // caller's own `onSuccess`, such as the move to the list, runs after that and finds the new
    // return there.
    onSuccess: () =>
      Promise.all([
        ...[returnKeys.list, billKeys.all, billKeys.payables, ['bill']].map((queryKey) =>
          queryClient.invalidateQueries({ queryKey }),
        ),
        invalidateStock(queryClient),
      ]).then(() => undefined),
  });
}
