import { type ApiClient, apiClient, unwrap } from '@shared/api';
import type { KitchenTicketUpdate } from '@shared/contract';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { KITCHEN_POLL_MS } from './kitchenRules';
import type { KitchenSettings } from './kitchenSettings';

export const KITCHEN_KEY_ROOT = 'kitchen';
export const kitchenKeys = {
  station: (station: KitchenSettings['station']) => [KITCHEN_KEY_ROOT, station] as const,
};

/** The open tickets of one station (or all); polled also while hidden: a kitchen tablet sleeps its tab. */
export function useKitchenTickets(station: KitchenSettings['station'], client: ApiClient = apiClient) {
  return useQuery({
    queryKey: kitchenKeys.station(station),
    queryFn: () =>
      unwrap(client.GET('/api/v1/kitchen/tickets', { params: { query: station ? { station } : {} } })),
    refetchInterval: KITCHEN_POLL_MS,
    refetchIntervalInBackground: true,
  });
}

export function useUpdateTicket(client: ApiClient = apiClient) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ id, body }: { id: string; body: KitchenTicketUpdate }) =>
      unwrap(client.PATCH('/api/v1/kitchen/tickets/{id}', { params: { path: { id } }, body })),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: [KITCHEN_KEY_ROOT] }),
  });
}
