import { type ApiClient, unwrap } from '@shared/api';
import type { AiScanResult } from '@shared/contract';
import { randomUuid } from '@shared/ids';
import { createProduct } from '../queries';
import { newProductInput, type PhotoImportRow, photoStockIn } from './photoImportRules';

/**
 * What one draft has already done on the server, kept across presses of Save: the products
 * made (by row) and the stock-in's id, so a save pressed again after a failure part-way
 * makes no product twice and takes the stock in once.
 */
export interface PhotoImportProgress {
  created: Map<number, string>;
  clientUuid: string;
}

export const freshPhotoImportProgress = (): PhotoImportProgress => ({
  created: new Map(),
  clientUuid: randomUuid(),
});

/** New products one at a time, in row order, then one stock-in of the rows with a quantity. */
export async function savePhotoImport(
  client: ApiClient,
  rows: readonly PhotoImportRow[],
  result: Pick<AiScanResult, 'supplierName' | 'invoiceNumber'>,
  progress: PhotoImportProgress,
): Promise<void> {
  for (const [at, row] of rows.entries()) {
    if (!row.on || row.match || progress.created.has(at)) continue;
    const made = await createProduct(client, newProductInput(row), randomUuid());
    progress.created.set(at, made.id);
  }
  const stockIn = photoStockIn(rows, progress.created, result, progress.clientUuid);
  if (stockIn) await unwrap(client.POST('/api/v1/purchasing/stock-in', { body: stockIn }));
}
