/*
 * Loads the shop link settings into one cache entry and saves changes to them. A save's answer
 * replaces that entry, so components reading it show the new settings at once.
 */
import { type ApiClient, apiClient, unwrap } from '@shared/api';
import type { ShopLinkSettings, ShopLinkSettingsInput } from '@shared/contract';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

export const SHOP_LINK_KEY = ['shop-link'] as const;

export function useShopLinkSettings(client: ApiClient = apiClient) {
  return useQuery<ShopLinkSettings>({
    queryKey: SHOP_LINK_KEY,
    queryFn: () => unwrap(client.GET('/api/v1/storefront/settings')),
  });
}

/** Saves, switches on or off; the answer is what the settings are now. */
export function useSaveShopLink(client: ApiClient = apiClient) {
  const queries = useQueryClient();
  return useMutation({
    mutationFn: (body: ShopLinkSettingsInput) => unwrap(client.PUT('/api/v1/storefront/settings', { body })),
    // Must use the same key as the query; no second GET is needed.
    onSuccess: (saved) => queries.setQueryData(SHOP_LINK_KEY, saved),
  });
}
