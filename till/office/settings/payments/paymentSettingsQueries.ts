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

function useReplaceSettings() {
  const queryClient = useQueryClient();
  return (answer: PaymentSettings) => queryClient.setQueryData(paymentKeys.settings(), answer);
}

/**
 * Links or re-keys the merchant account. The body is read from the form when the request
 * goes, never handed to the mutation: its cache would keep the key after the form is gone.
 */
export function useMerchantConnect(typed: () => MerchantConnectInput | null, client: ApiClient = apiClient) {
  const replace = useReplaceSettings();
  return useMutation({
    mutationFn: () => {
      const body = typed();
      if (!body) return Promise.reject(new Error('The connect form has closed'));
      return unwrap(client.PUT('/api/v1/payments/settings/payway', { body }));
    },
    onSuccess: replace,
  });
}

/** Unlinks the merchant account; the answer replaces the cached settings. */
export function useMerchantDisconnect(client: ApiClient = apiClient) {
  const replace = useReplaceSettings();
  return useMutation({
    mutationFn: () => unwrap(client.DELETE('/api/v1/payments/settings/payway')),
    onSuccess: replace,
  });
}
