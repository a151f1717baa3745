/*
 * Reads the waiting guest orders on a timer and holds the calls that confirm or turn them down and
 * that renew or stop a table's code.
 */
import { type ApiClient, apiClient, unwrap } from '@shared/api';
import { useQuery } from '@tanstack/react-query';
import { DINING_POLL_MS } from '../tabs/tabQueries';

export const QR_ORDERS_KEY = 'qr-orders';

/** The guest orders still waiting for the staff, read again every 10 s. */
export function useQrOrders(client: ApiClient = apiClient) {
  // The key carries no client, so callers under one QueryClient share one cached list.
  return useQuery({
    queryKey: [QR_ORDERS_KEY],
    queryFn: () => unwrap(client.GET('/api/v1/dining/qr-orders')),
    refetchInterval: DINING_POLL_MS,
  });
}

/**
 * The path id is an order for confirm and turnDown, but a table for renewQr and stopQr.
 */
const byId = (id: string) => ({ params: { path: { id } } });

export function guestOrderApi(client: ApiClient = apiClient) {
  return {
    confirm: (id: string) => unwrap(client.POST('/api/v1/dining/qr-orders/{id}/confirm', byId(id))),
    turnDown: (id: string, reason: string) =>
      unwrap(client.POST('/api/v1/dining/qr-orders/{id}/reject', { ...byId(id), body: { reason } })),
    renewQr: (tableId: string) => unwrap(client.POST('/api/v1/dining/tables/{id}/qr', byId(tableId))),
    stopQr: (tableId: string) => unwrap(client.DELETE('/api/v1/dining/tables/{id}/qr', byId(tableId))),
  };
}
