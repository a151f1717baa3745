import { type ApiClient, apiClient, unwrap } from '@shared/api';
import type { KhqrPayment } from '@shared/contract';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

/** How often a pending live payment is asked after: the customer is standing at the counter. */
export const KHQR_POLL_MS = 2000;

export const khqrKeys = {
  one: (id: string | null) => ['khqr', id] as const,
};

export function useCreateKhqr(client: ApiClient = apiClient) {
  return useMutation({
    mutationFn: (amountUsd: string) => unwrap(client.POST('/api/v1/payments/khqr', { body: { amountUsd } })),
  });
}

/**
 * The payment's status every 2 s, in the background too, while `polling`. A failed read keeps
 * the last answer and the next one follows on time; nothing is kept once the panel is gone.
 */
export function useKhqrStatus(id: string | null, polling: boolean, client: ApiClient = apiClient) {
  return useQuery<KhqrPayment>({
    queryKey: khqrKeys.one(id),
    queryFn: () => unwrap(client.GET('/api/v1/payments/khqr/{id}', { params: { path: { id: id! } } })),
    enabled: id !== null && polling,
    refetchInterval: polling ? KHQR_POLL_MS : false,
    refetchIntervalInBackground: true,
    retry: false,
    gcTime: 0,
  });
}

export function cancelKhqrPayment(id: string, client: ApiClient = apiClient): Promise<KhqrPayment> {
  return unwrap(client.POST('/api/v1/payments/khqr/{id}/cancel', { params: { path: { id } } }));
}

/** The cancel's answer is newer than the last status read, so it replaces it. */
export function useCancelKhqr(client: ApiClient = apiClient) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: string) => cancelKhqrPayment(id, client),
    onSuccess: (answer) => queryClient.setQueryData(khqrKeys.one(answer.id), answer),
  });
}
