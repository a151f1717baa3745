/*
 * Bundles the requests that change one job, so its callers share a single way of saving. Each
 * mutation hands the answer to the same `saved` callback, which is also returned for changes made
 * elsewhere.
 */
import { type ApiClient, apiClient, unwrap } from '@shared/api';
import type { JobLineInput, JobStatus, ServiceJob, ServiceJobUpdate } from '@shared/contract';
import { useMutation } from '@tanstack/react-query';
import { useJobSaved } from './jobQueries';

/** Every change of a job answers the whole job, which replaces the cached one. */
export function useJobChanges(job: ServiceJob, client: ApiClient = apiClient) {
  const saved = useJobSaved();
  // Shared by the requests that need only the job's id.
  const path = { params: { path: { id: job.id } } };
  const save = useMutation({
    mutationFn: (body: ServiceJobUpdate) => unwrap(client.PATCH('/api/v1/jobs/{id}', { ...path, body })),
    onSuccess: saved,
  });
  const move = useMutation({
    mutationFn: (body: { status: JobStatus; note?: string }) =>
      unwrap(client.POST('/api/v1/jobs/{id}/status', { ...path, body })),
    onSuccess: saved,
  });
  const addLine = useMutation({
    mutationFn: (body: JobLineInput) => unwrap(client.POST('/api/v1/jobs/{id}/items', { ...path, body })),
    onSuccess: saved,
  });
  // Builds its own path because it needs the line's id as well, and that goes into the address as
  // text.
  const removeLine = useMutation({
    mutationFn: (itemId: number) =>
      unwrap(
        client.DELETE('/api/v1/jobs/{id}/items/{itemId}', {
          params: { path: { id: job.id, itemId: String(itemId) } },
        }),
      ),
    onSuccess: saved,
  });
  return { save, move, addLine, removeLine, saved };
}
