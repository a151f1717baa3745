/*
 * Reads the sales lists, single sales and their returns, and sends voids and returns. The reads
 * are cached under `saleKeys`, and the two mutations refresh those same keys, so a changed key
 * must still match on both sides. Both mutations wait for the refresh before they call `onDone`,
 * so the caller carries on with current lists. The hooks use the shared client unless another is
 * passed.
 */
import { type ApiClient, apiClient, unwrap } from '@shared/api';
import type { ReturnInput, Sale, SaleList, SaleReturn, SaleStatus, VoidInput } from '@shared/contract';
import {
  type QueryClient,
  useInfiniteQuery,
  useMutation,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';

/** How many rows one page of the history asks for. */
export const HISTORY_PAGE_SIZE = 30;

/** Every list of sales sits under this root, so a void or return refreshes them all. */
export const SALES_KEY_ROOT = 'sales';

/**
 * Keys match by prefix: `one` is the start of `returns`, so invalidating a sale also reaches its
 * returns. Neither begins with the lists' root, so refreshing the lists leaves both alone.
 */
export const saleKeys = {
  history: (search: string, day: string, status: SaleStatus | '') =>
    [SALES_KEY_ROOT, 'history', search, day, status] as const,
  one: (id: string) => ['sale', id] as const,
  returns: (id: string) => ['sale', id, 'returns'] as const,
};

export interface HistoryFilter {
  /** The search text in use, trimmed; empty for none. */
  search: string;
  /**
   * Sent as both `from` and `to`, which asks for that single day. During a search it is not sent,
   * though it stays part of the query key.
   */
  day: string;
  status: SaleStatus | '';
}

/** A number search looks across every day, so it sends no day. */
export function historyQuery(filter: HistoryFilter, cursor?: string) {
  // Unset parts are left out rather than sent empty. The filter goes along with the cursor on
  // later pages too.
  return {
    ...(filter.search !== '' ? { q: filter.search } : { from: filter.day, to: filter.day }),
    ...(filter.status !== '' ? { status: filter.status } : {}),
    limit: HISTORY_PAGE_SIZE,
    ...(cursor ? { cursor } : {}),
  };
}

export function useSalesHistory(filter: HistoryFilter, client: ApiClient = apiClient) {
  return useInfiniteQuery<SaleList>({
    queryKey: saleKeys.history(filter.search, filter.day, filter.status),
    queryFn: ({ pageParam }) =>
      unwrap(
        client.GET('/api/v1/sales', {
          params: { query: historyQuery(filter, pageParam as string | undefined) },
        }),
      ),
    initialPageParam: undefined as string | undefined,
    // A null `next` becomes undefined, which tells the library that there are no more pages and
    // hides the button for more.
    getNextPageParam: (page) => page.next ?? undefined,
  });
}

export function useSale(id: string, client: ApiClient = apiClient) {
  return useQuery<Sale>({
    queryKey: saleKeys.one(id),
    queryFn: () => unwrap(client.GET('/api/v1/sales/{id}', { params: { path: { id } } })),
  });
}

export function useSaleReturns(id: string, client: ApiClient = apiClient) {
  return useQuery<SaleReturn[]>({
    queryKey: saleKeys.returns(id),
    queryFn: () => unwrap(client.GET('/api/v1/sales/{id}/returns', { params: { path: { id } } })),
  });
}

/** After a void or return: every list of sales and every stock figure reads again. */
function refreshAfterUndo(queryClient: QueryClient) {
  // Invalidating marks the data stale and refetches what is on screen; the promise settles when
  // those refetches have ended.
  return Promise.all([
    queryClient.invalidateQueries({ queryKey: [SALES_KEY_ROOT] }),
    queryClient.invalidateQueries({ queryKey: ['stock'] }),
  ]);
}

export function useVoidSale(saleId: string, onDone: () => void, client: ApiClient = apiClient) {
  const queryClient = useQueryClient();
  return useMutation({
    // The key comes from the caller, so a retry can send the same one again.
    mutationFn: ({ body, key }: { body: VoidInput; key: string }) =>
      unwrap(
        client.POST('/api/v1/sales/{id}/void', {
          params: { path: { id: saleId }, header: { 'Idempotency-Key': key } },
          body,
        }),
      ),
    // The answer is the voided sale itself, so it goes straight into the cache and the sale need
    // not be read again.
    onSuccess: async (sale) => {
      queryClient.setQueryData(saleKeys.one(saleId), sale);
      await refreshAfterUndo(queryClient);
      onDone();
    },
  });
}

export function useReturnSale(
  saleId: string,
  onDone: (done: SaleReturn) => void,
  client: ApiClient = apiClient,
) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ body, key }: { body: ReturnInput; key: string }) =>
      unwrap(
        client.POST('/api/v1/sales/{id}/returns', {
          params: { path: { id: saleId }, header: { 'Idempotency-Key': key } },
          body,
        }),
      ),
    // The answer here is the return and not the sale, so the sale is invalidated instead, and by
    // prefix its list of returns too.
    onSuccess: async (done) => {
      await Promise.all([
        queryClient.invalidateQueries({ queryKey: saleKeys.one(saleId) }),
        refreshAfterUndo(queryClient),
      ]);
      onDone(done);
    },
  });
}
