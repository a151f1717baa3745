import { LocalDatabase, type QueuedSale, type ReceiptRecord, type TillDatabase } from '@till/shell/db';
import { systemClock } from '@till/shell/queue';

export const SALE_SYNC_OP = 'sale.sync';
/** Synced sales and their receipts stay this long, for reprints and the day's review. */
export const SYNCED_SALE_RETENTION_MS = 2_592_000_000;
/** How long the queue keeps off a sale that is being posted directly. */
export const DIRECT_POST_HOLD_MS = 60_000;

export type NewLocalSale = Pick<QueuedSale, 'clientUuid' | 'shiftClientUuid' | 'payload'>;

export interface SyncedFields {
  serverId: string | null;
  number: string | null;
  flags: string[];
}

/**
 * Writes a completed sale to the device with its receipt and its upload entry, all or
 * nothing: a sale without its entry would never be sent, an entry without its sale
 * would be sent as nothing. A second sale under one clientUuid fails the whole write.
 */
export async function storeSaleLocally<Snapshot>(
  sale: NewLocalSale,
  snapshot: Snapshot,
  db: TillDatabase = LocalDatabase,
  now: number = systemClock(),
  delay = 0,
): Promise<void> {
  // The three writes go out together: the transaction still commits all or none of them,
  // and the sale no longer waits for one write's answer before it asks for the next.
  await db.transaction('rw', [db.salesQueue, db.pendingOps, db.receipts], () =>
    Promise.all([
      db.salesQueue.add({
        clientUuid: sale.clientUuid,
        shiftClientUuid: sale.shiftClientUuid,
        payload: sale.payload,
        createdAt: new Date(now).toISOString(),
        status: 'pending',
      }),
      db.receipts.put({ clientUuid: sale.clientUuid, createdAt: now, snapshot } satisfies ReceiptRecord),
      db.pendingOps.add({
        id: sale.clientUuid,
        type: SALE_SYNC_OP,
        payload: { clientUuid: sale.clientUuid },
        createdAt: now,
        attempts: 0,
        nextAttemptAt: delay ? now + delay : 0,
        status: 'pending',
      }),
    ]),
  );
}

/** The server has the sale. Updating never creates a sale that is missing. */
export async function markSaleSynced(
  clientUuid: string,
  fields: SyncedFields,
  db: TillDatabase = LocalDatabase,
  now: number = systemClock(),
): Promise<void> {
  await db.salesQueue.update(clientUuid, {
    status: 'synced',
    serverId: fields.serverId,
    number: fields.number,
    flags: fields.flags,
    syncedAt: now,
    lastError: undefined,
  });
}

/** The server refused the sale; it stays on the device for the shop to review. */
export async function markSaleFailed(clientUuid: string, code: string, db: TillDatabase = LocalDatabase) {
  await db.salesQueue.update(clientUuid, { status: 'failed', lastError: code });
}

/** A refused sale sent again by a person: it waits to be uploaded like any other. */
export async function reviveFailedSale(clientUuid: string, db: TillDatabase = LocalDatabase): Promise<void> {
  await db.salesQueue
    .where('clientUuid')
    .equals(clientUuid)
    .and((sale) => sale.status === 'failed')
    .modify((sale) => {
      sale.status = 'pending';
      delete sale.lastError;
    });
}

/**
 * A refused sale given up by a person who may: it leaves the device with its receipt.
 * Safe to delete: the server refused it, so it is in no book, and giving it up was confirmed.
 */
export async function forgetFailedSale(clientUuid: string, db: TillDatabase = LocalDatabase): Promise<void> {
  await db.transaction('rw', [db.salesQueue, db.receipts], async () => {
    const sale = await db.salesQueue.get(clientUuid);
    if (sale?.status !== 'failed') return;
    await db.salesQueue.delete(clientUuid);
    await db.receipts.delete(clientUuid);
  });
}

/** A direct post was accepted: the sale is synced and its upload entry has nothing left to do. */
export async function markSalePosted(
  clientUuid: string,
  fields: SyncedFields,
  db: TillDatabase = LocalDatabase,
  now: number = systemClock(),
): Promise<void> {
  await db.transaction('rw', [db.salesQueue, db.pendingOps], async () => {
    await markSaleSynced(clientUuid, fields, db, now);
    await db.pendingOps.where('id').equals(clientUuid).delete();
  });
}

/**
 * The server refused a direct post for a reason in the sale itself. Deleting is safe:
 * the server recorded nothing, and the cart is still open for the cashier to mend.
 */
export async function discardLocalSale(clientUuid: string, db: TillDatabase = LocalDatabase): Promise<void> {
  await db.transaction('rw', [db.salesQueue, db.pendingOps, db.receipts], async () => {
    await db.salesQueue.delete(clientUuid);
    await db.receipts.delete(clientUuid);
    await db.pendingOps.where('id').equals(clientUuid).delete();
  });
}

/** A direct post failed for another reason: the queue takes the sale at its next pass. */
export async function retrySaleNow(clientUuid: string, db: TillDatabase = LocalDatabase): Promise<void> {
  await db.pendingOps.where('id').equals(clientUuid).modify({ nextAttemptAt: 0 });
}

/**
 * Removes synced sales and receipts older than 30 days. Safe because the server has
 * every synced sale; a pending or failed sale and its receipt are never removed here.
 */
export async function pruneSyncedSales(
  db: TillDatabase = LocalDatabase,
  now: number = systemClock(),
): Promise<{ sales: number; receipts: number }> {
  const cutoff = now - SYNCED_SALE_RETENTION_MS;
  return db.transaction('rw', [db.salesQueue, db.receipts], async () => {
    const sales = await db.salesQueue
      .where('syncedAt')
      .below(cutoff)
      .filter((sale) => sale.status === 'synced')
      .primaryKeys();
    await db.salesQueue.bulkDelete(sales);

    const oldReceipts = await db.receipts.where('createdAt').below(cutoff).primaryKeys();
    const owners = await db.salesQueue.bulkGet(oldReceipts);
    const receipts = oldReceipts.filter((_, i) => {
      const status = owners[i]?.status;
      return status !== 'pending' && status !== 'failed';
    });
    await db.receipts.bulkDelete(receipts);
    return { sales: sales.length, receipts: receipts.length };
  });
}
