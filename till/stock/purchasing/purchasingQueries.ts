/*
 * Reads and writes purchasing data through the API client and keeps the query cache in step with
 * the answers. A write that returns orders puts each one straight into its own cache entry, so its
 * page can show the new state at once, and then marks the order lists stale. Success handlers
 * return their invalidation promises, so a mutation stays pending until the lists on screen have
 * been read again. Saving with approval is two requests, and a refusal of the second still leaves
 * the first one's order in the cache.
 */
import { type ApiClient, apiClient, unwrap } from '@shared/api';
import type {
  PurchaseOrder,
  PurchaseOrderInput,
  PurchaseOrderReceiveInput,
  ReorderOrdersInput,
  SupplierInput,
  SupplierOrderView,
} from '@shared/contract';
import {
  type QueryClient,
  useInfiniteQuery,
  useMutation,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';
import { invalidateStock, stockKeys } from '../queries';

export type OrderTab = 'open' | 'all';
export type OrderAction = 'approve' | 'send' | 'close' | 'cancel';

/**
 * Shared first element of every list key. Invalidation matches by prefix, so this one word reaches
 * both tabs.
 */
export const PURCHASE_ORDERS_KEY = 'purchase-orders';

/**
 * Starts with a different word from the lists, so refreshing them does not mark an order stale
 * just after its entry was written.
 */
export const purchaseOrderKey = (id: string) => ['purchase-order', id] as const;

export const purchasingKeys = {
  orders: (tab: OrderTab) => [PURCHASE_ORDERS_KEY, tab] as const,
  order: purchaseOrderKey,
  reorder: ['reorder'] as const,
  // The access key is part of the cache key, so an answer obtained with one key is not shown for
  // another.
  supplierOrder: (id: string, key: string) => ['supplier-order', id, key] as const,
};

const refreshLists = (queryClient: QueryClient) =>
  queryClient.invalidateQueries({ queryKey: [PURCHASE_ORDERS_KEY] });

/** The order as the server now has it, in its own entry, and every list read again. */
function adoptOrder(queryClient: QueryClient, order: PurchaseOrder) {
  queryClient.setQueryData(purchaseOrderKey(order.id), order);
  return refreshLists(queryClient);
}

export function usePurchaseOrders(tab: OrderTab, client: ApiClient = apiClient) {
  return useInfiniteQuery({
    queryKey: purchasingKeys.orders(tab),
    initialPageParam: null as string | null,
    // The first page has a null cursor and sends none. The 'all' tab leaves the status out, which
    // asks for every status.
    queryFn: ({ pageParam }) =>
      unwrap(
        client.GET('/api/v1/purchasing/orders', {
          params: {
            query: {
              ...(tab === 'open' ? { status: 'open' as const } : {}),
              ...(pageParam ? { cursor: pageParam } : {}),
            },
          },
        }),
      ),
    // A null cursor from the server ends the paging.
    getNextPageParam: (page) => page.nextCursor,
  });
}

export function usePurchaseOrder(id: string, client: ApiClient = apiClient) {
  return useQuery({
    queryKey: purchaseOrderKey(id),
    queryFn: () => unwrap(client.GET('/api/v1/purchasing/orders/{id}', { params: { path: { id } } })),
  });
}

export function useSaveSupplier(client: ApiClient = apiClient) {
  const queryClient = useQueryClient();
  return useMutation({
    // A null id creates the supplier, any other id changes that one.
    mutationFn: ({ id, body }: { id: string | null; body: SupplierInput }) =>
      unwrap(
        id
          ? client.PATCH('/api/v1/purchasing/suppliers/{id}', { params: { path: { id } }, body })
          : client.POST('/api/v1/purchasing/suppliers', { body }),
      ),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: stockKeys.suppliers }),
  });
}

const postAction = (client: ApiClient, id: string, action: OrderAction) =>
  unwrap(client.POST('/api/v1/purchasing/orders/{id}/{action}', { params: { path: { id, action } } }));

/**
 * Saves a new or draft order, and approves it when asked. The saved order is adopted even
 * when the approval is then refused, so the next press edits that draft, not a second one.
 */
export function useSaveOrder(client: ApiClient = apiClient) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async ({
      id,
      body,
      approve,
    }: {
      id: string | null;
      body: PurchaseOrderInput;
      approve: boolean;
    }) => {
      // The save must finish first, since the approval needs the id it returns. A failed save
      // throws from here, outside the try, and so carries no savedOrder.
      const saved = await unwrap(
        id
          ? client.PUT('/api/v1/purchasing/orders/{id}', { params: { path: { id } }, body })
          : client.POST('/api/v1/purchasing/orders', { body }),
      );
      if (!approve) return saved;
      try {
        // The await matters: returning the bare promise would let a refusal slip past the catch.
        return await postAction(client, saved.id, 'approve');
      } catch (failure) {
        // onSuccess does not run for a failed mutation, so the saved draft is put in the cache
        // here.
        await adoptOrder(queryClient, saved);
        // The same failure object is thrown on, with the draft attached for savedOrderOf to read.
        throw Object.assign(failure as object, { savedOrder: saved });
      }
    },
    onSuccess: (order) => adoptOrder(queryClient, order),
  });
}

/** The draft a refused approval left saved, when there is one. */
export const savedOrderOf = (failure: unknown): PurchaseOrder | null =>
  (failure as { savedOrder?: PurchaseOrder } | null)?.savedOrder ?? null;

export function useOrderAction(client: ApiClient = apiClient) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ id, action }: { id: string; action: OrderAction }) => postAction(client, id, action),
    onSuccess: (order) => adoptOrder(queryClient, order),
  });
}

export function useReceiveDelivery(orderId: string, client: ApiClient = apiClient) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: PurchaseOrderReceiveInput) =>
      unwrap(
        client.POST('/api/v1/purchasing/orders/{id}/receipts', { params: { path: { id: orderId } }, body }),
      ),
    // A delivery changes both the order and the stock, so both are refreshed.
    onSuccess: (delivery) =>
      Promise.all([adoptOrder(queryClient, delivery.order), invalidateStock(queryClient)]),
  });
}

export function useReorderSuggestions(enabled: boolean, client: ApiClient = apiClient) {
  return useQuery({
    queryKey: purchasingKeys.reorder,
    enabled,
    queryFn: () => unwrap(client.GET('/api/v1/purchasing/reorder')),
  });
}

export function useCreateReorderOrders(client: ApiClient = apiClient) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: ReorderOrdersInput) =>
      unwrap(client.POST('/api/v1/purchasing/reorder/orders', { body })),
    // Each new draft gets its own entry, then the lists are refreshed once for them all. The
    // suggestions are read again because they have just been ordered from.
    onSuccess: (orders) => {
      for (const order of orders) queryClient.setQueryData(purchaseOrderKey(order.id), order);
      return Promise.all([
        refreshLists(queryClient),
        queryClient.invalidateQueries({ queryKey: purchasingKeys.reorder }),
      ]);
    },
  });
}

/**
 * The supplier's page asks once: a wrong key, an unknown id and a dropped connection all end
 * in the one not-found message, and asking again would only repeat a refused key.
 */
export function useSupplierOrder(id: string, key: string, client: ApiClient = apiClient) {
  return useQuery<SupplierOrderView>({
    queryKey: purchasingKeys.supplierOrder(id, key),
    queryFn: () =>
      unwrap(
        client.GET('/api/v1/public/purchase-orders/{id}', { params: { path: { id }, query: { k: key } } }),
      ),
    retry: false,
    staleTime: Number.POSITIVE_INFINITY,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });
}
