import { type ApiClient, apiClient, unwrap } from '@shared/api';
import type { BrandingInput } from '@shared/contract';
import { useIsMutating, useMutation, useQueryClient } from '@tanstack/react-query';
import { BRANDING_QUERY_ROOT } from '@till/print';

/** Every save of the branding shares this key, so one busy state covers them all. */
export const BRANDING_SAVE_KEY = [BRANDING_QUERY_ROOT, 'save'] as const;

export type BrandingPicture = 'logo' | 'khqr';

/** A picture as the multipart form the server reads: one field `file`, the file as picked. */
function uploadPicture(client: ApiClient, which: BrandingPicture, file: File): Promise<undefined> {
  const form = new FormData();
  form.append('file', file, file.name);
  const path = which === 'logo' ? '/api/v1/branding/logo' : '/api/v1/branding/khqr';
  return unwrap(client.POST(path, { body: form, bodySerializer: (body) => body as FormData }));
}

function removePicture(client: ApiClient, which: BrandingPicture): Promise<undefined> {
  return unwrap(client.DELETE(which === 'logo' ? '/api/v1/branding/logo' : '/api/v1/branding/khqr'));
}

interface Callbacks {
  onDone(): void;
  onFailed(failure: unknown): void;
}

/** Uploads and removals of the logo and the KHQR image; each refreshes every branding query. */
export function useBrandingPictures(client: ApiClient = apiClient, { onDone, onFailed }: Callbacks) {
  const queryClient = useQueryClient();
  const refresh = () => {
    onDone();
    return queryClient.invalidateQueries({ queryKey: [BRANDING_QUERY_ROOT] });
  };
  const upload = useMutation({
    mutationFn: ({ which, file }: { which: BrandingPicture; file: File }) =>
      uploadPicture(client, which, file),
    onSuccess: refresh,
    onError: onFailed,
  });
  const remove = useMutation({
    mutationFn: (which: BrandingPicture) => removePicture(client, which),
    onSuccess: refresh,
    onError: onFailed,
  });
  return { upload, remove };
}

export interface BrandingSave {
  input: BrandingInput;
  /** The colour choice this save carries, counted from the page's opening. */
  choice?: number;
}

/** A partial save of the branding; several may run at once (a colour, then the texts). */
export function useBrandingSave(
  client: ApiClient = apiClient,
  {
    onDone,
    onFailed,
    refreshes,
  }: {
    onDone(save: BrandingSave): void;
    onFailed(failure: unknown, save: BrandingSave): void;
    /** Whether the branding is fetched again after this answer (a later save will fetch it otherwise). */
    refreshes(save: BrandingSave): boolean;
  },
) {
  const queryClient = useQueryClient();
  const save = useMutation({
    mutationKey: BRANDING_SAVE_KEY,
    mutationFn: ({ input }: BrandingSave) => unwrap(client.PUT('/api/v1/branding', { body: input })),
    onSuccess: (_answer, save) => {
      const refresh = refreshes(save);
      onDone(save);
      return refresh ? queryClient.invalidateQueries({ queryKey: [BRANDING_QUERY_ROOT] }) : undefined;
    },
    onError: (failure, save) => {
      const refresh = refreshes(save);
      onFailed(failure, save);
      // A failure can follow an earlier success whose refetch was left to this answer.
      return refresh ? queryClient.invalidateQueries({ queryKey: [BRANDING_QUERY_ROOT] }) : undefined;
    },
  });
  const running = useIsMutating({ mutationKey: BRANDING_SAVE_KEY });
  return { save: save.mutate, saving: running > 0 };
}
