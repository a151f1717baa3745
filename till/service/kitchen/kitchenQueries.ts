import { type ApiClient, apiClient, unwrap } from '@shared/api';
import type { KitchenTicket, KitchenTicketUpdate } from '@shared/contract';
import { replaceEqualDeep, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { KITCHEN_POLL_MS } from './kitchenRules';
import type { KitchenSettings } from './kitchenSettings';

export const KITCHEN_KEY_ROOT = 'kitchen';
export const kitchenKeys = {
  station: (station: KitchenSettings['station']) => [KITCHEN_KEY_ROOT, station] as const,
};

/**
 * The new answer with every ticket that did not change kept as the object already drawn,
 * matched by id. Sharing by position would not do: when the oldest ticket leaves, every
 * other one moves up a place and each card would be drawn again on a busy tablet.
 */
export function shareTicketsById(previous: unknown, next: unknown): unknown {
  if (!Array.isArray(previous) || !Array.isArray(next)) return replaceEqualDeep(previous, next);
  const drawn = new Map((previous as KitchenTicket[]).map((ticket) => [ticket.id, ticket]));
  let unchanged = previous.length === next.length;
  const shared = (next as KitchenTicket[]).map((ticket, at) => {
    const kept = replaceEqualDeep(drawn.get(ticket.id), ticket);
    if (kept !== previous[at]) unchanged = false;
    return kept;
  });
  return unchanged ? previous : shared;
}

/** The open tickets of one station (or all); polled also while hidden: a kitchen tablet sleeps its tab. */
export function useKitchenTickets(station: KitchenSettings['station'], client: ApiClient = apiClient) {
  return useQuery({
    queryKey: kitchenKeys.station(station),
    queryFn: () =>
      unwrap(client.GET('/api/v1/kitchen/tickets', { params: { query: station ? { station } : {} } })),
    refetchInterval: KITCHEN_POLL_MS,
    refetchIntervalInBackground: true,
    structuralSharing: shareTicketsById,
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
