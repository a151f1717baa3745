/*
 * Holds the catalogue's requests, its cache keys and the hooks that tie them together. Reads are
 * cached under `catalogKeys`; a write then invalidates, replaces or removes the entries it made
 * stale. Plain functions take the client as an argument, so code outside React, such as the photo
 * import's save, can use them without a hook.
 */
import { type ApiClient, apiClient, unwrap } from '@shared/api';
import type { Category, CategoryInput, Product, ProductInput, VariantsInput } from '@shared/contract';
import { type QueryClient, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { CATALOG_REFRESH_EVENT } from '@till/shell/catalog';

export const catalogKeys = {
  products: ['products'] as const,
  // React Query matches keys by their leading parts, and `product` differs from `products`, so
  // invalidating the lists leaves single records alone.
  product: (id: string) => ['product', id] as const,
  categories: ['categories'] as const,
};

/** Categories change rarely; a minute spares every form and list a fetch of its own. */
export const CATEGORIES_FRESH_MS = 60_000;

/**
 * Lets a caller bring its own client. The client isn't part of any cache key, so one query cache
 * shouldn't be shared between clients with different data.
 */
export interface CatalogSource {
  client?: ApiClient;
}

/** Wakes the device's catalogue sync, so the tills take a change at once. */
export function dispatchCatalogRefresh(): void {
  window.dispatchEvent(new Event(CATALOG_REFRESH_EVENT));
}

export function useCategories({ client = apiClient }: CatalogSource = {}) {
  return useQuery({
    queryKey: catalogKeys.categories,
    queryFn: () => unwrap(client.GET('/api/v1/catalog/categories')),
    staleTime: CATEGORIES_FRESH_MS,
  });
}

export function useProduct(id: string, { client = apiClient }: CatalogSource = {}) {
  return useQuery({
    queryKey: catalogKeys.product(id),
    queryFn: () => unwrap(client.GET('/api/v1/catalog/products/{id}', { params: { path: { id } } })),
  });
}

/** The list queries fetched again (awaited), and the cached record of one product dropped. */
export async function refreshProducts(queryClient: QueryClient, droppedId?: string): Promise<void> {
  // Resolves once the active lists have been fetched again, which lets a caller wait for fresh
  // rows.
  await queryClient.invalidateQueries({ queryKey: catalogKeys.products });
  // Removed rather than invalidated, as invalidating could fetch a product that no longer exists.
  if (droppedId) queryClient.removeQueries({ queryKey: catalogKeys.product(droppedId) });
}

/** A product picture as the multipart form the server reads: one field `file`. */
export function uploadProductPhoto(client: ApiClient, id: string, file: File): Promise<undefined> {
  const form = new FormData();
  form.append('file', file, file.name);
  return unwrap(
    client.POST('/api/v1/catalog/products/{id}/image', {
      params: { path: { id } },
      body: form,
      // Passes the form through as it is; turned into JSON it would lose the file.
      bodySerializer: (body) => body as FormData,
    }),
  );
}

/**
 * The key is the caller's to choose: repeating a request under the same key marks it as the same
 * creation, a new key as another one.
 */
export function createProduct(
  client: ApiClient,
  body: ProductInput,
  idempotencyKey: string,
): Promise<Product> {
  return unwrap(
    client.POST('/api/v1/catalog/products', {
      body,
      params: { header: { 'Idempotency-Key': idempotencyKey } },
    }),
  );
}

export function updateProduct(client: ApiClient, id: string, body: ProductInput): Promise<Product> {
  return unwrap(client.PATCH('/api/v1/catalog/products/{id}', { params: { path: { id } }, body }));
}

export function useDeleteProduct({ client = apiClient }: CatalogSource = {}) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: string) =>
      unwrap(client.DELETE('/api/v1/catalog/products/{id}', { params: { path: { id } } })),
    // The variable passed to the mutation is the deleted id, which is how the right record gets
    // dropped.
    onSuccess: (_, id) => refreshProducts(queryClient, id),
  });
}

export function useAddCategory({ client = apiClient }: CatalogSource = {}) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: CategoryInput): Promise<Category> =>
      unwrap(client.POST('/api/v1/catalog/categories', { body })),
    onSuccess: async () => {
      // Awaited first, so the event goes out after the category list has been refreshed.
      await queryClient.invalidateQueries({ queryKey: catalogKeys.categories });
      dispatchCatalogRefresh();
    },
  });
}

/** Replaces the product's options and variants; the answer becomes the cached product. */
export function useSaveVariants(id: string, { client = apiClient }: CatalogSource = {}) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: VariantsInput): Promise<Product> =>
      unwrap(client.PUT('/api/v1/catalog/products/{id}/variants', { params: { path: { id } }, body })),
    onSuccess: (saved) => {
      // The answer is the full product, so the open record updates without another request.
      queryClient.setQueryData(catalogKeys.product(id), saved);
      // Not awaited: the save counts as done while the lists are still being fetched.
      void queryClient.invalidateQueries({ queryKey: catalogKeys.products });
    },
  });
}
