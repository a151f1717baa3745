import { type ApiClient, apiClient, unwrap } from '@shared/api';
import type { RegistrationStatus, Sale, SerialStatus } from '@shared/contract';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

export type SerialFilter = SerialStatus | 'all';
export type VehicleView = 'held' | 'registering' | 'sold';

/** How many units one search shows. */
export const SERIAL_SEARCH_LIMIT = 100;

export const serialKeys = {
  search: (q: string, status: SerialFilter) => ['serials', 'search', q, status] as const,
  unit: (id: string) => ['serial', id] as const,
  sale: (id: string) => ['sale', id] as const,
  vehicles: (view: VehicleView, q: string) => ['vehicles', view, q] as const,
  branches: ['branches'] as const,
};

/** Serial numbers are kept upper-cased: the search is sent so, and not at all when empty. */
export const serialSearchText = (typed: string) => typed.trim().toUpperCase();

export function useSerialSearch(typed: string, status: SerialFilter, client: ApiClient = apiClient) {
  const q = serialSearchText(typed);
  return useQuery({
    queryKey: serialKeys.search(q, status),
    queryFn: () =>
      unwrap(
        client.GET('/api/v1/inventory/serials', {
          params: { query: { ...(q ? { q } : {}), status, limit: SERIAL_SEARCH_LIMIT } },
        }),
      ),
  });
}

export function useSerialUnit(id: string, client: ApiClient = apiClient) {
  return useQuery({
    queryKey: serialKeys.unit(id),
    queryFn: () => unwrap(client.GET('/api/v1/inventory/serials/{id}', { params: { path: { id } } })),
  });
}

/** The sale a unit went out in; a sale that cannot be had is shown as a plain link, not retried. */
export function useUnitSale(id: string | null, client: ApiClient = apiClient) {
  return useQuery<Sale>({
    queryKey: serialKeys.sale(id ?? ''),
    enabled: id !== null,
    retry: false,
    queryFn: () => unwrap(client.GET('/api/v1/sales/{id}', { params: { path: { id: id! } } })),
  });
}

/** The shop's branches as names by id. */
export function useBranchNames(client: ApiClient = apiClient): Map<string, string> {
  const { data } = useQuery({
    queryKey: serialKeys.branches,
    queryFn: () => unwrap(client.GET('/api/v1/branches')),
  });
  return useMemo(() => new Map((data ?? []).map((branch) => [branch.id, branch.name])), [data]);
}

export function useVehicles(view: VehicleView, typed: string, client: ApiClient = apiClient) {
  const q = typed.trim();
  return useQuery({
    queryKey: serialKeys.vehicles(view, q),
    queryFn: () =>
      unwrap(client.GET('/api/v1/vehicles', { params: { query: { view, ...(q ? { q } : {}) } } })),
  });
}

/** After a hold, a release or a registration step: the unit and every vehicle list read again. */
function useUnitChanged(id: string) {
  const queryClient = useQueryClient();
  return () =>
    Promise.all([
      queryClient.invalidateQueries({ queryKey: serialKeys.unit(id) }),
      queryClient.invalidateQueries({ queryKey: ['vehicles'] }),
      queryClient.invalidateQueries({ queryKey: ['serials'] }),
    ]).then(() => undefined);
}

export function useHoldUnit(id: string, client: ApiClient = apiClient) {
  const changed = useUnitChanged(id);
  return useMutation({
    mutationFn: (hold: { customerId: string; note: string }) => {
      const note = hold.note.trim();
      return unwrap(
        client.POST('/api/v1/vehicles/{id}/hold', {
          params: { path: { id } },
          body: { customerId: hold.customerId, ...(note ? { note } : {}) },
        }),
      );
    },
    onSuccess: changed,
  });
}

export function useReleaseUnit(id: string, client: ApiClient = apiClient) {
  const changed = useUnitChanged(id);
  return useMutation({
    mutationFn: () => unwrap(client.POST('/api/v1/vehicles/{id}/release', { params: { path: { id } } })),
    onSuccess: changed,
  });
}

export interface RegistrationDraft {
  status: RegistrationStatus;
  plate: string;
  note: string;
}

/** An empty plate is sent as none; the note always goes, trimmed, so clearing it clears it. */
export function registrationBody(draft: RegistrationDraft) {
  const plate = draft.plate.trim();
  return { status: draft.status, plateNo: plate ? plate : null, note: draft.note.trim() };
}

export function useSaveRegistration(id: string, client: ApiClient = apiClient) {
  const changed = useUnitChanged(id);
  return useMutation({
    mutationFn: (draft: RegistrationDraft) =>
      unwrap(
        client.PATCH('/api/v1/vehicles/{id}/registration', {
          params: { path: { id } },
          body: registrationBody(draft),
        }),
      ),
    onSuccess: changed,
  });
}
