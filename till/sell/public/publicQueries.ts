import { type ApiClient, apiClient, unwrap } from '@shared/api';
import type { CustomerStatement, InstallmentStatement, PublicReceipt } from '@shared/contract';
import { useQuery } from '@tanstack/react-query';

/*
 * The public pages ask once: a wrong key, an unknown id and a dropped connection all end in
 * the one not-found message, and asking again would only repeat a refused key.
 */

export const publicKeys = {
  receipt: (id: string, key: string) => ['public-receipt', id, key] as const,
  statement: (id: string, key: string) => ['statement', id, key] as const,
  plans: (id: string, key: string) => ['statement-plans', id, key] as const,
};

export function usePublicReceipt(id: string, key: string, client: ApiClient = apiClient) {
  return useQuery<PublicReceipt>({
    queryKey: publicKeys.receipt(id, key),
    queryFn: () =>
      unwrap(client.GET('/api/v1/receipts/{id}', { params: { path: { id }, query: { k: key } } })),
    retry: false,
  });
}

export function useStatement(id: string, key: string, client: ApiClient = apiClient) {
  return useQuery<CustomerStatement>({
    queryKey: publicKeys.statement(id, key),
    queryFn: () =>
      unwrap(client.GET('/api/v1/statements/{id}', { params: { path: { id }, query: { k: key } } })),
    retry: false,
  });
}

/** Asked only once the statement has come: a refused key must not be sent twice at once. */
export function useStatementPlans(id: string, key: string, enabled: boolean, client: ApiClient = apiClient) {
  return useQuery<InstallmentStatement[]>({
    queryKey: publicKeys.plans(id, key),
    queryFn: () =>
      unwrap(
        client.GET('/api/v1/statements/{id}/installments', { params: { path: { id }, query: { k: key } } }),
      ),
    enabled,
    retry: false,
  });
}
