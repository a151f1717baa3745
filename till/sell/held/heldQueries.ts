import { type ApiClient, ApiError, apiClient, unwrap } from '@shared/api';
import type { CustomerDetail, HeldCart, HeldSale } from '@shared/contract';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { customerKeys } from '@till/kit';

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

/** A resumed cart, with its customer as the server knows them now (null when none, or gone). */
export interface ResumedSale {
  sale: HeldSale;
  customer: CustomerDetail | null;
}

/**
 * Picks a parked cart up. Its customer is read first: a failure there leaves the cart parked,
 * where a failure after the resume would have taken it off the list with its customer lost.
 * A customer deleted since the cart was parked comes back as none.
 */
export function useResumeSale(client: ApiClient = apiClient) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async ({
      id,
      customerId,
    }: {
      id: string;
      customerId: string | null;
    }): Promise<ResumedSale> => {
      const customer = customerId
        ? await unwrap(client.GET('/api/v1/customers/{id}', { params: { path: { id: customerId } } })).catch(
            (error: unknown) => {
              if (error instanceof ApiError && error.status === 404) return null;
              throw error;
            },
          )
        : null;
      const sale = await unwrap(client.POST('/api/v1/sales/held/{id}/resume', { params: { path: { id } } }));
      return { sale, customer };
    },
    onSuccess: ({ customer }) => {
      // The cart's customer bar reads the same record: no second request for it.
      if (customer) queryClient.setQueryData(customerKeys.one(customer.id), customer);
      return queryClient.invalidateQueries({ queryKey: heldKeys.all });
    },
  });
}
