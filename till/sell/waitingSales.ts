import { LocalDatabase, type QueuedSale, type TillDatabase } from '@till/shell/db';

/**
 * Sales made here that the server does not have yet: what they used of promotions and
 * stock is not in the server's figures. Failed sales never reach it, so they do not count.
 */
export function readWaitingSales(db: TillDatabase = LocalDatabase): Promise<QueuedSale[]> {
  return db.salesQueue.where('status').equals('pending').toArray();
}
