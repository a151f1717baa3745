import { type ApiClient, apiClient, unwrap } from '@shared/api';
import type { ExchangeRateInput, MerchantConnectInput, PaymentSettings } from '@shared/contract';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { paymentKeys } from '@till/kit';
import { SESSION_QUERY_KEY } from '@till/shell/hooks';

/**
 * Saves the shop's rate. The save stays pending until the profile is back, so the till uses
 * the new rate from the moment the card says it is saved.
 */
export function useExchangeRateSave(client: ApiClient = apiClient) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: ExchangeRateInput) => unwrap(client.PUT('/api/v1/shop/exchange-rate', { body })),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: SESSION_QUERY_KEY }),
  });
}

/** Links, re-keys or unlinks the merchant account; the answer replaces the cached settings. */
export function useMerchantLink(client: ApiClient = apiClient) {
  const queryClient = useQueryClient();
  const replace = (answer: PaymentSettings) => queryClient.setQueryData(paymentKeys.settings(), answer);
  const connect = useMutation({
    mutationFn: (body: MerchantConnectInput) =>
      unwrap(client.PUT('/api/v1/payments/settings/payway', { body })),
    onSuccess: replace,
  });
  const disconnect = useMutation({
    mutationFn: () => unwrap(client.DELETE('/api/v1/payments/settings/payway')),
    onSuccess: replace,
  });
  return { connect, disconnect };
}
