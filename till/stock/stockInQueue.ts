import type { StockInInput } from '@shared/contract';
import { randomUuid } from '@shared/ids';
import { type OfflineQueue, offlineQueue, outcomeOfFailure, type PendingOpHandler } from '@till/shell/queue';
import type { z } from 'zod';

export const STOCK_IN_OP = 'stock.in';

/**
 * A stock-in as it is queued: the body of the stock-in upload with the till's own
 * `clientUuid`, by which the server records it once however often it is sent.
 */
export type QueuedStockIn<Input extends object = Omit<z.input<typeof StockInInput>, 'clientUuid'>> = Input & {
  clientUuid: string;
};

export type StockInPoster = (payload: QueuedStockIn) => Promise<unknown>;

/** The `stock.in` handler: a refusal in the stock-in itself fails it; anything else is tried again. */
export function makeStockInHandler(post: StockInPoster): PendingOpHandler<QueuedStockIn> {
  return async (entry) => {
    try {
      await post(entry.payload);
      return 'done';
    } catch (error) {
      return outcomeOfFailure(error);
    }
  };
}

export function registerStockInHandler(post: StockInPoster, queue: OfflineQueue = offlineQueue): void {
  queue.register(STOCK_IN_OP, makeStockInHandler(post));
}

/**
 * Queues a stock-in under a new clientUuid, which is also the entry's id so the page can
 * read back what became of it, and starts a pass without waiting for it.
 */
export async function queueStockIn(
  input: Omit<z.input<typeof StockInInput>, 'clientUuid'>,
  queue: OfflineQueue = offlineQueue,
): Promise<string> {
  const clientUuid = randomUuid();
  await queue.enqueue(STOCK_IN_OP, { ...input, clientUuid }, clientUuid);
  // A failed pass has put its failure in the sync status for the banner.
  queue.run().catch(() => {});
  return clientUuid;
}
