/*
 * Reads the hardware requests and sends changes to them. Each filter has its own cached list under
 * one shared key prefix, through which a successful change reaches them together.
 */
import { ADMIN_KEY, adminApiClient } from '@console/shell';
import { unwrap } from '@shared/api/unwrap';
import type { HardwareRequestStatus } from '@shared/contract/service/hardwareRequests';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

export type HardwareFilter = 'open' | 'all';

export const hardwareKey = [ADMIN_KEY, 'hardware'] as const;
/**
 * "open" gives [ADMIN_KEY, 'hardware', 'open'], which invalidating hardwareKey matches by prefix.
 */
export const hardwareListKey = (filter: HardwareFilter) => [...hardwareKey, filter] as const;

export const useHardwareRequests = (filter: HardwareFilter) =>
  useQuery({
    queryKey: hardwareListKey(filter),
    queryFn: () =>
      unwrap(
        adminApiClient.GET('/api/v1/admin/hardware-requests', { params: { query: { status: filter } } }),
      ),
  });

export interface HardwareChange {
  id: string;
  status: HardwareRequestStatus;
  quoteUsd: string | null;
  adminNote: string | null;
}

/** A change of one request; both lists are fetched again, whichever is on screen. */
export function useChangeHardwareRequest() {
  const queryClient = useQueryClient();
  return useMutation({
    // The id goes into the path alone; the remaining fields form the body.
    mutationFn: ({ id, ...body }: HardwareChange) =>
      unwrap(
        adminApiClient.PATCH('/api/v1/admin/hardware-requests/{id}', { params: { path: { id } }, body }),
      ),
    // Returning the promise keeps the mutation pending until the refetch has settled.
    onSuccess: () => queryClient.invalidateQueries({ queryKey: hardwareKey, refetchType: 'all' }),
  });
}
