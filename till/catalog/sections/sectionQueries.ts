/*
 * Holds the queries and mutations behind the product section cards, together with their cache
 * keys. Each save sends the complete new list, writes the server's answer straight into the cache
 * entry that the matching read uses, and then invalidates the data that depends on it. The hooks
 * use the shared API client unless `source` brings another.
 */
import { apiClient, unwrap } from '@shared/api';
import type { FitmentReplaceInput, Product, ProductFitment, Recipe, RecipeInput } from '@shared/contract';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { modifierKeys } from '../modifiers/modifierQueries';
import { type CatalogSource, catalogKeys } from '../queries';

/**
 * Invalidation matches by prefix, so `recipeCosts` reaches every `recipeCost(id)`. The first
 * element must stay the same in both for that to work.
 */
export const sectionKeys = {
  recipe: (id: string) => ['recipe', id] as const,
  recipeCosts: ['recipe-cost'] as const,
  recipeCost: (id: string) => ['recipe-cost', id] as const,
  fitment: (id: string) => ['fitment', id] as const,
  makes: ['fitment', 'makes'] as const,
};

export function useProductModifierGroups(productId: string, { client = apiClient }: CatalogSource = {}) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (groupIds: string[]): Promise<Product> =>
      unwrap(
        client.PUT('/api/v1/catalog/products/{id}/modifier-groups', {
          params: { path: { id: productId } },
          body: { groupIds },
        }),
      ),
    // React Query awaits this promise, so the mutation stays pending until the active group
    // queries have been refetched, and the switches stay disabled that long.
    onSuccess: async (saved) => {
      queryClient.setQueryData(catalogKeys.product(productId), saved);
      // Each group's count of products changes with the link.
      await queryClient.invalidateQueries({ queryKey: modifierKeys.groups });
    },
  });
}

export function useRecipe(productId: string, { client = apiClient }: CatalogSource = {}) {
  return useQuery({
    queryKey: sectionKeys.recipe(productId),
    queryFn: () =>
      unwrap(client.GET('/api/v1/catalog/products/{id}/recipe', { params: { path: { id: productId } } })),
  });
}

/**
 * With `enabled` false no request is sent, and `data` is undefined unless an earlier answer is
 * cached.
 */
export function useRecipeCost(
  productId: string,
  enabled: boolean,
  { client = apiClient }: CatalogSource = {},
) {
  return useQuery({
    queryKey: sectionKeys.recipeCost(productId),
    enabled,
    // The endpoint answers with a list even for one product, so the first entry is taken. An empty
    // list becomes null, because React Query doesn't accept undefined as a query result.
    queryFn: async () =>
      (await unwrap(client.GET('/api/v1/inventory/recipe-costs', { params: { query: { productId } } })))[0] ??
      null,
  });
}

export function useSaveRecipe(productId: string, { client = apiClient }: CatalogSource = {}) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: RecipeInput): Promise<Recipe> =>
      unwrap(
        client.PUT('/api/v1/catalog/products/{id}/recipe', { params: { path: { id: productId } }, body }),
      ),
    onSuccess: async (saved) => {
      queryClient.setQueryData(sectionKeys.recipe(productId), saved);
      // Marks the costs of all products stale, not just this one's; those on screen are refetched
      // at once, the others when next used.
      await queryClient.invalidateQueries({ queryKey: sectionKeys.recipeCosts });
    },
  });
}

export function useFitment(productId: string, { client = apiClient }: CatalogSource = {}) {
  return useQuery({
    queryKey: sectionKeys.fitment(productId),
    queryFn: () =>
      unwrap(client.GET('/api/v1/catalog/products/{id}/fitment', { params: { path: { id: productId } } })),
  });
}

export function useFitmentMakes({ client = apiClient }: CatalogSource = {}) {
  // One list shared by all products, so its key carries no product id.
  return useQuery({
    queryKey: sectionKeys.makes,
    queryFn: () => unwrap(client.GET('/api/v1/catalog/fitment/makes')),
  });
}

export function useSaveFitment(productId: string, { client = apiClient }: CatalogSource = {}) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: FitmentReplaceInput): Promise<ProductFitment> =>
      unwrap(
        client.PUT('/api/v1/catalog/products/{id}/fitment', { params: { path: { id: productId } }, body }),
      ),
    onSuccess: async (saved) => {
      // Fills the entry `useFitment` reads, so the saved list is there without another request.
      queryClient.setQueryData(sectionKeys.fitment(productId), saved);
      // Refetches the suggestions after a save, since the list just stored may hold makes or
      // models they lack.
      await queryClient.invalidateQueries({ queryKey: sectionKeys.makes });
    },
  });
}
