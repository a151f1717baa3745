import { type ApiClient, apiClient, unwrap } from '@shared/api';
import type { OnlineOrderDecision, StaffOnlineOrder } from '@shared/contract';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

export type OnlineOrderView = 'open' | 'recent';

/** Guests order at any time; half a minute keeps the counter close behind without a push channel. */
export const ONLINE_ORDERS_POLL_MS = 30_000;

export const ONLINE_ORDERS_KEY = 'online-orders';
export const onlineOrderKeys = {
  all: [ONLINE_ORDERS_KEY] as const,
  view: (view: OnlineOrderView) => [ONLINE_ORDERS_KEY, view] as const,
};

export function useOnlineOrders(view: OnlineOrderView, client: ApiClient = apiClient) {
  return useQuery<StaffOnlineOrder[]>({
    queryKey: onlineOrderKeys.view(view),
    queryFn: () => unwrap(client.GET('/api/v1/storefront/orders', { params: { query: { status: view } } })),
    refetchInterval: ONLINE_ORDERS_POLL_MS,
  });
}

/** A status move of one order; both views go stale, since an order moves between them. */
export function useOnlineOrderStatus(id: string, client: ApiClient = apiClient) {
  const queries = useQueryClient();
  return useMutation({
    mutationFn: (decision: OnlineOrderDecision) =>
      unwrap(
        client.POST('/api/v1/storefront/orders/{id}/status', { params: { path: { id } }, body: decision }),
      ),
    onSuccess: () => queries.invalidateQueries({ queryKey: onlineOrderKeys.all }),
  });
}
