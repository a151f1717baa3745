import { type ApiClient, apiClient, unwrap } from '@shared/api';
import type { BranchInput, BranchUpdate } from '@shared/contract';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { SESSION_QUERY_KEY } from '../hooks/sessionQuery';

export const BRANCHES_QUERY_KEY = ['branches'] as const;

/** 1 to 6 capital letters or digits: the start of every sale number of the branch. */
export const BRANCH_CODE_PATTERN = /^[A-Z0-9]{1,6}$/;

/** The code field as typed: capitals and digits only, at most six. */
export function branchCodeInput(typed: string): string {
  return typed
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, '')
    .slice(0, 6);
}

export interface BranchesSource {
  client?: ApiClient;
}

export function useBranches({ client = apiClient }: BranchesSource = {}) {
  return useQuery({ queryKey: BRANCHES_QUERY_KEY, queryFn: () => unwrap(client.GET('/api/v1/branches')) });
}

/**
 * The branch list and the session profile read again together: the profile carries the
 * branches that the switcher and every role rule read.
 */
export function useRefreshBranches(): () => Promise<void> {
  const queryClient = useQueryClient();
  return useCallback(
    () =>
      Promise.all([
        queryClient.invalidateQueries({ queryKey: BRANCHES_QUERY_KEY }),
        queryClient.invalidateQueries({ queryKey: SESSION_QUERY_KEY }),
      ]).then(() => undefined),
    [queryClient],
  );
}

export function useAddBranch({ client = apiClient }: BranchesSource = {}) {
  const refresh = useRefreshBranches();
  return useMutation({
    mutationFn: (body: BranchInput) => unwrap(client.POST('/api/v1/branches', { body })),
    onSuccess: () => refresh(),
  });
}

export function useEditBranch(id: string, { client = apiClient }: BranchesSource = {}) {
  const refresh = useRefreshBranches();
  return useMutation({
    mutationFn: (body: BranchUpdate) =>
      unwrap(client.PATCH('/api/v1/branches/{id}', { params: { path: { id } }, body })),
    onSuccess: () => refresh(),
  });
}
