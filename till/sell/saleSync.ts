import type { OfflineSale, SalesSyncResponse } from '@shared/contract';
import { LocalDatabase, type PendingOp, type QueuedSale, type TillDatabase } from '@till/shell/db';
import {
  type Clock,
  isDue,
  isPermanentRefusal,
  isRetryableFailure,
  type OfflineQueue,
  offlineQueue,
  type PendingOpHandler,
  type PendingOpResult,
  systemClock,
} from '@till/shell/queue';
import { markSaleFailed, markSaleSynced, SALE_SYNC_OP } from './localSales';

/** The most sales one upload carries, as the server accepts them. */
export const SALE_SYNC_BATCH = 100;

export type SaleUpload = (sales: OfflineSale[]) => Promise<SalesSyncResponse>;

interface Outgoing {
  entry: PendingOp;
  sale: QueuedSale;
}

const saleIdOf = (entry: PendingOp) => (entry.payload as { clientUuid?: string })?.clientUuid ?? entry.id;

/** The run of consecutive due sale entries from the entry being sent, never jumping another kind. */
async function takeBatch(db: TillDatabase, current: PendingOp, now: number): Promise<PendingOp[]> {
  const pending = await db.pendingOps.where('status').equals('pending').toArray();
  const start = Math.max(
    0,
    pending.findIndex((entry) => entry.seq === current.seq),
  );
  const batch: PendingOp[] = [];
  for (let i = start; i < pending.length && batch.length < SALE_SYNC_BATCH; i++) {
    const entry = pending[i];
    if (entry.type !== SALE_SYNC_OP) break;
    // A sale being posted directly is not due; the batch ends before it rather than pass it.
    if (batch.length > 0 && !isDue(entry, now)) break;
    batch.push(entry);
  }
  return batch.length > 0 ? batch : [current];
}

async function applyResults(
  db: TillDatabase,
  clock: Clock,
  current: PendingOp,
  sent: Outgoing[],
  answer: SalesSyncResponse,
): Promise<PendingOpResult> {
  const byId = new Map(sent.map((item) => [item.sale.clientUuid, item]));
  let outcome: PendingOpResult = 'retry';
  // One write per result: an interrupted run is finished by the next upload, which the
  // server answers `duplicate` for what it already has.
  for (const [position, result] of answer.results.entries()) {
    const item = (result.clientUuid ? byId.get(result.clientUuid) : undefined) ?? sent[position];
    if (!item) continue;
    const isCurrent = item.entry.seq === current.seq;
    if (result.status === 'failed') {
      const code = result.error ?? 'failed';
      await markSaleFailed(item.sale.clientUuid, code, db);
      if (isCurrent) outcome = { reject: code };
      else await db.pendingOps.update(item.entry.seq, { status: 'failed', lastError: code });
    } else {
      await markSaleSynced(
        item.sale.clientUuid,
        { serverId: result.saleId, number: result.number, flags: result.flags },
        db,
        clock(),
      );
      if (isCurrent) outcome = 'done';
      else await db.pendingOps.delete(item.entry.seq);
    }
  }
  return outcome;
}

/**
 * The `sale.sync` handler: uploads up to 100 consecutive due sales in one call and
 * applies the server's answer sale by sale. A refused batch is narrowed to its first
 * sale, so one bad sale fails alone and the good ones behind it still go through.
 */
export function makeSaleSyncHandler(
  upload: SaleUpload,
  db: TillDatabase = LocalDatabase,
  clock: Clock = systemClock,
): PendingOpHandler {
  return async (current) => {
    const batch = await takeBatch(db, current, clock());
    const sales = await db.salesQueue.bulkGet(batch.map(saleIdOf));

    const stale: number[] = [];
    const outgoing: Outgoing[] = [];
    batch.forEach((entry, i) => {
      const sale = sales[i];
      if (sale && sale.status !== 'synced') outgoing.push({ entry, sale });
      // Safe to drop: the sale is gone or the server already has it.
      else if (entry.seq !== current.seq) stale.push(entry.seq);
    });
    if (stale.length > 0) await db.pendingOps.bulkDelete(stale);
    if (outgoing.length === 0) return 'done';

    const own = outgoing.find((item) => item.entry.seq === current.seq);
    try {
      return await applyResults(
        db,
        clock,
        current,
        outgoing,
        await upload(outgoing.map((item) => item.sale.payload)),
      );
    } catch (error) {
      if (!isPermanentRefusal(error)) {
        if (isRetryableFailure(error)) return 'retry';
        throw error;
      }
      if (!own) return 'done';
      if (outgoing.length === 1) {
        await markSaleFailed(own.sale.clientUuid, error.code, db);
        return { reject: error.code };
      }
    }

    // The batch was refused: the current sale goes alone, the others wait for their own turn.
    let answer: SalesSyncResponse;
    try {
      answer = await upload([own.sale.payload]);
    } catch (error) {
      if (isPermanentRefusal(error)) {
        await markSaleFailed(own.sale.clientUuid, error.code, db);
        return { reject: error.code };
      }
      if (isRetryableFailure(error)) return 'retry';
      throw error;
    }
    return applyResults(db, clock, current, [own], answer);
  };
}

/** Makes the queue send sales through `upload` (the layout posts them to the sales upload). */
export function registerSaleSync(
  upload: SaleUpload,
  queue: OfflineQueue = offlineQueue,
  db: TillDatabase = LocalDatabase,
  clock: Clock = systemClock,
): void {
  queue.register(SALE_SYNC_OP, makeSaleSyncHandler(upload, db, clock));
}
