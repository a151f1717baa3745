/*
 * Reads the pages and redirects through two queries, and saves or removes them through four
 * mutations. The mutations share one helper and differ only in the request they send and the value
 * they take. After a success the helper refreshes the cached data first and then calls the
 * caller's onDone; a rejected request reaches neither step.
 */
import { adminApiClient } from '@console/shell';
import { unwrap } from '@shared/api';
import type { SitePageInput, SiteRedirectInput } from '@shared/contract';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { pagesKey, redirectsKey, websiteKey } from './websiteQueries';

export const useSitePages = () =>
  useQuery({ queryKey: pagesKey, queryFn: () => unwrap(adminApiClient.GET('/api/v1/admin/showcase/pages')) });

export const useSiteRedirects = () =>
  useQuery({
    queryKey: redirectsKey,
    queryFn: () => unwrap(adminApiClient.GET('/api/v1/admin/showcase/redirects')),
  });

/** Every change here may show anywhere in the section (a share picture's use count). */
function useSectionMutation<T>(send: (value: T) => Promise<unknown>, onDone: () => void) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: send,
    onSuccess: async () => {
      // Awaited, so the active queries under this key have refetched before onDone runs, and the
      // mutation stays pending until then.
      await queryClient.invalidateQueries({ queryKey: websiteKey });
      onDone();
    },
  });
}

export const useSavePage = (onDone: () => void) =>
  useSectionMutation(
    (body: SitePageInput) => unwrap(adminApiClient.PUT('/api/v1/admin/showcase/pages', { body })),
    onDone,
  );

/**
 * The path travels as a query parameter, so its slashes are never read as segments of the URL.
 */
export const useRemovePage = (onDone: () => void) =>
  useSectionMutation(
    (path: string) =>
      unwrap(adminApiClient.DELETE('/api/v1/admin/showcase/pages', { params: { query: { path } } })),
    onDone,
  );

export const useSaveRedirect = (onDone: () => void) =>
  useSectionMutation(
    (body: SiteRedirectInput) => unwrap(adminApiClient.PUT('/api/v1/admin/showcase/redirects', { body })),
    onDone,
  );

export const useRemoveRedirect = (onDone: () => void) =>
  useSectionMutation(
    (from: string) =>
      unwrap(adminApiClient.DELETE('/api/v1/admin/showcase/redirects', { params: { query: { from } } })),
    onDone,
  );
