import { browserStorage, type StorageManagerLike } from '@till/shell/db';

export interface StorageEstimate {
  /** Null when the browser cannot say. */
  persisted: boolean | null;
  usedBytes: number | null;
  quotaBytes: number | null;
}

const UNKNOWN: StorageEstimate = { persisted: null, usedBytes: null, quotaBytes: null };

/** Whether this site's storage is kept and how much it uses; never fails, null for what is unknown. */
export async function readStorageEstimate(
  storage: StorageManagerLike | undefined = browserStorage(),
): Promise<StorageEstimate> {
  if (!storage) return UNKNOWN;
  try {
    const [persisted, estimate] = await Promise.all([
      typeof storage.persisted === 'function' ? storage.persisted() : null,
      typeof storage.estimate === 'function' ? storage.estimate() : null,
    ]);
    return {
      persisted: typeof persisted === 'boolean' ? persisted : null,
      usedBytes: typeof estimate?.usage === 'number' ? estimate.usage : null,
      quotaBytes: typeof estimate?.quota === 'number' ? estimate.quota : null,
    };
  } catch {
    // A manager that throws has told us nothing; the card then says the data may not be kept.
    return UNKNOWN;
  }
}

const BYTES_PER_MB = 1024 * 1024;

/** Megabytes with one decimal: 1572864 bytes read "1.5". */
export function formatMegabytes(bytes: number): string {
  return (bytes / BYTES_PER_MB).toFixed(1);
}
