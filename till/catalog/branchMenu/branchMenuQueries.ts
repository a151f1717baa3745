/*
 * Reads a branch's menu page by page and saves changes to it, either many products at once or one
 * product's availability or price. The bulk save answers for many products, so it marks the cached
 * queries stale and has them fetched again. The two single-product mutations receive the whole
 * product back and write it straight into the cache. Each hook uses the shared API client unless
 * the source brings another.
 */
import { apiClient, unwrap } from '@shared/api';
import {
  type BRANCH_MENU_SHOWS,
  type BranchMenuUpdate,
  type Product,
  withBranchPrice,
} from '@shared/contract';
import { useInfiniteQuery, useMutation, useQueryClient } from '@tanstack/react-query';
import { type CatalogSource, catalogKeys } from '../queries';

export type MenuShow = (typeof BRANCH_MENU_SHOWS)[number];

/**
 * Both keys must begin the same way, since invalidating works by prefix: ['branch-menu', 'b1']
 * also reaches ['branch-menu', 'b1', 'tea', 'off'], and so each search and filter of that branch.
 */
export const branchMenuKeys = {
  branch: (branchId: string) => ['branch-menu', branchId] as const,
  page: (branchId: string, q: string, show: MenuShow) => ['branch-menu', branchId, q, show] as const,
};

export function useBranchMenu(
  branchId: string,
  q: string,
  show: MenuShow,
  { client = apiClient }: CatalogSource = {},
) {
  return useInfiniteQuery({
    queryKey: branchMenuKeys.page(branchId, q, show),
    initialPageParam: null as string | null,
    // The first page has a null parameter and sends no cursor. An empty search is left out of the
    // query as well.
    queryFn: ({ pageParam }) =>
      unwrap(
        client.GET('/api/v1/catalog/branches/{branchId}/menu', {
          params: {
            path: { branchId },
            query: { ...(q ? { q } : {}), show, ...(pageParam ? { cursor: pageParam } : {}) },
          },
        }),
      ),
    // The cursor for the following page; null here means the list has ended and hasNextPage turns
    // false.
    getNextPageParam: (page) => page.next,
  });
}

export function useSaveBranchMenu(branchId: string, { client = apiClient }: CatalogSource = {}) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: BranchMenuUpdate) =>
      unwrap(
        client.PUT('/api/v1/catalog/branches/{branchId}/menu', { params: { path: { branchId } }, body }),
      ),
    // Returning the promise keeps the save pending until the active queries have been fetched
    // again. Single products are refreshed too, because the save may have changed their prices or
    // availability.
    onSuccess: () =>
      Promise.all([
        queryClient.invalidateQueries({ queryKey: branchMenuKeys.branch(branchId) }),
        queryClient.invalidateQueries({ queryKey: ['product'] }),
      ]),
  });
}

/** Sold or not at one branch; the answer is the product as it now stands. */
export function useProductAvailability(productId: string, { client = apiClient }: CatalogSource = {}) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ branchId, available }: { branchId: string; available: boolean }): Promise<Product> =>
      unwrap(
        client.PUT('/api/v1/catalog/products/{id}/branches/{branchId}', {
          params: { path: { id: productId, branchId } },
          body: { available },
        }),
      ),
    onSuccess: (saved) => queryClient.setQueryData(catalogKeys.product(productId), saved),
  });
}

/** The branch's own price set (or removed with null); every other rule of the product stays. */
export function useBranchPrice(
  product: Product,
  branchId: string,
  { client = apiClient }: CatalogSource = {},
) {
  const queryClient = useQueryClient();
  return useMutation({
    // The request carries a price list built from the product passed in, not just the one changed
    // price, so the caller must pass the product as it now stands.
    mutationFn: (price: string | null): Promise<Product> =>
      unwrap(
        client.PUT('/api/v1/catalog/products/{id}/prices', {
          params: { path: { id: product.id } },
          body: { prices: withBranchPrice(product.prices, branchId, price) },
        }),
      ),
    onSuccess: (saved) => queryClient.setQueryData(catalogKeys.product(product.id), saved),
  });
}
