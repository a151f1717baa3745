/*
 * Wraps the device endpoints in query hooks and keeps the till store in step with them. The list
 * is cached under one key; both mutations update the till store first and then invalidate that
 * key, so mounted lists are fetched again.
 */
import { type ApiClient, apiClient, unwrap } from '@shared/api';
import type { DeviceRegisterInput } from '@shared/contract';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { TillStore, type TillStoreApi } from '../till/TillStore';

export const DEVICES_QUERY_KEY = ['devices'] as const;

export interface TillsSource {
  client?: ApiClient;
  tillStore?: TillStoreApi;
}

export function useDevices({ client = apiClient }: TillsSource = {}) {
  return useQuery({
    queryKey: DEVICES_QUERY_KEY,
    queryFn: () => unwrap(client.GET('/api/v1/devices')),
  });
}

/**
 * Makes this device a till. The secret goes only into TillStore, which keeps it in the
 * protected credential storage; nothing else holds it, and no screen shows it.
 */
export function useRegisterTill(
  branchName: string,
  { client = apiClient, tillStore = TillStore }: TillsSource = {},
) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: DeviceRegisterInput) => unwrap(client.POST('/api/v1/devices', { body })),
    onSuccess: ({ device, deviceSecret }) => {
      tillStore.getState().set({
        deviceId: device.id,
        deviceSecret,
        name: device.name,
        branchId: device.branchId,
        branchName,
      });
      // The promise is returned so that the mutation stays pending until the mounted list has been
      // fetched again.
      return queryClient.invalidateQueries({ queryKey: DEVICES_QUERY_KEY });
    },
  });
}

export function useRevokeTill({ client = apiClient, tillStore = TillStore }: TillsSource = {}) {
  const queryClient = useQueryClient();
  return useMutation({
    // Replaces the server's answer with the id, which onSuccess needs to recognise this device.
    mutationFn: (id: string) =>
      unwrap(client.POST('/api/v1/devices/{id}/revoke', { params: { path: { id } } })).then(() => id),
    onSuccess: (id) => {
      // Removing another till must leave this device's own registration alone, so the ids are
      // compared first.
      if (tillStore.getState().till?.deviceId === id) tillStore.getState().forget();
      return queryClient.invalidateQueries({ queryKey: DEVICES_QUERY_KEY });
    },
  });
}
