import { type ApiClient, apiClient, unwrap } from '@shared/api';

/** The server's spreadsheets that the till downloads. */
export type SheetPath =
  | '/api/v1/catalog/export'
  | '/api/v1/catalog/import/template'
  | '/api/v1/catalog/fitment/template'
  | '/api/v1/inventory/opening/template';

/** Long enough for the browser to have taken the file, short enough not to hold it in memory. */
export const DOWNLOAD_RELEASE_MS = 10_000;

/** Hands a file to the browser to save under a name. */
export function saveBlob(blob: Blob, fileName: string): void {
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), DOWNLOAD_RELEASE_MS);
}

/** A signed-in download of a spreadsheet the server makes, saved under the given name. */
export async function downloadFile(
  path: SheetPath,
  fileName: string,
  { client = apiClient, save = saveBlob }: { client?: ApiClient; save?: typeof saveBlob } = {},
): Promise<void> {
  const blob = (await unwrap(client.GET(path, { parseAs: 'blob' }))) as unknown as Blob;
  save(blob, fileName);
}
