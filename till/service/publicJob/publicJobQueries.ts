import { type ApiClient, baseApiClient, unwrap } from '@shared/api';
import type { PublicJobStatus, PublicQuoteAnswerInput } from '@shared/contract';
import { useMutation, useQuery } from '@tanstack/react-query';

/*
 * The customer's phone holds no token, so these go through the client that never sends one.
 * Nothing is retried: a wrong key asked again is still wrong, and an answer sent twice
 * would be refused the second time anyway.
 */

export const publicJobKeys = {
  status: (id: string, key: string) => ['public-job', id, key] as const,
};

export function usePublicJob(id: string, key: string, client: ApiClient = baseApiClient) {
  return useQuery<PublicJobStatus>({
    queryKey: publicJobKeys.status(id, key),
    queryFn: () =>
      unwrap(client.GET('/api/v1/public/jobs/{id}', { params: { path: { id }, query: { k: key } } })),
    retry: false,
    refetchOnWindowFocus: false,
  });
}

/** The answer; `onDone` follows it whatever came back, since the price may have moved. */
export function usePublicJobAnswer(
  id: string,
  key: string,
  onDone: () => void,
  client: ApiClient = baseApiClient,
) {
  return useMutation({
    mutationFn: (body: PublicQuoteAnswerInput) =>
      unwrap(
        client.POST('/api/v1/public/jobs/{id}/approval', {
          params: { path: { id }, query: { k: key } },
          body,
        }),
      ),
    retry: false,
    onSettled: onDone,
  });
}
