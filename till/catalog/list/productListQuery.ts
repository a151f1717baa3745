/*
 * Supplies the product list with its paged query and its photo upload. Both take an optional
 * source whose client replaces the shared one.
 */
import { apiClient, unwrap } from '@shared/api';
import { useInfiniteQuery, useMutation, useQueryClient } from '@tanstack/react-query';
import { shrinkPhoto } from '../photos/shrinkPhoto';
import {
  type CatalogSource,
  catalogKeys,
  dispatchCatalogRefresh,
  refreshProducts,
  uploadProductPhoto,
} from '../queries';

/**
 * Sent as the limit of each request, so a list of 120 products could take three loads.
 */
export const PRODUCT_PAGE_SIZE = 50;

/** Pages of every product, active or not, for a settled search and a category (null = all). */
export function useProductPages(
  q: string,
  { client = apiClient }: CatalogSource = {},
  categoryId: string | null = null,
) {
  // The search and the category are part of the key, so each combination caches its own run of
  // pages and a change of either starts again from the first one.
  return useInfiniteQuery({
    queryKey: [...catalogKeys.products, q, categoryId],
    initialPageParam: null as string | null,
    // An empty search, a null category and the first page's null cursor are left out of the query
    // string altogether.
    queryFn: ({ pageParam }) =>
      unwrap(
        client.GET('/api/v1/catalog/products', {
          params: {
            query: {
              ...(q ? { q } : {}),
              ...(categoryId ? { categoryId } : {}),
              includeInactive: 'true',
              limit: PRODUCT_PAGE_SIZE,
              ...(pageParam ? { cursor: pageParam } : {}),
            },
          },
        }),
      ),
    // The server's next value comes back as the cursor of the following request; a null one ends
    // the list and turns hasNextPage off.
    getNextPageParam: (page) => page.next,
  });
}

export type ProductListSource = CatalogSource & { shrink?: (file: File) => Promise<File> };

/** A cropped photo from the list, shrunk before it is sent. */
export function useUploadListPhoto(
  id: string,
  { client = apiClient, shrink = shrinkPhoto }: ProductListSource = {},
) {
  const queryClient = useQueryClient();
  return useMutation({
    // Shrinking comes first, so if it fails nothing is sent and the mutation reports the error.
    mutationFn: async (file: File) => uploadProductPhoto(client, id, await shrink(file)),
    onSuccess: async () => {
      dispatchCatalogRefresh();
      // Awaited, so the mutation stays pending, and the row keeps its spinner, until the refresh
      // has finished.
      await refreshProducts(queryClient, id);
    },
  });
}
