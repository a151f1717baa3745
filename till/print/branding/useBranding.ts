import { type ApiClient, AuthStore } from '@shared/api';
import type { Branding } from '@shared/contract';
import { applyBrandColor, useShown } from '@shared/ui';
import { type UseQueryResult, useQuery } from '@tanstack/react-query';
import type { TillDatabase } from '@till/shell/db';
import { useSessionData } from '@till/shell/hooks';
import { useEffect } from 'react';
import { BRANDING_QUERY_ROOT, BRANDING_STALE_MS } from './brandingKeys';
import { loadBranding } from './loadBranding';

export interface BrandingSource {
  client?: ApiClient;
  db?: TillDatabase;
}

/**
 * The shop's branding while someone is signed in, keyed by the shop and branch of the
 * signed-in profile (never by a secret: the keys of the query cache are not protected);
 * a sign-out empties the cache and a branch switch refetches it. Null offline with no
 * copy. Its colour is applied to the till whenever it changes, and the default colour
 * while there is none. The session query is only read here, never fetched.
 */
export function useBranding(source: BrandingSource = {}): UseQueryResult<Branding | null> {
  const accessToken = AuthStore((state) => state.accessToken);
  const session = useSessionData();
  const shopId = session?.me.tenant.id ?? null;
  const branchId = session?.me.branch.id ?? null;
  // The colour and logo come a moment after the first screen, which draws in the default.
  const shown = useShown();
  const query = useQuery({
    queryKey: [BRANDING_QUERY_ROOT, shopId, branchId],
    queryFn: () => loadBranding(source.client, source.db),
    enabled: accessToken !== null && shopId !== null && shown,
    staleTime: BRANDING_STALE_MS,
  });
  const colour = query.data?.primaryColor ?? null;
  useEffect(() => {
    applyBrandColor(colour);
  }, [colour]);
  return query;
}
