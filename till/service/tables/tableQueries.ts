/*
 * Reads the floor's tables and the branch's tabs as two queries polled at the same interval, and
 * sets a table's state on the server. Setting a state touches no cached list, so a caller follows
 * it with the function from useDiningRefresh rather than wait for the next poll.
 */
import { type ApiClient, apiClient, unwrap } from '@shared/api';
import type { TableStatus } from '@shared/contract';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { DINING_POLL_MS, TAB_KEY_ROOT, tabApi } from '../dining/tabs/index';

export const TABLES_KEY_ROOT = 'tables';
/**
 * Query keys match by their first parts, so invalidating this one also reaches longer keys that
 * begin with it.
 */
export const tableKeys = { all: () => [TABLES_KEY_ROOT] as const };

export function useFloorTables(client: ApiClient = apiClient) {
  return useQuery({
    queryKey: tableKeys.all(),
    queryFn: () => unwrap(client.GET('/api/v1/dining/tables')),
    refetchInterval: DINING_POLL_MS,
  });
}

export function useBranchTabs(client: ApiClient = apiClient) {
  return useQuery({
    queryKey: [TAB_KEY_ROOT],
    queryFn: () => tabApi(client).list(),
    refetchInterval: DINING_POLL_MS,
  });
}

/** Reads tables and tabs again together and settles once both have answered. */
export function useDiningRefresh() {
  const queryClient = useQueryClient();
  // Keeps the same function between renders, so it can be passed down or listed as a dependency.
  return useCallback(
    () =>
      Promise.all([
        queryClient.invalidateQueries({ queryKey: tableKeys.all() }),
        queryClient.invalidateQueries({ queryKey: [TAB_KEY_ROOT] }),
      ]).then(() => undefined),
    [queryClient],
  );
}

export const setTableState = (client: ApiClient, id: string, status: TableStatus) =>
  unwrap(client.POST('/api/v1/dining/tables/{id}/state', { params: { path: { id } }, body: { status } }));
