import { type ApiClient, apiClient, unwrap } from '@shared/api';
import type { Customer, CustomerDetail } from '@shared/contract';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

/** The least a cashier types before the shop's customers are searched. */
export const CUSTOMER_SEARCH_MIN = 2;
const CUSTOMER_SEARCH_LIMIT = 10;

export const customerKeys = {
  one: (id: string | null) => ['customer', id] as const,
  /** Keyed by the text as typed, so each keystroke's answer is its own. */
  search: (text: string) => ['customers', text] as const,
  /** The customers page's list: the search text and the filter. */
  list: (text: string, filter: CustomerFilter) => ['customers', text, filter] as const,
  ledger: (id: string) => ['customer-ledger', id] as const,
  groups: ['customer-groups'] as const,
  statementLink: (id: string) => ['statement-link', id] as const,
};

export type CustomerFilter = 'all' | 'owing';

/** One customer with their stamp card; a failure is shown at once rather than tried again. */
export function useCustomer(id: string | null, client: ApiClient = apiClient) {
  return useQuery<CustomerDetail>({
    queryKey: customerKeys.one(id),
    queryFn: () => unwrap(client.GET('/api/v1/customers/{id}', { params: { path: { id: id! } } })),
    enabled: id !== null,
    retry: false,
  });
}

export function useCustomerSearch(text: string, client: ApiClient = apiClient) {
  const q = text.trim();
  return useQuery<Customer[]>({
    queryKey: customerKeys.search(text),
    queryFn: () =>
      unwrap(client.GET('/api/v1/customers', { params: { query: { q, limit: CUSTOMER_SEARCH_LIMIT } } })),
    enabled: q.length >= CUSTOMER_SEARCH_MIN,
    retry: false,
  });
}

export function useAddCustomer(onAdded: (customer: Customer) => void, client: ApiClient = apiClient) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: { name: string; phone: string | null }) =>
      unwrap(client.POST('/api/v1/customers', { body })),
    onSuccess: (customer) => {
      void queryClient.invalidateQueries({ queryKey: ['customers'] });
      onAdded(customer);
    },
  });
}
