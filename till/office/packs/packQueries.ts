import { type ApiClient, apiClient, unwrap } from '@shared/api';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { SESSION_QUERY_KEY } from '@till/shell/hooks';

export interface PacksSource {
  client?: ApiClient;
}

/**
 * Switches one pack. The mutation stays pending until the profile has been fetched again,
 * so the page (and every menu) shows the new state only as the server now holds it.
 */
export function usePackSwitch({ client = apiClient }: PacksSource = {}) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ code, on }: { code: string; on: boolean }) =>
      unwrap(client.PUT('/api/v1/packs/{code}', { params: { path: { code } }, body: { on } })),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: SESSION_QUERY_KEY }),
  });
}
