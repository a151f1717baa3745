/** The object address of a saved file lives this long: enough for the browser to start the download. */
export const OBJECT_URL_LIFETIME_MS = 10_000;

/** Saves bytes the server made under a file name, through a temporary object address. */
export function saveFile(
  bytes: Blob,
  fileName: string,
  timers: Pick<typeof globalThis, 'setTimeout'> = globalThis,
) {
  const url = URL.createObjectURL(bytes);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  timers.setTimeout(() => URL.revokeObjectURL(url), OBJECT_URL_LIFETIME_MS);
}

export type ExportFormat = 'xlsx' | 'csv';

/** daily-2025-03-01.xlsx for one day, daily-2025-03-01_2025-03-07.xlsx for a span. */
export const exportFileName = (report: string, from: string, to: string, format: ExportFormat) =>
  from === to ? `${report}-${from}.${format}` : `${report}-${from}_${to}.${format}`;

/** What a failed export remembers: errors as they are, anything else as a plain error. */
export const asFailure = (thrown: unknown) => (thrown instanceof Error ? thrown : new Error(String(thrown)));
