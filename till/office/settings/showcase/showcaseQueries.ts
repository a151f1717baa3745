import { type ApiClient, apiClient, unwrap } from '@shared/api';
import type { ShowcaseConsent } from '@shared/contract';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { BRANDING_QUERY_ROOT } from '@till/print';

/** Under the branding's root, so a new logo (which changes what would be shown) refetches it too. */
export const SHOWCASE_CONSENT_KEY = [BRANDING_QUERY_ROOT, 'showcase-consent'] as const;

export function useShowcaseConsent(client: ApiClient = apiClient) {
  return useQuery({
    queryKey: SHOWCASE_CONSENT_KEY,
    queryFn: () => unwrap(client.GET('/api/v1/branding/showcase-consent')),
  });
}

/** The answer replaces the cached consent: it is the server's whole record, history included. */
export function useShowcaseConsentSwitch(client: ApiClient = apiClient) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (consent: boolean) =>
      unwrap(client.PUT('/api/v1/branding/showcase-consent', { body: { consent } })),
    onSuccess: (answer: ShowcaseConsent) => queryClient.setQueryData(SHOWCASE_CONSENT_KEY, answer),
  });
}
