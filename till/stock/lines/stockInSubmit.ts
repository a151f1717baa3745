import { LocalDatabase, type TillDatabase } from '@till/shell/db';
import { type OfflineQueue, offlineQueue } from '@till/shell/queue';
import { queueStockIn } from '../stockInQueue';
import { lineBatchFields, type StockLine, serialEntries, stockLineItem } from './stockLine';

/** The stock-in body of the lines, in their order; the queue adds the clientUuid. */
export function stockInPayload(lines: readonly StockLine[], supplierId: string | null, note: string) {
  const trimmedNote = note.trim();
  return {
    supplierId,
    ...(trimmedNote ? { note: trimmedNote } : {}),
    items: lines.map((line) => ({
      ...stockLineItem(line),
      ...(line.serials.length > 0 ? { serials: serialEntries(line) } : {}),
      ...lineBatchFields(line),
    })),
  };
}

export type StockInOutcome =
  | { kind: 'received' }
  | { kind: 'queued' }
  /** Refused for good: the page shows why and keeps what was typed. */
  | { kind: 'refused'; code: string };

/**
 * Queues the stock-in, waits for the pass that sends it and reads back what became of it.
 * A refused entry is deleted here, since the page keeps the lines to be mended and saved
 * again as a new stock-in: nothing of it was recorded.
 */
export async function submitStockIn(
  lines: readonly StockLine[],
  supplierId: string | null,
  note: string,
  services: { queue?: OfflineQueue; db?: TillDatabase } = {},
): Promise<StockInOutcome> {
  const queue = services.queue ?? offlineQueue;
  const db = services.db ?? LocalDatabase;
  const clientUuid = await queueStockIn(stockInPayload(lines, supplierId, note), queue);
  try {
    await queue.run();
  } catch {
    // The pass has reported its failure to the sync status; the entry says what happened.
  }
  const entry = await db.pendingOps.where('id').equals(clientUuid).first();
  if (!entry) return { kind: 'received' };
  if (entry.status === 'failed') {
    if (entry.seq !== undefined) await queue.discardFailed(entry.seq);
    queue.run().catch(() => {}); // the pass reports its own failure
    return { kind: 'refused', code: entry.lastError ?? 'generic' };
  }
  return { kind: 'queued' };
}
