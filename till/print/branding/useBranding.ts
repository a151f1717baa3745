import { type ApiClient, AuthStore } from '@shared/api';
import type { Branding } from '@shared/contract';
import { applyBrandColor } from '@shared/ui';
import { type UseQueryResult, useQuery } from '@tanstack/react-query';
import type { TillDatabase } from '@till/shell/db';
import { useEffect } from 'react';
import { BRANDING_QUERY_ROOT, BRANDING_STALE_MS } from './brandingKeys';
import { loadBranding } from './loadBranding';

export interface BrandingSource {
  client?: ApiClient;
  db?: TillDatabase;
}

/**
 * The shop's branding while someone is signed in, keyed by the access token so a new
 * session fetches it anew; null offline with no copy. Its colour is applied to the till
 * whenever it changes, and the default colour while there is none.
 */
export function useBranding(source: BrandingSource = {}): UseQueryResult<Branding | null> {
  const accessToken = AuthStore((state) => state.accessToken);
  const query = useQuery({
    queryKey: [BRANDING_QUERY_ROOT, accessToken],
    queryFn: () => loadBranding(source.client, source.db),
    enabled: accessToken !== null,
    staleTime: BRANDING_STALE_MS,
  });
  const colour = query.data?.primaryColor ?? null;
  useEffect(() => {
    applyBrandColor(colour);
  }, [colour]);
  return query;
}
