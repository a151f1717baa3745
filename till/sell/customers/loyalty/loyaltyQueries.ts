import { type ApiClient, apiClient, unwrap } from '@shared/api';
import type { LoyaltyProgramInput } from '@shared/contract';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

/** The sell screen reads the program under the same key, so a save reaches it at once. */
export const LOYALTY_PROGRAM_KEY = ['loyalty-program'] as const;
/** The catalogue's categories, under the key the products screens keep them. */
const CATEGORIES_KEY = ['categories'] as const;
const CATEGORIES_FRESH_MS = 60_000;

export interface LoyaltySource {
  client?: ApiClient;
}

export function useLoyaltyProgram({ client = apiClient }: LoyaltySource = {}) {
  return useQuery({
    queryKey: LOYALTY_PROGRAM_KEY,
    queryFn: () => unwrap(client.GET('/api/v1/loyalty/program')),
  });
}

export function useLoyaltyCategories({ client = apiClient }: LoyaltySource = {}) {
  return useQuery({
    queryKey: CATEGORIES_KEY,
    queryFn: () => unwrap(client.GET('/api/v1/catalog/categories')),
    staleTime: CATEGORIES_FRESH_MS,
  });
}

export function useSaveLoyaltyProgram({ client = apiClient }: LoyaltySource = {}) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: LoyaltyProgramInput) => unwrap(client.PUT('/api/v1/loyalty/program', { body })),
    onSuccess: () => queryClient.refetchQueries({ queryKey: LOYALTY_PROGRAM_KEY }),
  });
}
