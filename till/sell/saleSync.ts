import type { OfflineSale, SalesSyncResponse } from '@shared/contract';
import { LocalDatabase, type PendingOp, type QueuedSale, type TillDatabase } from '@till/shell/db';
import {
  type Clock,
  isDue,
  type OfflineQueue,
  offlineQueue,
  outcomeOfFailure,
  type PendingOpHandler,
  type PendingOpResult,
  systemClock,
} from '@till/shell/queue';
import { forgetFailedSale, markSaleFailed, reviveFailedSale, SALE_SYNC_OP } from './localSales';

/** The most sales one upload carries, as the server accepts them. */
export const SALE_SYNC_BATCH = 100;

export type SaleUpload = (sales: OfflineSale[]) => Promise<SalesSyncResponse>;

interface Outgoing {
  entry: PendingOp;
  sale: QueuedSale;
}

const saleIdOf = (entry: PendingOp) => (entry.payload as { clientUuid?: string })?.clientUuid ?? entry.id;

/** The pending entries from `current` on, in queue order; the queue always passes the head. */
async function pendingFrom(db: TillDatabase, current: PendingOp): Promise<PendingOp[]> {
  const pending = db.pendingOps.where('status').equals('pending');
  // One entry past a batch tells whether a run goes on behind it.
  const first = await pending
    .clone()
    .limit(SALE_SYNC_BATCH + 1)
    .toArray();
  if (first[0]?.seq === current.seq) return first;
  const all = await pending.toArray();
  const at = all.findIndex((entry) => entry.seq === current.seq);
  return at < 0 ? all : all.slice(at);
}

const isDueSale = (entry: PendingOp, now: number) => entry.type === SALE_SYNC_OP && isDue(entry, now);

/**
 * The run of consecutive due sale entries from the entry being sent, never jumping another
 * kind, and whether the run goes on past the batch.
 */
async function takeBatch(
  db: TillDatabase,
  current: PendingOp,
  now: number,
): Promise<{ batch: PendingOp[]; continues: boolean }> {
  const batch: PendingOp[] = [];
  const entries = await pendingFrom(db, current);
  for (const entry of entries) {
    if (batch.length >= SALE_SYNC_BATCH || entry.type !== SALE_SYNC_OP) break;
    // A sale being posted directly is not due; the batch ends before it rather than pass it.
    if (batch.length > 0 && !isDue(entry, now)) break;
    batch.push(entry);
  }
  if (batch.length === 0) return { batch: [current], continues: false };
  const after = entries[batch.length];
  return {
    batch,
    continues: batch.length >= SALE_SYNC_BATCH && after !== undefined && isDueSale(after, now),
  };
}

/**
 * The run of due sale entries right after `lastSeq`, read while the answer of the batch
 * before is still to be written. It is empty when the next pending entry is of another
 * kind or not due, so nothing ever overtakes an entry that waits.
 */
async function followingBatch(db: TillDatabase, lastSeq: number, now: number): Promise<Outgoing[]> {
  return db.transaction('r', [db.pendingOps, db.salesQueue], async () => {
    // One bulk read of the next entries, not a cursor stepping through them; a failed
    // entry among them only makes the run shorter.
    const after = await db.pendingOps.where(':id').above(lastSeq).limit(SALE_SYNC_BATCH).toArray();
    const run: PendingOp[] = [];
    for (const entry of after) {
      if (entry.status !== 'pending') continue;
      if (!isDueSale(entry, now)) break;
      run.push(entry);
    }
    const sales = await db.salesQueue.bulkGet(run.map(saleIdOf));
    // A sale gone or already synced is left to its own turn, which drops its entry.
    const outgoing: Outgoing[] = [];
    for (const [i, entry] of run.entries()) {
      const sale = sales[i];
      if (!sale || sale.status === 'synced') break;
      outgoing.push({ entry, sale });
    }
    return outgoing;
  });
}

/**
 * Deletes the entries of sales the server now has. One range delete costs the browser a
 * fraction of one delete per key, so the run goes as one range, but only when every entry
 * still in that range is one this answer marked done: another window may have removed
 * entries between them, and the range must never take an entry this answer has failed.
 */
async function deleteEntries(db: TillDatabase, seqs: number[]): Promise<void> {
  if (seqs.length === 0) return;
  const done = new Set(seqs);
  const range = db.pendingOps.where(':id').between(Math.min(...seqs), Math.max(...seqs), true, true);
  if ((await range.primaryKeys()).every((seq) => done.has(seq))) await range.delete();
  else await db.pendingOps.bulkDelete(seqs);
}

async function applyResults(
  db: TillDatabase,
  clock: Clock,
  current: PendingOp,
  sent: Outgoing[],
  answer: SalesSyncResponse,
): Promise<PendingOpResult> {
  const byId = new Map(sent.map((item) => [item.sale.clientUuid, item]));
  const sales: QueuedSale[] = [];
  const doneOps: number[] = [];
  const failedOps: { key: number; changes: Partial<PendingOp> }[] = [];
  let outcome: PendingOpResult = 'retry';
  const syncedAt = clock();
  for (const [position, result] of answer.results.entries()) {
    const item = (result.clientUuid ? byId.get(result.clientUuid) : undefined) ?? sent[position];
    if (!item) continue;
    const isCurrent = item.entry.seq === current.seq;
    if (result.status === 'failed') {
      const code = result.error ?? 'failed';
      sales.push({ ...item.sale, status: 'failed', lastError: code });
      if (isCurrent) outcome = { reject: code };
      else failedOps.push({ key: item.entry.seq, changes: { status: 'failed', lastError: code } });
    } else {
      const { lastError: _cleared, ...sale } = item.sale;
      sales.push({
        ...sale,
        status: 'synced',
        serverId: result.saleId,
        number: result.number,
        flags: result.flags,
        syncedAt,
      });
      // The current entry goes in the same write; the queue's own delete then finds nothing.
      if (isCurrent) outcome = 'done';
      doneOps.push(item.entry.seq);
    }
  }
  // One write for the whole answer: should it not happen, the next upload is answered
  // `duplicate` for every sale the server has, and ends the same way. The rows are
  // written whole from the copies read for the upload; nothing else changes a sale
  // while it is pending, and what the server answered is the truth about it.
  // The writes go out together; the transaction still makes them one.
  await db.transaction('rw', [db.salesQueue, db.pendingOps], () =>
    Promise.all([
      db.salesQueue.bulkPut(sales),
      deleteEntries(db, doneOps),
      failedOps.length > 0 ? db.pendingOps.bulkUpdate(failedOps) : 0,
    ]),
  );
  return outcome;
}

/**
 * Writes the head batch's answer, and while it is being written sends the run that
 * follows it, and so on: the device's writes no longer wait on the network nor the
 * network on them. Each following run is read before the answer before it is written,
 * from the entries after it, so no sale goes twice. A following run whose upload fails
 * stays pending: it is the queue's next head, and its own turn retries or narrows it.
 */
async function sendFollowing(
  db: TillDatabase,
  clock: Clock,
  upload: SaleUpload,
  current: PendingOp,
  batch: PendingOp[],
  continues: boolean,
  sent: Outgoing[],
  answer: SalesSyncResponse,
): Promise<PendingOpResult> {
  let lastSeq = Math.max(...batch.map((entry) => entry.seq));
  // A run that ended at a kind of entry, an entry not due or the end of the queue has
  // nothing behind it to send now, and a sale queued since is the queue's next head.
  // Reading on would cost the small queues of a normal day a transaction each.
  let fullRun = continues;
  let headOutcome: PendingOpResult = 'retry';
  let toWrite: { sent: Outgoing[]; answer: SalesSyncResponse; head: boolean } | null = {
    sent,
    answer,
    head: true,
  };
  while (toWrite) {
    const next = fullRun ? await followingBatch(db, lastSeq, clock()) : [];
    const { sent: items, answer: result, head } = toWrite;
    const writing = applyResults(db, clock, head ? current : NO_ENTRY, items, result);
    // Awaited below; this keeps a failed write from being reported as unhandled meanwhile.
    writing.catch(() => {});
    toWrite = null;
    if (next.length > 0) {
      try {
        const nextAnswer = await upload(next.map((item) => item.sale.payload));
        toWrite = { sent: next, answer: nextAnswer, head: false };
        lastSeq = Math.max(...next.map((item) => item.entry.seq));
        fullRun = next.length >= SALE_SYNC_BATCH;
      } catch {
        // Left pending for its own turn; the answer before it is still written below.
      }
    }
    const outcome = await writing;
    if (head) headOutcome = outcome;
  }
  return headOutcome;
}

/** Stands for "no entry of this batch is the one the queue is sending". */
const NO_ENTRY = { seq: -1 } as PendingOp;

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
    const { batch, continues, sales } = await db.transaction(
      'r',
      [db.pendingOps, db.salesQueue],
      async () => {
        const taken = await takeBatch(db, current, clock());
        return { ...taken, sales: await db.salesQueue.bulkGet(taken.batch.map(saleIdOf)) };
      },
    );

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
      const answer = await upload(outgoing.map((item) => item.sale.payload));
      return await sendFollowing(db, clock, upload, current, batch, continues, outgoing, answer);
    } catch (error) {
      const outcome = outcomeOfFailure(error);
      if (outcome === 'retry') return outcome;
      if (!own) return 'done';
      if (outgoing.length === 1) {
        await markSaleFailed(own.sale.clientUuid, outcome.reject, db);
        return outcome;
      }
    }

    // The batch was refused: the current sale goes alone, the others wait for their own turn.
    let answer: SalesSyncResponse;
    try {
      answer = await upload([own.sale.payload]);
    } catch (error) {
      const outcome = outcomeOfFailure(error);
      if (outcome !== 'retry') await markSaleFailed(own.sale.clientUuid, outcome.reject, db);
      return outcome;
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
  // A refused sale reviewed by a person changes its own record with its upload entry.
  queue.register(SALE_SYNC_OP, makeSaleSyncHandler(upload, db, clock), {
    retry: (entry) => reviveFailedSale(saleIdOf(entry), db),
    discard: (entry) => forgetFailedSale(saleIdOf(entry), db),
  });
}
