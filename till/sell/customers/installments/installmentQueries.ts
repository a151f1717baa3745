/*
 * Reads installment plans through TanStack Query and closes them. The hooks take their cache keys
 * from installmentKeys, which is how a close in useStopPlan finds the lists it must refresh. A
 * caller may hand in its own API client; otherwise the shared one is used.
 */
import { type ApiClient, apiClient, unwrap } from '@shared/api';
import type { InstallmentCloseInput, InstallmentPlan } from '@shared/contract';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

export type InstallmentView = 'active' | 'overdue' | 'all';

/** The list and a customer's plans share the first element, so one invalidation reaches both. */
export const installmentKeys = {
  root: ['installments'] as const,
  view: (view: InstallmentView) => ['installments', view] as const,
  customer: (customerId: string) => ['installments', 'customer', customerId] as const,
  // The singular first element keeps a single plan outside root, so refreshing the lists does not
  // touch it.
  one: (id: string) => ['installment', id] as const,
};

export interface PlanSource {
  client?: ApiClient;
}

export function useInstallments(view: InstallmentView, { client = apiClient }: PlanSource = {}) {
  return useQuery({
    queryKey: installmentKeys.view(view),
    queryFn: () => unwrap(client.GET('/api/v1/installments', { params: { query: { view } } })),
  });
}

export function useCustomerInstallments(customerId: string, { client = apiClient }: PlanSource = {}) {
  return useQuery({
    queryKey: installmentKeys.customer(customerId),
    queryFn: () =>
      unwrap(client.GET('/api/v1/installments', { params: { query: { view: 'all', customerId } } })),
  });
}

export function useInstallment(id: string, { client = apiClient }: PlanSource = {}) {
  return useQuery({
    queryKey: installmentKeys.one(id),
    queryFn: () => unwrap(client.GET('/api/v1/installments/{id}', { params: { path: { id } } })),
  });
}

export function useStopPlan(id: string, { client = apiClient }: PlanSource = {}) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: InstallmentCloseInput) =>
      unwrap(client.POST('/api/v1/installments/{id}/close', { params: { path: { id } }, body })),
    onSuccess: async (stopped: InstallmentPlan) => {
      // The answer is the closed plan itself, so its own entry is filled without another request.
      queryClient.setQueryData(installmentKeys.one(id), stopped);
      await queryClient.refetchQueries({ queryKey: installmentKeys.root });
      // Marks the lists stale without fetching again. It must follow the refetch, because a
      // successful fetch clears that mark.
      await queryClient.invalidateQueries({ queryKey: installmentKeys.root, refetchType: 'none' });
    },
  });
}
