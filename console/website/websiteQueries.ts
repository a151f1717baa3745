/*
 * Reads and changes the website section's server data through React Query. Queries store their
 * answers under keys that share one prefix, and mutations use those keys to decide what is fetched
 * again: a publish marks the whole section stale, a rebuild or preview writes the build status and
 * refreshes the overview, and a customer decision refreshes only the customer list.
 */
import { ADMIN_KEY, adminApiClient } from '@console/shell';
import { unwrap } from '@shared/api';
import type { ShowcaseDecision, SiteBuildStatus } from '@shared/contract';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { buildPollInterval } from './buildRules';

/**
 * React Query matches keys by prefix when invalidating, so a key must start with these parts to be
 * refreshed by a publish.
 */
export const websiteKey = [ADMIN_KEY, 'website'] as const;
export const buildKey = [...websiteKey, 'build'] as const;
export const overviewKey = [...websiteKey, 'overview'] as const;
export const mediaKey = [...websiteKey, 'media'] as const;
export const customersKey = [...websiteKey, 'customers'] as const;
export const settingsKey = [...websiteKey, 'settings'] as const;
export const translationsKey = [...websiteKey, 'translations'] as const;
export const pagesKey = [...websiteKey, 'pages'] as const;
export const redirectsKey = [...websiteKey, 'redirects'] as const;
export const siteListKey = (kind: SiteListKind) => [...websiteKey, kind] as const;

export type SiteListKind = 'products' | 'features' | 'business-types' | 'workflows';

/** The site's builds; asked again every 10 s while the publish or the preview is building. */
export const useBuildStatus = () =>
  useQuery({
    queryKey: buildKey,
    queryFn: () => unwrap(adminApiClient.GET('/api/v1/admin/showcase/build')),
    // Worked out from the cached answer, so polling starts or stops as the status changes,
    // including when a mutation writes it.
    refetchInterval: (query) => buildPollInterval(query.state.data),
  });

export const useOverview = () =>
  useQuery({
    queryKey: overviewKey,
    queryFn: () => unwrap(adminApiClient.GET('/api/v1/admin/showcase/overview')),
  });

export const useSiteList = (kind: SiteListKind) =>
  useQuery({
    queryKey: siteListKey(kind),
    // The same kind goes into the key and the address, which gives each list its own cache entry;
    // 'features' never overwrites 'products'.
    queryFn: () => unwrap(adminApiClient.GET(`/api/v1/admin/showcase/${kind}`)),
  });

export const useMediaList = () =>
  useQuery({
    queryKey: mediaKey,
    queryFn: () => unwrap(adminApiClient.GET('/api/v1/admin/showcase/media', { params: { query: {} } })),
  });

/** After a publish every page of the section may show something new. */
export function usePublish() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: () => unwrap(adminApiClient.POST('/api/v1/admin/showcase/publish')),
    // Returning the promise keeps the mutation pending until the active queries have been
    // refetched.
    onSuccess: () => queryClient.invalidateQueries({ queryKey: websiteKey }),
  });
}

/** A rebuild or a preview answers the new status, which replaces the cached one. */
function useBuildRequest(path: '/api/v1/admin/showcase/rebuild' | '/api/v1/admin/showcase/preview') {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: () => unwrap(adminApiClient.POST(path)),
    onSuccess: (status: SiteBuildStatus) => {
      // The answer is already the full status, so it goes straight into the cache and no second
      // request for the build is needed.
      queryClient.setQueryData(buildKey, status);
      // The overview is not part of that answer and has to be asked for again.
      return queryClient.invalidateQueries({ queryKey: overviewKey });
    },
  });
}

export const useRebuild = () => useBuildRequest('/api/v1/admin/showcase/rebuild');
export const usePreview = () => useBuildRequest('/api/v1/admin/showcase/preview');

export const useShowcaseRequests = () =>
  useQuery({
    queryKey: customersKey,
    queryFn: () => unwrap(adminApiClient.GET('/api/v1/admin/showcase/customers')),
  });

export function useShowcaseDecision(tenantId: string) {
  const queryClient = useQueryClient();
  return useMutation({
    // The tenant is fixed when the hook is called; only the decision is passed to each mutate
    // call.
    mutationFn: (decision: ShowcaseDecision['decision']) =>
      unwrap(
        adminApiClient.PUT('/api/v1/admin/showcase/customers/{tenantId}', {
          params: { path: { tenantId } },
          body: { decision },
        }),
      ),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: customersKey }),
  });
}

export const useSiteSettings = () =>
  useQuery({
    queryKey: settingsKey,
    queryFn: () => unwrap(adminApiClient.GET('/api/v1/admin/showcase/settings')),
  });
