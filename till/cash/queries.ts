/*
 * Ties the cash screens' server calls to the query cache. Reads are stored under keys that begin
 * with a shared prefix, and each mutation invalidates the prefixes its change touches. The
 * mutations wait for that refresh before they count as done, so a callback that closes a dialog
 * runs when the mounted lists have been read again.
 */
import { type ApiClient, apiClient, unwrap } from '@shared/api';
import type { Drawer, DrawerInput, DrawerUpdate, SessionProfile, Shift } from '@shared/contract';
import { type QueryClient, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import type { TillDatabase } from '@till/shell/db';
import { shiftKeys } from '@till/shell/shift';
import { loadDrawerChoice } from './drawers/drawerCopy';
import { type OpenShiftRequest, type OpenShiftServices, openShiftFor } from './open/openShift';
import { type CashMovementRequest, handOverCash, recordCash } from './panel/cashActions';

export { approversKey, useApprovers } from '@till/kit';
export { SHIFT_KEY_ROOT, shiftKeys, useCurrentShiftId } from '@till/shell/shift';

/** The branch's open shifts, which a handover may go to. */
export const openShiftsKey = (branchId: string) => ['shifts', 'open', branchId] as const;

/**
 * All three keys start with 'drawers', so invalidating `all` reaches the choice and the managed
 * list of every branch.
 */
export const drawerKeys = {
  all: ['drawers'] as const,
  /** The open form's choice, which has a copy on the device. */
  choice: (branchId: string) => ['drawers', 'choice', branchId] as const,
  /** The drawer list for those who keep it, read only from the server. */
  manage: (branchId: string) => ['drawers', 'manage', branchId] as const,
};

/** After an open, close, handover or cash movement: every query of the current shift reads again. */
export function refreshShiftQueries(queryClient: QueryClient): Promise<void> {
  // Matches by prefix, so it covers the whole shift and the bare id for any user and branch. The
  // promise settles once the queries in use have been fetched again.
  return queryClient.invalidateQueries({ queryKey: shiftKeys.all });
}

export interface CashSource {
  client?: ApiClient;
  db?: TillDatabase;
}

export function useDrawerChoice(branchId: string, source: CashSource = {}) {
  return useQuery({
    queryKey: drawerKeys.choice(branchId),
    queryFn: () => loadDrawerChoice(branchId, source.client, source.db),
  });
}

/**
 * The request names no branch; branchId only keeps each branch's list apart in the cache.
 */
export function useManagedDrawers(branchId: string, client: ApiClient = apiClient) {
  return useQuery({
    queryKey: drawerKeys.manage(branchId),
    queryFn: () => unwrap(client.GET('/api/v1/shifts/drawers')),
  });
}

/**
 * A null id means a new drawer and a string id an existing one. Checking the id also narrows the
 * body to the matching type.
 */
export type DrawerSave = { id: null; body: DrawerInput } | { id: string; body: DrawerUpdate };

export function useSaveDrawer(onDone: (drawer: Drawer) => void, client: ApiClient = apiClient) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (save: DrawerSave) =>
      save.id === null
        ? unwrap(client.POST('/api/v1/shifts/drawers', { body: save.body }))
        : unwrap(
            client.PATCH('/api/v1/shifts/drawers/{id}', {
              params: { path: { id: save.id } },
              body: save.body,
            }),
          ),
    // The order matters: by the time onDone runs, the drawer lists on screen already include the
    // saved drawer.
    onSuccess: async (drawer) => {
      await queryClient.invalidateQueries({ queryKey: drawerKeys.all });
      onDone(drawer);
    },
  });
}

export function useOpenShift(me: Pick<SessionProfile, 'user' | 'branch'>, services: OpenShiftServices = {}) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (request: OpenShiftRequest) => openShiftFor(me, request, services),
    // The drawer list shows which drawer holds an open shift, so it reads again as well.
    onSuccess: () =>
      Promise.all([
        refreshShiftQueries(queryClient),
        queryClient.invalidateQueries({ queryKey: drawerKeys.all }),
      ]),
  });
}

/**
 * A movement queued offline succeeds just as a posted one does, so the refresh and onDone run for
 * both. After a failure neither runs, and the dialog can stay open.
 */
export function useCashMovement(
  me: Pick<SessionProfile, 'user' | 'branch'>,
  shift: Shift,
  onDone: () => void,
  services: OpenShiftServices = {},
) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (request: CashMovementRequest) => recordCash(me, shift, request, services),
    onSuccess: async () => {
      await refreshShiftQueries(queryClient);
      onDone();
    },
  });
}

/**
 * As with the managed drawers, the branch is part of the key and not of the request.
 */
export function useOpenShifts(branchId: string, client: ApiClient = apiClient) {
  return useQuery({
    queryKey: openShiftsKey(branchId),
    queryFn: () => unwrap(client.GET('/api/v1/shifts/open')),
  });
}

export function useHandover(shift: Shift, onDone: () => void, client: ApiClient = apiClient) {
  const queryClient = useQueryClient();
  return useMutation({
    // The request type is taken from handOverCash itself, so the two can't drift apart.
    mutationFn: (request: Parameters<typeof handOverCash>[1]) => handOverCash(shift, request, client),
    onSuccess: async () => {
      // A handover touches two shifts, so the list of open shifts is refreshed beside the current
      // one. Its key is given without a branch and so matches the list of any branch.
      await Promise.all([
        refreshShiftQueries(queryClient),
        queryClient.invalidateQueries({ queryKey: ['shifts', 'open'] }),
      ]);
      onDone();
    },
  });
}
