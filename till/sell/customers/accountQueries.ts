import { type ApiClient, apiClient, unwrap } from '@shared/api';
import type {
  BalanceAdjustmentInput,
  CustomerGroupInput,
  CustomerInput,
  CustomerPaymentInput,
  LedgerList,
} from '@shared/contract';
import {
  type QueryClient,
  useInfiniteQuery,
  useMutation,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';
import { type CustomerFilter, customerKeys } from '@till/kit';

/** The customers page asks for no more rows than a shopkeeper scrolls through. */
export const CUSTOMER_LIST_LIMIT = 50;
/** The credit book loads a page at a time, older pages only when asked. */
export const LEDGER_PAGE_SIZE = 20;

export interface CustomerSource {
  client?: ApiClient;
}

export function useCustomerList(
  text: string,
  filter: CustomerFilter,
  { client = apiClient }: CustomerSource = {},
) {
  const q = text.trim();
  return useQuery({
    queryKey: customerKeys.list(text, filter),
    queryFn: () =>
      unwrap(
        client.GET('/api/v1/customers', {
          params: {
            query: {
              ...(q ? { q } : {}),
              ...(filter === 'owing' ? { owing: 'true' as never } : {}),
              limit: CUSTOMER_LIST_LIMIT,
            },
          },
        }),
      ),
  });
}

export function useCustomerGroups({ client = apiClient }: CustomerSource = {}) {
  return useQuery({
    queryKey: customerKeys.groups,
    queryFn: () => unwrap(client.GET('/api/v1/customers/groups')),
  });
}

export function useCustomerLedger(id: string, { client = apiClient }: CustomerSource = {}) {
  return useInfiniteQuery({
    queryKey: customerKeys.ledger(id),
    initialPageParam: null as string | null,
    queryFn: ({ pageParam }): Promise<LedgerList> =>
      unwrap(
        client.GET('/api/v1/customers/{id}/ledger', {
          params: {
            path: { id },
            query: { limit: LEDGER_PAGE_SIZE, ...(pageParam ? { before: pageParam } : {}) },
          },
        }),
      ),
    getNextPageParam: (page) => page.next,
  });
}

/**
 * After money moved on an account: the customer, their credit book and every list, one
 * after the other, so a list never shows a balance the customer page has not got yet.
 */
export async function refreshCustomerAccount(queryClient: QueryClient, id: string): Promise<void> {
  await queryClient.refetchQueries({ queryKey: customerKeys.one(id) });
  await queryClient.refetchQueries({ queryKey: customerKeys.ledger(id) });
  await queryClient.refetchQueries({ queryKey: ['customers'] });
  // Lists not on screen are marked stale too, so they are asked again when next shown.
  await queryClient.invalidateQueries({ queryKey: ['customers'], refetchType: 'none' });
}

export function useSaveCustomer(id: string | null, { client = apiClient }: CustomerSource = {}) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: CustomerInput) =>
      unwrap(
        id === null
          ? client.POST('/api/v1/customers', { body })
          : client.PATCH('/api/v1/customers/{id}', { params: { path: { id } }, body }),
      ),
    onSuccess: async (saved) => {
      await queryClient.refetchQueries({ queryKey: ['customers'] });
      await queryClient.invalidateQueries({ queryKey: ['customers'], refetchType: 'none' });
      await queryClient.refetchQueries({ queryKey: customerKeys.one(saved.id) });
    },
  });
}

export function useSaveGroup(id: string | null, { client = apiClient }: CustomerSource = {}) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: Pick<CustomerGroupInput, 'name' | 'creditLimitUsd'>) =>
      unwrap(
        id === null
          ? client.POST('/api/v1/customers/groups', { body })
          : client.PATCH('/api/v1/customers/groups/{id}', { params: { path: { id } }, body }),
      ),
    onSuccess: () => queryClient.refetchQueries({ queryKey: customerKeys.groups }),
  });
}

/**
 * A payment onto the account under the key its dialog made when it opened: a press after
 * a lost answer sends the same key, so the server records the money once.
 */
export function useTakePayment(
  id: string,
  idempotencyKey: string,
  { client = apiClient }: CustomerSource = {},
) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: CustomerPaymentInput) =>
      unwrap(
        client.POST('/api/v1/customers/{id}/payments', {
          params: { path: { id }, header: { 'Idempotency-Key': idempotencyKey } },
          body,
        }),
      ),
    onSuccess: () => refreshCustomerAccount(queryClient, id),
  });
}

export function useAdjustBalance(id: string, { client = apiClient }: CustomerSource = {}) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: BalanceAdjustmentInput) =>
      unwrap(client.POST('/api/v1/customers/{id}/adjustments', { params: { path: { id } }, body })),
    onSuccess: () => refreshCustomerAccount(queryClient, id),
  });
}

export function useStatementLink(id: string, { client = apiClient }: CustomerSource = {}) {
  return useQuery({
    queryKey: customerKeys.statementLink(id),
    queryFn: () => unwrap(client.GET('/api/v1/customers/{id}/statement-link', { params: { path: { id } } })),
    staleTime: Number.POSITIVE_INFINITY,
    retry: false,
  });
}
