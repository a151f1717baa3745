/*
 * Reads and sends the hardware requests; both sides share one query key, which is how a successful
 * send gets the list fetched again.
 */
import { type ApiClient, apiClient, unwrap } from '@shared/api';
import type { HardwareRequestInput } from '@shared/contract';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

export const HARDWARE_REQUESTS_KEY = ['hardware-requests'] as const;

/** The shop's own requests, newest first as the server sends them; not polled. */
export function useHardwareRequests(client: ApiClient = apiClient) {
  return useQuery({
    queryKey: HARDWARE_REQUESTS_KEY,
    queryFn: () => unwrap(client.GET('/api/v1/billing/hardware/requests')),
  });
}

export function useSendHardwareRequest(client: ApiClient = apiClient) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: HardwareRequestInput) =>
      unwrap(client.POST('/api/v1/billing/hardware/requests', { body })),
    // The promise is returned so the mutation stays pending until the refetch settles; a caller's
    // own onSuccess runs after that.
    onSuccess: () => queryClient.invalidateQueries({ queryKey: HARDWARE_REQUESTS_KEY }),
  });
}
