/*
 * Fetches and caches the people who may approve a given permission.
 */
import { type ApiClient, apiClient, unwrap } from '@shared/api';
import { useQuery } from '@tanstack/react-query';

/**
 * The branch is in the key so that one branch's cached list is not shown for another.
 */
export const approversKey = (permission: string, branchId: string) =>
  ['approvers', permission, branchId] as const;

export function useApprovers(permission: string, branchId: string, client: ApiClient = apiClient) {
  return useQuery({
    queryKey: approversKey(permission, branchId),
    // `unwrap` turns the client's response into the promise that the query waits on.
    queryFn: () => unwrap(client.GET('/api/v1/approvers', { params: { query: { permission } } })),
  });
}
