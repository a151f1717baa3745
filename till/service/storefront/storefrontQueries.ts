import { type ApiClient, baseApiClient, unwrap } from '@shared/api';
import type { CustomerOnlineOrder, OnlineOrderInput, PublicShop } from '@shared/contract';
import { useMutation, useQuery } from '@tanstack/react-query';

/*
 * The storefront asks without a token and never again by itself, as the table menu does:
 * a shop that did not come shows the not-in-use notice, and a failed send waits for the
 * guest's second press under the same key.
 */

/** While the shop has not finished an order, the guest's card asks again this often. */
export const SHOP_ORDER_POLL_MS = 15_000;

export const storefrontKeys = {
  shop: (slug: string) => ['public-shop', slug] as const,
  order: (id: string) => ['shop-order', id] as const,
};

export function usePublicShop(slug: string, client: ApiClient = baseApiClient) {
  return useQuery<PublicShop>({
    queryKey: storefrontKeys.shop(slug),
    queryFn: () => unwrap(client.GET('/api/v1/public/shop/{slug}', { params: { path: { slug } } })),
    retry: false,
    refetchOnWindowFocus: false,
  });
}

export function useSendShopOrder(slug: string, client: ApiClient = baseApiClient) {
  return useMutation({
    mutationFn: (body: OnlineOrderInput) =>
      unwrap(client.POST('/api/v1/public/shop/{slug}/orders', { params: { path: { slug } }, body })),
    retry: false,
  });
}

const isOpen = (status: string | undefined) => status === 'new' || status === 'confirmed';

export function useShopOrder(slug: string, id: string, key: string, client: ApiClient = baseApiClient) {
  return useQuery<CustomerOnlineOrder>({
    queryKey: storefrontKeys.order(id),
    queryFn: () =>
      unwrap(
        client.GET('/api/v1/public/shop/{slug}/orders/{id}', {
          params: { path: { slug, id }, query: { k: key } },
        }),
      ),
    retry: false,
    refetchInterval: (query) => (isOpen(query.state.data?.status) ? SHOP_ORDER_POLL_MS : false),
  });
}
