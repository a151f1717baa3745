import { AdminSessionStore, type AdminSessionStoreApi } from '@console/shell';
import { API_BASE_URL } from '@shared/api/apiBaseUrl';
import { ApiError } from '@shared/api/errors';
import type { ApiErrorBody, MediaItem } from '@shared/contract';
import { type UploadForm, uploadFormData } from './pictureCrop';

/**
 * Sends a picture or clip to the library. The body is multipart, which the typed client does
 * not send, so this call carries the token itself, sets no content type (the boundary is the
 * browser's to write) and ends the session on a 401 as the console's client does.
 */
export async function uploadMedia(
  upload: UploadForm,
  {
    store = AdminSessionStore,
    baseUrl = API_BASE_URL,
  }: { store?: AdminSessionStoreApi; baseUrl?: string } = {},
): Promise<MediaItem> {
  const token = store.getState().token;
  // Resolved against the page, as the typed client does, so an empty base means this origin.
  const address = new URL(`${baseUrl}/api/v1/admin/showcase/media`, globalThis.location?.href);
  const response = await fetch(address, {
    method: 'POST',
    headers: token ? { authorization: `Bearer ${token}` } : {},
    body: uploadFormData(upload),
  });
  let body: unknown;
  try {
    body = await response.json();
  } catch {
    body = { error: 'error', message: `HTTP ${response.status}` };
  }
  if (!response.ok) {
    if (response.status === 401) store.getState().clear();
    throw new ApiError(response.status, body as ApiErrorBody);
  }
  return body as MediaItem;
}
