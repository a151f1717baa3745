import { apiClient, unwrap } from '@shared/api';
import type { ModifierGroup, ModifierGroupInput } from '@shared/contract';
import { type QueryClient, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import type { CatalogSource } from '../queries';

export const modifierKeys = {
  groups: ['modifier-groups'] as const,
  ingredients: ['products', 'ingredients'] as const,
};

/** At most this many products are offered as ingredients: one page of the list. */
export const INGREDIENT_LIST_LIMIT = 200;

export function useModifierGroups({ client = apiClient }: CatalogSource = {}) {
  return useQuery({
    queryKey: modifierKeys.groups,
    queryFn: () => unwrap(client.GET('/api/v1/catalog/modifier-groups')),
  });
}

/** The first products of the catalogue, to choose the stock a choice or a recipe uses. */
export function useIngredientProducts({ client = apiClient }: CatalogSource = {}) {
  return useQuery({
    queryKey: modifierKeys.ingredients,
    queryFn: () =>
      unwrap(client.GET('/api/v1/catalog/products', { params: { query: { limit: INGREDIENT_LIST_LIMIT } } })),
  });
}

/** Groups change what products carry: the list and every cached product are fetched again. */
export async function refreshModifierGroups(queryClient: QueryClient): Promise<void> {
  await Promise.all([
    queryClient.invalidateQueries({ queryKey: modifierKeys.groups }),
    queryClient.invalidateQueries({ queryKey: ['product'] }),
  ]);
}

export function useSaveModifierGroup({ client = apiClient }: CatalogSource = {}) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ id, body }: { id: string | null; body: ModifierGroupInput }): Promise<ModifierGroup> =>
      unwrap(
        id
          ? client.PUT('/api/v1/catalog/modifier-groups/{id}', { params: { path: { id } }, body })
          : client.POST('/api/v1/catalog/modifier-groups', { body }),
      ),
    onSuccess: () => refreshModifierGroups(queryClient),
  });
}

export function useRemoveModifierGroup({ client = apiClient }: CatalogSource = {}) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: string) =>
      unwrap(client.DELETE('/api/v1/catalog/modifier-groups/{id}', { params: { path: { id } } })),
    onSuccess: () => refreshModifierGroups(queryClient),
  });
}
