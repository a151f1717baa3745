/*
 * Wraps the server calls of an import from a picture as React Query hooks: the reading service's
 * status, the reading itself and the save. The picture's answer and the rows checked from it come
 * back as one draft, which the last hook passes to `savePhotoImport`.
 */
import { apiClient, unwrap } from '@shared/api';
import type { AiScanKind, AiScanResult } from '@shared/contract';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { type CatalogSource, catalogKeys } from '../queries';
import type { PhotoImportRow } from './photoImportRules';
import { type PhotoImportProgress, savePhotoImport } from './savePhotoImport';

export function useAiStatus({ client = apiClient }: CatalogSource = {}) {
  return useQuery({
    queryKey: ['ai-status'],
    queryFn: () => unwrap(client.GET('/api/v1/catalog/ai/status')),
  });
}

/** The picture as the multipart form the reading service takes: one field `file`. */
export function useReadPhoto({ client = apiClient }: CatalogSource = {}) {
  return useMutation({
    mutationFn: ({ file, kind }: { file: File; kind: AiScanKind }): Promise<AiScanResult> => {
      const form = new FormData();
      form.append('file', file, file.name);
      return unwrap(
        client.POST('/api/v1/catalog/ai/extract', {
          params: { query: { kind } },
          body: form as never,
          bodySerializer: (body) => body as FormData,
        }),
      );
    },
  });
}

export function useSavePhotoImport({ client = apiClient }: CatalogSource = {}) {
  const queryClient = useQueryClient();
  return useMutation({
    // The save records each product it makes in `progress`, in place, so a retry must pass the
    // same object or those products are made again.
    mutationFn: (draft: { rows: PhotoImportRow[]; result: AiScanResult; progress: PhotoImportProgress }) =>
      savePhotoImport(client, draft.rows, draft.result, draft.progress),
    // Returning the promise keeps the mutation pending until the product lists are invalidated and
    // fetched again.
    onSuccess: () => queryClient.invalidateQueries({ queryKey: catalogKeys.products }),
  });
}
