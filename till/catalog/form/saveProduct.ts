import { type ApiClient, apiClient } from '@shared/api';
import type { Product, ProductInput } from '@shared/contract';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { shrinkPhoto } from '../photos/shrinkPhoto';
import {
  createProduct,
  dispatchCatalogRefresh,
  refreshProducts,
  updateProduct,
  uploadProductPhoto,
} from '../queries';
import { PhotoUploadError } from './PhotoUploadError';

export interface SaveRequest {
  body: ProductInput;
  /** The stored product's id, or, for a new one, the product an earlier attempt of this form made. */
  id: string | null;
  /** Made when the form opened; every create from it carries the same key. */
  createKey: string;
  photo: File | null;
}

export interface SaveDeps {
  client?: ApiClient;
  shrink?: (file: File) => Promise<File>;
  /** Told the id of a product as soon as a create has made it, before the photo goes up. */
  onCreated?: (id: string) => void;
}

/** Writes the product, then its pending photo; a failed photo is a `PhotoUploadError`. */
export async function saveProduct(
  request: SaveRequest,
  { client = apiClient, shrink = shrinkPhoto, onCreated }: SaveDeps = {},
): Promise<Product> {
  let saved: Product;
  if (request.id) {
    saved = await updateProduct(client, request.id, request.body);
  } else {
    saved = await createProduct(client, request.body, request.createKey);
    onCreated?.(saved.id);
  }
  if (request.photo) {
    try {
      await uploadProductPhoto(client, saved.id, await shrink(request.photo));
    } catch (error) {
      throw new PhotoUploadError(error);
    }
  }
  return saved;
}

export function useSaveProduct(deps: SaveDeps = {}) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (request: SaveRequest) => saveProduct(request, deps),
    onSuccess: async (saved) => {
      dispatchCatalogRefresh();
      await refreshProducts(queryClient, saved.id);
    },
    onError: (error) => {
      if (error instanceof PhotoUploadError) {
        // The product itself changed: lists show it at once, without waiting for the message.
        void refreshProducts(queryClient);
      }
    },
  });
}
