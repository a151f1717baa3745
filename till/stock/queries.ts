import { type ApiClient, apiClient, unwrap } from '@shared/api';
import type { ReorderLevelInput, StockAdjustmentInput, StockLevel } from '@shared/contract';
import {
  type QueryClient,
  useInfiniteQuery,
  useMutation,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';
import { useRequestKey } from '@till/kit';
import type { z } from 'zod';

/** The page sizes the stock screens ask for. */
export const LEVELS_PAGE = 50;
export const MOVEMENTS_PAGE = 30;
/** The supplier list changes seldom; a stock-in form need not ask again while it is open. */
const SUPPLIERS_FRESH_MS = 5 * 60_000;

export const stockKeys = {
  levels: (q: string, lowOnly: boolean) => ['stock', q, lowOnly] as const,
  level: (productId: string) => ['stock-level', productId] as const,
  movements: (productId: string) => ['stock-movements', productId] as const,
  serials: (productId: string) => ['serials', productId] as const,
  suppliers: ['suppliers'] as const,
  adjustments: ['adjustments'] as const,
};

/**
 * After anything that moves stock: the list under `stock`, and the product pages whose
 * keys have roots of their own, so that none shows a figure from before the move.
 */
export function invalidateStock(queryClient: QueryClient): Promise<void> {
  return Promise.all(
    [['stock'], ['stock-level'], ['stock-movements'], ['serials']].map((queryKey) =>
      queryClient.invalidateQueries({ queryKey }),
    ),
  ).then(() => undefined);
}

export function useStockLevels(q: string, lowOnly: boolean, client: ApiClient = apiClient) {
  return useInfiniteQuery({
    queryKey: stockKeys.levels(q, lowOnly),
    initialPageParam: null as string | null,
    queryFn: ({ pageParam }) =>
      unwrap(
        client.GET('/api/v1/inventory/levels', {
          params: {
            query: {
              ...(q ? { q } : {}),
              ...(lowOnly ? { lowOnly: 'true' as const } : {}),
              limit: LEVELS_PAGE,
              ...(pageParam ? { cursor: pageParam } : {}),
            },
          },
        }),
      ),
    getNextPageParam: (page) => page.next,
  });
}

export function useStockLevel(productId: string, client: ApiClient = apiClient) {
  return useQuery({
    queryKey: stockKeys.level(productId),
    queryFn: () =>
      unwrap(client.GET('/api/v1/inventory/levels/{productId}', { params: { path: { productId } } })),
  });
}

export function useStockMovements(productId: string, client: ApiClient = apiClient) {
  return useInfiniteQuery({
    queryKey: stockKeys.movements(productId),
    initialPageParam: null as string | null,
    queryFn: ({ pageParam }) =>
      unwrap(
        client.GET('/api/v1/inventory/levels/{productId}/movements', {
          params: {
            path: { productId },
            query: { limit: MOVEMENTS_PAGE, ...(pageParam ? { before: pageParam } : {}) },
          },
        }),
      ),
    getNextPageParam: (page) => page.next,
  });
}

export function useSerialStock(productId: string, enabled: boolean, client: ApiClient = apiClient) {
  return useQuery({
    queryKey: stockKeys.serials(productId),
    enabled,
    queryFn: () =>
      unwrap(client.GET('/api/v1/inventory/serials', { params: { query: { productId, limit: 500 } } })),
  });
}

/** `enabled`: a dialog asks only while it is open. */
export function useSuppliers(client: ApiClient = apiClient, enabled = true) {
  return useQuery({
    queryKey: stockKeys.suppliers,
    enabled,
    staleTime: SUPPLIERS_FRESH_MS,
    retry: false,
    queryFn: () => unwrap(client.GET('/api/v1/purchasing/suppliers')),
  });
}

export function usePendingAdjustments(enabled: boolean, client: ApiClient = apiClient) {
  return useQuery({
    queryKey: stockKeys.adjustments,
    enabled,
    queryFn: () =>
      unwrap(
        client.GET('/api/v1/inventory/adjustments', { params: { query: { status: 'pending_approval' } } }),
      ),
  });
}

/** The cached level takes the server's answer, and every stock figure reads again. */
function useLevelAnswer() {
  const queryClient = useQueryClient();
  return (level: StockLevel) => {
    queryClient.setQueryData(stockKeys.level(level.productId), level);
    return invalidateStock(queryClient);
  };
}

export function useSaveLevelSettings(productId: string, client: ApiClient = apiClient) {
  const adopt = useLevelAnswer();
  return useMutation({
    mutationFn: (body: ReorderLevelInput) =>
      unwrap(client.PUT('/api/v1/inventory/levels/{productId}', { params: { path: { productId } }, body })),
    onSuccess: adopt,
  });
}

/** Each changed minimum in turn; the first refusal stops the rest. */
export function useSaveVariantMinimums(productId: string, client: ApiClient = apiClient) {
  const adopt = useLevelAnswer();
  return useMutation({
    mutationFn: async (changes: { variantId: string; minQty: string }[]) => {
      let last: StockLevel | null = null;
      for (const body of changes) {
        last = await unwrap(
          client.PUT('/api/v1/inventory/levels/{productId}', { params: { path: { productId } }, body }),
        );
      }
      return last;
    },
    onSuccess: (level) => (level ? adopt(level) : undefined),
  });
}

/**
 * Saves a stock out under one Idempotency-Key for as long as its outcome is unknown (no
 * answer, a timeout, a 5xx, a 401 before renewal, a 429, the same key still running): a
 * second press then is the same stock out, recorded once. Once it is saved, or certainly
 * refused, the next save is another document and takes a new key.
 */
export function useStockOut(client: ApiClient = apiClient) {
  const queryClient = useQueryClient();
  const key = useRequestKey();
  return useMutation({
    mutationFn: (body: z.input<typeof StockAdjustmentInput>) =>
      unwrap(
        client.POST('/api/v1/inventory/adjustments', {
          body: body as StockAdjustmentInput,
          params: { header: key.header() },
        }),
      ),
    onSuccess: () => {
      key.renew();
      void queryClient.invalidateQueries({ queryKey: stockKeys.adjustments });
      return invalidateStock(queryClient);
    },
    onError: key.afterFailure,
  });
}

export function useDecideAdjustment(client: ApiClient = apiClient) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ id, decision }: { id: string; decision: 'approve' | 'reject' }) =>
      unwrap(
        decision === 'approve'
          ? client.POST('/api/v1/inventory/adjustments/{id}/approve', { params: { path: { id } } })
          : client.POST('/api/v1/inventory/adjustments/{id}/reject', { params: { path: { id } } }),
      ),
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: stockKeys.adjustments });
      return invalidateStock(queryClient);
    },
  });
}
