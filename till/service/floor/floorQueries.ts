/*
 * Wraps the dining endpoints for tables and settings in plain calls and React Query hooks. A table
 * change does not touch the query cache here: the answer goes to choose, and reloading is left to
 * refresh. The settings live under one key, which the save hook overwrites with the server's
 * answer before it invalidates the tab queries.
 */
import { type ApiClient, apiClient, unwrap } from '@shared/api';
import type { FloorTable, FloorTableInput, FloorTableUpdate } from '@shared/contract';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { TAB_KEY_ROOT } from '../dining/tabs/index';

export const DINING_SETTINGS_KEY = 'dining-settings';

const path = (id: string) => ({ params: { path: { id } } });

export const floorApi = (client: ApiClient = apiClient) => ({
  create: (body: FloorTableInput) => unwrap(client.POST('/api/v1/dining/tables', { body })),
  update: (id: string, body: FloorTableUpdate) =>
    unwrap(client.PATCH('/api/v1/dining/tables/{id}', { ...path(id), body })),
  remove: (id: string) => unwrap(client.DELETE('/api/v1/dining/tables/{id}', path(id))),
});

/** A change of one table; the answer becomes the chosen table, so the editor works on the fresh copy. */
export function useUpdateTable(
  table: FloorTable,
  choose: (table: FloorTable | null) => void,
  refresh: () => Promise<void>,
  client: ApiClient = apiClient,
) {
  return useMutation({
    mutationFn: (change: FloorTableUpdate) => floorApi(client).update(table.id, change),
    // The mutation stays pending until refresh settles, since this handler is awaited; that keeps
    // the arrows and size steppers disabled for the whole time. If refresh rejects, the mutation
    // ends as an error although the change was stored.
    onSuccess: async (fresh) => {
      choose(fresh);
      await refresh();
    },
  });
}

export function useDiningSettings(client: ApiClient = apiClient) {
  return useQuery({
    queryKey: [DINING_SETTINGS_KEY],
    queryFn: () => unwrap(client.GET('/api/v1/dining/settings')),
  });
}

export function useSaveServiceCharge(client: ApiClient = apiClient) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (serviceChargeRate: string) =>
      unwrap(client.PUT('/api/v1/dining/settings', { body: { serviceChargeRate } })),
    // The returned promise likewise keeps the save pending until the invalidation is done. The key
    // is matched as a prefix, so it reaches each query whose key starts with TAB_KEY_ROOT.
    onSuccess: (answer) => {
      queryClient.setQueryData([DINING_SETTINGS_KEY], answer);
      // Open tabs carry the rate their bills are priced at.
      return queryClient.invalidateQueries({ queryKey: [TAB_KEY_ROOT] });
    },
  });
}
