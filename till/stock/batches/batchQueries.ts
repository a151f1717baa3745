/*
 * Holds the read queries of the batch pages: lots, one batch's trace, a recall and the
 * prescriptions. Each hook builds its key from the same arguments as its request, so requests that
 * differ do not share a cached answer. The client is not part of the key; hooks given different
 * clients under one query cache would share entries.
 */
import { type ApiClient, apiClient, unwrap } from '@shared/api';
import { useQuery } from '@tanstack/react-query';
import { type ExpiryWindow, windowDays } from './expiry';

/**
 * The first word tells the kinds apart, so invalidating by ['batches'] alone reaches the lots of
 * each window and search.
 */
export const batchKeys = {
  lots: (window: ExpiryWindow, search: string) => ['batches', window, search] as const,
  trace: (id: string) => ['batch-trace', id] as const,
  recall: (batchNo: string) => ['recall', batchNo] as const,
  prescriptions: (from: string, to: string, controlledOnly: boolean) =>
    ['prescriptions', from, to, controlledOnly] as const,
};

/** The branch's lots of a window; the lot-number search is sent as typed. */
export function useBatchLots(window: ExpiryWindow, search: string, client: ApiClient = apiClient) {
  // Undefined means no limit by days. The request below tests for exactly that, so a 0 would still
  // be sent.
  const days = windowDays(window);
  return useQuery({
    queryKey: batchKeys.lots(window, search),
    // Filters that are not set are left out and not sent empty. A search for "AB" with 30 days
    // sends both; no search and no limit sends neither.
    queryFn: () =>
      unwrap(
        client.GET('/api/v1/inventory/batches', {
          params: {
            query: {
              ...(search ? { batchNo: search } : {}),
              ...(days === undefined ? {} : { expiringWithinDays: days }),
            },
          },
        }),
      ),
  });
}

/**
 * Asks as soon as it is mounted, so the caller needs the id by then.
 */
export function useBatchTrace(id: string, client: ApiClient = apiClient) {
  return useQuery({
    queryKey: batchKeys.trace(id),
    queryFn: () => unwrap(client.GET('/api/v1/inventory/batches/{id}/trace', { params: { path: { id } } })),
  });
}

/** Asked only once a lot number is set. */
export function useRecall(batchNo: string, client: ApiClient = apiClient) {
  // While the number is empty the query stays pending without an answer, so a caller showing a
  // loading state has to test the number too.
  return useQuery({
    queryKey: batchKeys.recall(batchNo),
    enabled: batchNo !== '',
    queryFn: () => unwrap(client.GET('/api/v1/reports/recall', { params: { query: { batchNo } } })),
  });
}

/**
 * Each filter is optional: with a start, no end and controlledOnly on, the request carries from
 * and rxClass. With controlledOnly off no class is sent, rather than a class that means "the
 * others".
 */
export function usePrescriptions(
  from: string,
  to: string,
  controlledOnly: boolean,
  client: ApiClient = apiClient,
) {
  return useQuery({
    queryKey: batchKeys.prescriptions(from, to, controlledOnly),
    queryFn: () =>
      unwrap(
        client.GET('/api/v1/sales/prescriptions', {
          params: {
            query: {
              ...(from ? { from } : {}),
              ...(to ? { to } : {}),
              ...(controlledOnly ? { rxClass: 'controlled' as const } : {}),
            },
          },
        }),
      ),
  });
}
