/*
 * Wraps the staff and invitation endpoints in React Query hooks, whose optional client lets a
 * screen run against another one than the shared apiClient. The two lists are cached under the
 * keys below. Switching a person and cancelling an invitation refresh the lists themselves on
 * success; inviting, adding, and setting roles or a PIN leave that to the caller, who can run the
 * function from useRefreshStaff.
 */
import { type ApiClient, apiClient, unwrap } from '@shared/api';
import type { InvitationInput, PinInput, StaffInput, StaffUpdate } from '@shared/contract';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

export const STAFF_QUERY_KEYS = {
  staff: ['staff'],
  invitations: ['invitations'],
} as const;

/** The setup checklist keeps its data under keys that begin so; its staff step follows ours. */
const SETUP_QUERY_KEY = ['setup'] as const;

export interface StaffSource {
  client?: ApiClient;
}

/**
 * The cache key does not name the client, so two clients under one QueryClient would share this
 * entry.
 */
export function useStaff({ client = apiClient }: StaffSource = {}) {
  return useQuery({ queryKey: STAFF_QUERY_KEYS.staff, queryFn: () => unwrap(client.GET('/api/v1/staff')) });
}

export function useInvitations({ client = apiClient }: StaffSource = {}) {
  return useQuery({
    queryKey: STAFF_QUERY_KEYS.invitations,
    queryFn: () => unwrap(client.GET('/api/v1/invitations')),
  });
}

/** The people, the invitations and the setup checklist read again together after any staff change. */
export function useRefreshStaff(): () => Promise<void> {
  const queryClient = useQueryClient();
  // Keys match by prefix, so ['setup'] also reaches longer keys that begin with it. The promise
  // settles once the active queries have refetched, and the callback stays the same function while
  // the query client does.
  return useCallback(
    () =>
      Promise.all(
        [STAFF_QUERY_KEYS.staff, STAFF_QUERY_KEYS.invitations, SETUP_QUERY_KEY].map((queryKey) =>
          queryClient.invalidateQueries({ queryKey }),
        ),
      ).then(() => undefined),
    [queryClient],
  );
}

/** Only makes the link: who holds the form decides what to refresh. */
export function useInvite({ client = apiClient }: StaffSource = {}) {
  return useMutation({
    mutationFn: (body: InvitationInput) => unwrap(client.POST('/api/v1/invitations', { body })),
  });
}

export function useAddStaff({ client = apiClient }: StaffSource = {}) {
  return useMutation({
    mutationFn: (body: StaffInput) => unwrap(client.POST('/api/v1/staff', { body })),
  });
}

/**
 * The id is bound when the hook runs, so a mutation belongs to one person; useSwitchStaff takes
 * the id with each call instead.
 */
export function useSetStaffRoles(id: string, { client = apiClient }: StaffSource = {}) {
  return useMutation({
    mutationFn: (body: Required<Pick<StaffUpdate, 'roles'>>) =>
      unwrap(client.PATCH('/api/v1/staff/{id}', { params: { path: { id } }, body })),
  });
}

export function useSetStaffPin(id: string, { client = apiClient }: StaffSource = {}) {
  return useMutation({
    mutationFn: (body: PinInput) =>
      unwrap(client.PUT('/api/v1/staff/{id}/pin', { params: { path: { id } }, body })),
  });
}

export interface StaffSwitch {
  id: string;
  on: boolean;
}

/** Switches a person off (their sessions end) or back on. */
export function useSwitchStaff({ client = apiClient }: StaffSource = {}) {
  const refresh = useRefreshStaff();
  return useMutation({
    mutationFn: ({ id, on }: StaffSwitch) => {
      const path = { params: { path: { id } } };
      return unwrap(
        on ? client.POST('/api/v1/staff/{id}/enable', path) : client.POST('/api/v1/staff/{id}/disable', path),
      );
    },
    // Returning the promise keeps the mutation pending until the lists have been read again.
    onSuccess: () => refresh(),
  });
}

export function useCancelInvitation({ client = apiClient }: StaffSource = {}) {
  const refresh = useRefreshStaff();
  return useMutation({
    mutationFn: (id: string) =>
      unwrap(client.DELETE('/api/v1/invitations/{id}', { params: { path: { id } } })),
    onSuccess: () => refresh(),
  });
}
