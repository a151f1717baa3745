import { adminApiClient } from '@console/shell';
import { unwrap } from '@shared/api';
import type { MediaItem, MediaQuery, MediaUpdateInput } from '@shared/contract';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import type { UploadForm } from './pictureCrop';
import { uploadMedia } from './uploadMedia';
import { mediaKey, websiteKey } from './websiteQueries';

export interface MediaFilters {
  q: string;
  kind: MediaQuery['kind'] | '';
  device: MediaQuery['device'] | '';
  lang: MediaQuery['lang'] | '';
}

export const NO_MEDIA_FILTERS: MediaFilters = { q: '', kind: '', device: '', lang: '' };

/** The filters as the query sends them: only those set, the search trimmed and only when not blank. */
export function mediaQueryOf(filters: MediaFilters): MediaQuery {
  const query: MediaQuery = {};
  if (filters.q.trim()) query.q = filters.q.trim();
  if (filters.kind) query.kind = filters.kind;
  if (filters.device) query.device = filters.device;
  if (filters.lang) query.lang = filters.lang;
  return query;
}

/** Any filter chosen, a search of blanks included: the empty list then says "No picture matches". */
export const isFiltered = (filters: MediaFilters) =>
  filters.q !== '' || filters.kind !== '' || filters.device !== '' || filters.lang !== '';

export const mediaUsageKey = (id: string) => [...mediaKey, id, 'usage'] as const;

/** Each keystroke is a query of its own: the key holds the search as typed. */
export const useMediaSearch = (filters: MediaFilters) =>
  useQuery({
    queryKey: [...mediaKey, filters],
    queryFn: () =>
      unwrap(
        adminApiClient.GET('/api/v1/admin/showcase/media', { params: { query: mediaQueryOf(filters) } }),
      ),
  });

export const useMediaUsage = (id: string) =>
  useQuery({
    queryKey: mediaUsageKey(id),
    queryFn: () =>
      unwrap(adminApiClient.GET('/api/v1/admin/showcase/media/{id}/usage', { params: { path: { id } } })),
  });

/** A picture from the server, carrying the use count of the one it replaces on screen. */
export const withUses = (fresh: MediaItem, uses: number | undefined): MediaItem => ({
  ...fresh,
  uses: uses ?? 0,
});

export const reloadMedia = (id: string) =>
  unwrap(adminApiClient.GET('/api/v1/admin/showcase/media/{id}', { params: { path: { id } } }));

export function useSaveMedia(id: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: MediaUpdateInput) =>
      unwrap(adminApiClient.PUT('/api/v1/admin/showcase/media/{id}', { params: { path: { id } }, body })),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: mediaKey }),
  });
}

export function useDeleteMedia(id: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: () =>
      unwrap(adminApiClient.DELETE('/api/v1/admin/showcase/media/{id}', { params: { path: { id } } })),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: mediaKey }),
  });
}

export function useUploadMedia() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (upload: UploadForm) => uploadMedia(upload),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: websiteKey }),
  });
}

export { websiteKey };
