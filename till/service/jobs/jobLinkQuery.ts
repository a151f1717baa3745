import { type ApiClient, apiClient, unwrap } from '@shared/api';
import { useQuery } from '@tanstack/react-query';
import { jobKeys } from './jobQueries';

/** The customer's link never changes for a job, so it is never read again. */
export function useJobLink(id: string, client: ApiClient = apiClient) {
  return useQuery({
    queryKey: jobKeys.link(id),
    queryFn: () => unwrap(client.GET('/api/v1/jobs/{id}/link', { params: { path: { id } } })),
    staleTime: Number.POSITIVE_INFINITY,
  });
}
