import { type ApiClient, apiClient, unwrap } from '@shared/api';
import type { PaymentSettings } from '@shared/contract';
import { useQuery } from '@tanstack/react-query';

/** A merchant link changes rarely, and the checkout falls back to the printed code meanwhile. */
export const PAYMENT_SETTINGS_STALE_MS = 300_000;

export const paymentKeys = {
  settings: () => ['payments', 'settings'] as const,
};

/** The shop's payment settings; a connection with the status `active` makes the live KHQR ready. */
export function usePaymentSettings(enabled = true, client: ApiClient = apiClient) {
  return useQuery<PaymentSettings>({
    queryKey: paymentKeys.settings(),
    queryFn: () => unwrap(client.GET('/api/v1/payments/settings')),
    enabled,
    staleTime: PAYMENT_SETTINGS_STALE_MS,
  });
}
