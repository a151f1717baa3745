import { type ApiClient, apiClient, unwrap } from '@shared/api';
import { useMutation } from '@tanstack/react-query';

/** Asks the server whether a typed code is one of the shop's coupons. */
export function useCheckCoupon(client: ApiClient = apiClient) {
  return useMutation({
    mutationFn: (code: string) => unwrap(client.POST('/api/v1/promotions/coupons/check', { body: { code } })),
  });
}
