import { type ApiClient, baseApiClient, unwrap } from '@shared/api';
import type { TableMenu, TableOrder, TableOrderInput } from '@shared/contract';
import { useMutation, useQuery } from '@tanstack/react-query';

/*
 * A guest's phone asks without a token (it has none, and a staff member's phone must not lend
 * its own) and never again by itself: a menu that did not come shows the not-found notice,
 * and a send that failed waits for the guest's own second press under the same key.
 */

/** While staff have not decided, the guest's card asks again this often. */
export const QR_ORDER_POLL_MS = 5000;

export const qrMenuKeys = {
  menu: (token: string) => ['public-menu', token] as const,
  order: (id: string) => ['qr-order', id] as const,
};

export function useTableMenu(token: string, client: ApiClient = baseApiClient) {
  return useQuery<TableMenu>({
    queryKey: qrMenuKeys.menu(token),
    queryFn: () => unwrap(client.GET('/api/v1/public/menu/{token}', { params: { path: { token } } })),
    retry: false,
    refetchOnWindowFocus: false,
  });
}

export function useSendQrOrder(token: string, client: ApiClient = baseApiClient) {
  return useMutation({
    mutationFn: (body: TableOrderInput) =>
      unwrap(client.POST('/api/v1/public/menu/{token}/orders', { params: { path: { token } }, body })),
    retry: false,
  });
}

export function useQrOrder(token: string, id: string, key: string, client: ApiClient = baseApiClient) {
  return useQuery<TableOrder>({
    queryKey: qrMenuKeys.order(id),
    queryFn: () =>
      unwrap(
        client.GET('/api/v1/public/menu/{token}/orders/{id}', {
          params: { path: { token, id }, query: { k: key } },
        }),
      ),
    retry: false,
    refetchInterval: (query) => (query.state.data?.status === 'pending' ? QR_ORDER_POLL_MS : false),
  });
}
