import { type ApiClient, apiClient } from '@shared/api';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { type ImportKind, uploadSpreadsheet } from './importKinds';

/** Where an import sends its files; tests hand in their own client. */
export interface SheetSource {
  client?: ApiClient;
}

/** The check of a file (dry run) and its save; a save that stored refreshes the kind's queries, in turn. */
export function useSpreadsheetImport(kind: ImportKind, { client = apiClient }: SheetSource = {}) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ file, dryRun }: { file: File; dryRun: boolean }) =>
      uploadSpreadsheet(kind.upload, file, dryRun, client),
    onSuccess: async (result, { dryRun }) => {
      if (dryRun || !result.saved) return;
      for (const queryKey of kind.refresh) await queryClient.invalidateQueries({ queryKey });
    },
  });
}
