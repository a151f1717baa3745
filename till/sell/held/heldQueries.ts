import { type ApiClient, apiClient, unwrap } from '@shared/api';
import type { HeldCart, HeldSale } from '@shared/contract';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

export const heldKeys = { all: ['held-carts'] as const };

/** The shop's parked carts, read afresh each time the dialog opens and only while it is open. */
export function useHeldSales(open: boolean, client: ApiClient = apiClient) {
  return useQuery<HeldSale[]>({
    queryKey: heldKeys.all,
    queryFn: () => unwrap(client.GET('/api/v1/sales/held')),
    enabled: open,
    refetchOnMount: 'always',
    staleTime: 0,
    retry: false,
  });
}

export function useParkSale(client: ApiClient = apiClient) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: { id: string; label: string; cart: HeldCart }) =>
      unwrap(client.POST('/api/v1/sales/held', { body })),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: heldKeys.all }),
  });
}

export function useResumeSale(client: ApiClient = apiClient) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: string) =>
      unwrap(client.POST('/api/v1/sales/held/{id}/resume', { params: { path: { id } } })),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: heldKeys.all }),
  });
}
