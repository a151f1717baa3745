/*
 * Reads and changes stock transfers over the API and keeps the query cache in step with the
 * answers. The queries and mutations share one set of keys, so a mutation can store a transfer
 * under its own key and mark the lists stale by their common prefix. Each mutation hook holds a
 * request key, renewed after success, whose header goes out with creating, sending, receiving and
 * distributing; approving and cancelling post without it.
 */
import { type ApiClient, apiClient, unwrap } from '@shared/api';
import type {
  DistributionInput,
  StockTransfer,
  StockTransferInput,
  TransferLineInput,
} from '@shared/contract';
import { type QueryClient, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useRequestKey } from '@till/kit';
import type { z } from 'zod';
import { invalidateStock } from '../queries';

export type TransferTab = 'open' | 'all';

/**
 * The lists key is a prefix of each tab's key, so invalidating it reaches both tabs. Single
 * transfers start with a different word and are not touched by it.
 */
export const transferKeys = {
  lists: ['transfers'] as const,
  list: (tab: TransferTab) => ['transfers', tab] as const,
  one: (id: string) => ['transfer', id] as const,
  branches: ['transfer-branches'] as const,
  distribution: ['distribution'] as const,
};

export function useTransfers(tab: TransferTab, client: ApiClient = apiClient) {
  return useQuery({
    queryKey: transferKeys.list(tab),
    queryFn: () => unwrap(client.GET('/api/v1/inventory/transfers', { params: { query: { status: tab } } })),
  });
}

export function useTransfer(id: string, client: ApiClient = apiClient) {
  return useQuery({
    queryKey: transferKeys.one(id),
    queryFn: () => unwrap(client.GET('/api/v1/inventory/transfers/{id}', { params: { path: { id } } })),
  });
}

export function useTransferBranches(client: ApiClient = apiClient) {
  return useQuery({
    queryKey: transferKeys.branches,
    queryFn: () => unwrap(client.GET('/api/v1/inventory/transfers/branches')),
  });
}

export function useDistribution(client: ApiClient = apiClient) {
  return useQuery({
    queryKey: transferKeys.distribution,
    queryFn: () => unwrap(client.GET('/api/v1/inventory/distribution')),
  });
}

const refreshLists = (queryClient: QueryClient) =>
  queryClient.invalidateQueries({ queryKey: transferKeys.lists });

export function useCreateTransfer(client: ApiClient = apiClient) {
  const queryClient = useQueryClient();
  const key = useRequestKey();
  return useMutation({
    // Callers pass the schema's input form; the cast only satisfies the client's type and changes
    // nothing in the body at run time.
    mutationFn: (body: z.input<typeof StockTransferInput>) =>
      unwrap(
        client.POST('/api/v1/inventory/transfers', {
          body: body as StockTransferInput,
          params: { header: key.header() },
        }),
      ),
    onSuccess: (transfer) => {
      key.renew();
      // The answer is stored before the lists refresh, so a page opened on the new id finds the
      // transfer in the cache.
      queryClient.setQueryData(transferKeys.one(transfer.id), transfer);
      // Returning the promise keeps the mutation pending until the lists on screen have been read
      // again.
      return refreshLists(queryClient);
    },
    onError: key.afterFailure,
  });
}

export type TransferAction =
  | { action: 'approve' | 'cancel' }
  | { action: 'send'; items: TransferLineInput[] }
  | { action: 'receive'; items: TransferLineInput[]; note?: string };

function postAction(client: ApiClient, id: string, act: TransferAction, header: Record<string, string>) {
  const path = { id };
  switch (act.action) {
    case 'approve':
      return client.POST('/api/v1/inventory/transfers/{id}/approve', { params: { path } });
    case 'cancel':
      return client.POST('/api/v1/inventory/transfers/{id}/cancel', { params: { path } });
    case 'send':
      return client.POST('/api/v1/inventory/transfers/{id}/send', {
        params: { path, header },
        body: { items: act.items },
      });
    case 'receive':
      // An empty note is left out of the body, not sent as empty text.
      return client.POST('/api/v1/inventory/transfers/{id}/receive', {
        params: { path, header },
        body: { items: act.items, ...(act.note ? { note: act.note } : {}) },
      });
  }
}

/** A step on one transfer; its answer stands in the cache at once, and lists and stock read again. */
export function useTransferAction(id: string, client: ApiClient = apiClient) {
  const queryClient = useQueryClient();
  const key = useRequestKey();
  return useMutation({
    mutationFn: (act: TransferAction) => unwrap(postAction(client, id, act, key.header())),
    onSuccess: (transfer: StockTransfer) => {
      key.renew();
      queryClient.setQueryData(transferKeys.one(id), transfer);
      // The lists refresh in the background; the mutation waits only for the stock invalidation
      // returned below.
      void refreshLists(queryClient);
      return invalidateStock(queryClient);
    },
    onError: key.afterFailure,
  });
}

export function useCreateDistribution(client: ApiClient = apiClient) {
  const queryClient = useQueryClient();
  const key = useRequestKey();
  return useMutation({
    mutationFn: (body: DistributionInput) =>
      unwrap(client.POST('/api/v1/inventory/distribution', { body, params: { header: key.header() } })),
    onSuccess: async () => {
      key.renew();
      // Both refreshes are awaited in turn, so the mutation settles after the lists and the
      // distribution have been invalidated. The distribution must be read again because its
      // pre-fill is worked out from the figures in that answer.
      await refreshLists(queryClient);
      await queryClient.invalidateQueries({ queryKey: transferKeys.distribution });
    },
    onError: key.afterFailure,
  });
}
