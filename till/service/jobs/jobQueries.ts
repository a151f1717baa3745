/*
 * Reads service jobs over the API and keeps the answers in the React Query cache. The reading
 * hooks take their cache keys from one table, and the save path uses the same keys, so a changed
 * job lands where the job page reads it. The client can be passed in, which lets a caller swap the
 * shared one.
 */
import { type ApiClient, apiClient, unwrap } from '@shared/api';
import type { ServiceJob } from '@shared/contract';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

export const JOBS_KEY_ROOT = 'jobs';
export type JobView = 'open' | 'ready' | 'due' | 'all';

export const jobKeys = {
  // The root comes first because invalidation matches by prefix: ['jobs'] reaches lists of any
  // view, owner or search, but not 'job', 'job-workers' or 'job-link'.
  list: (view: JobView, mine: boolean, search: string) => [JOBS_KEY_ROOT, view, mine, search] as const,
  workers: () => ['job-workers'] as const,
  job: (id: string) => ['job', id] as const,
  link: (id: string) => ['job-link', id] as const,
  assets: (customerId: string) => ['assets', customerId] as const,
};

export function useJobList(
  view: JobView,
  technicianId: string | null,
  search: string,
  client: ApiClient = apiClient,
) {
  // The trimmed text goes into both key and request, so "ab " and "ab" share one cached answer,
  // and a blank search sends no q.
  const q = search.trim();
  return useQuery({
    queryKey: jobKeys.list(view, technicianId !== null, q),
    queryFn: () =>
      unwrap(
        client.GET('/api/v1/jobs', {
          params: {
            query: {
              status: view,
              ...(technicianId ? { technicianId } : {}),
              ...(q ? { q } : {}),
            } as never,
          },
        }),
      ),
  });
}

export function useJobWorkers(client: ApiClient = apiClient) {
  return useQuery({ queryKey: jobKeys.workers(), queryFn: () => unwrap(client.GET('/api/v1/jobs/workers')) });
}

export function useJob(id: string, client: ApiClient = apiClient) {
  return useQuery({
    queryKey: jobKeys.job(id),
    queryFn: () => unwrap(client.GET('/api/v1/jobs/{id}', { params: { path: { id } } })),
  });
}

/** The answered job replaces the cached one, and every list is read again when next shown. */
export function useJobSaved() {
  const queryClient = useQueryClient();
  return useCallback(
    (job: ServiceJob) => {
      queryClient.setQueryData(jobKeys.job(job.id), job);
      void queryClient.invalidateQueries({ queryKey: [JOBS_KEY_ROOT] });
    },
    [queryClient],
  );
}

/** Staff called the customer back: the reminder leaves the due list. */
export function useReminderDone(client: ApiClient = apiClient) {
  // Runs with the answered job as its argument, and only on success, so a refused call leaves the
  // cache untouched.
  const saved = useJobSaved();
  return useMutation({
    mutationFn: (id: string) =>
      unwrap(client.POST('/api/v1/jobs/{id}/reminder-done', { params: { path: { id } } })),
    onSuccess: saved,
  });
}
