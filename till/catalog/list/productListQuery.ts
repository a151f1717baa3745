import { apiClient, unwrap } from '@shared/api';
import { useInfiniteQuery } from '@tanstack/react-query';
import { type CatalogSource, catalogKeys } from '../queries';

export const PRODUCT_PAGE_SIZE = 50;

/** Pages of every product, active or not, for a settled search. */
export function useProductPages(q: string, { client = apiClient }: CatalogSource = {}) {
  return useInfiniteQuery({
    queryKey: [...catalogKeys.products, q, null],
    initialPageParam: null as string | null,
    queryFn: ({ pageParam }) =>
      unwrap(
        client.GET('/api/v1/catalog/products', {
          params: {
            query: {
              ...(q ? { q } : {}),
              includeInactive: 'true',
              limit: PRODUCT_PAGE_SIZE,
              ...(pageParam ? { cursor: pageParam } : {}),
            },
          },
        }),
      ),
    getNextPageParam: (page) => page.next,
  });
}
