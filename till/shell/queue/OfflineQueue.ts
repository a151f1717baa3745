import { randomUuid } from '@shared/ids';
import { LocalDatabase, type TillDatabase } from '../db/LocalDatabase';
import type { PendingOp } from '../db/rows';
import { type Clock, systemClock } from './clock';
import { type OnlineState, onBackOnline, onlineState } from './onlineState';
import type { FailedEntryReview, PendingOpHandler, PendingOpResult } from './PendingOpResult';
import { isDue, QUEUE_PASS_MS, retryDelay } from './retryPolicy';
import { SyncStatusStore, type SyncStatusStoreApi } from './SyncStatusStore';

export interface OfflineQueueOptions {
  db?: TillDatabase;
  clock?: Clock;
  status?: SyncStatusStoreApi;
  online?: OnlineState;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Sends the entries of `pendingOps` strictly in the order they were queued, one handler
 * per type. A pass stops at the first entry that must wait, so a later operation never
 * reaches the server before an earlier one (a cash movement before its shift's opening).
 */
export class OfflineQueue {
  private readonly db: TillDatabase;
  private readonly clock: Clock;
  private readonly status: SyncStatusStoreApi;
  private readonly online: OnlineState;
  private readonly handlers = new Map<string, PendingOpHandler>();
  private readonly reviews = new Map<string, FailedEntryReview>();
  private running: Promise<void> | null = null;

  constructor(options: OfflineQueueOptions = {}) {
    this.db = options.db ?? LocalDatabase;
    this.clock = options.clock ?? systemClock;
    this.status = options.status ?? SyncStatusStore;
    this.online = options.online ?? onlineState;
  }

  register<P>(type: string, handler: PendingOpHandler<P>, review?: FailedEntryReview<P>): void {
    this.handlers.set(type, handler as PendingOpHandler);
    if (review) this.reviews.set(type, review as FailedEntryReview);
    else this.reviews.delete(type);
  }

  /** Stores a pending entry and answers its id; sending is left to the next pass. */
  async enqueue(type: string, payload: unknown, id: string = randomUuid()): Promise<string> {
    await this.db.pendingOps.add({
      id,
      type,
      payload,
      createdAt: this.clock(),
      attempts: 0,
      nextAttemptAt: 0,
      status: 'pending',
    });
    await this.refreshStatus();
    return id;
  }

  /** Starts a pass unless one is running; every caller during a pass gets that pass. */
  run(): Promise<void> {
    if (!this.running) {
      this.running = this.pass().finally(() => {
        this.running = null;
      });
    }
    return this.running;
  }

  /** Sends everything that waits now, back-offs included (before signing out). */
  async flush(): Promise<void> {
    // A failed pass has already put its failure in the sync status; this one runs anyway.
    await this.running?.catch(() => {});
    await this.db.pendingOps.where('status').equals('pending').modify({ nextAttemptAt: 0 });
    await this.run();
  }

  async refreshStatus(): Promise<void> {
    const ops = this.db.pendingOps;
    const [pending, failed, oldest] = await this.db.transaction('r', ops, () =>
      Promise.all([
        ops.where('status').equals('pending').count(),
        ops.where('status').equals('failed').count(),
        ops
          .orderBy('createdAt')
          .filter((op) => op.status === 'pending')
          .first(),
      ]),
    );
    this.status.getState().set({ pending, failed, oldestPendingAt: oldest?.createdAt ?? null });
  }

  /** The entries of one status in queue order, for the review list and the waiting dialog (a live read). */
  entries(status: PendingOp['status']): Promise<PendingOp[]> {
    return this.db.pendingOps.where('status').equals(status).sortBy('seq');
  }

  /**
   * Puts a refused entry back in its place in the queue, due at once, for a person who has
   * put right what the server refused. Answers false when it is no longer a failed entry.
   */
  async retryFailed(seq: number): Promise<boolean> {
    const changed = await this.reviewFailed(seq, async (entry) => {
      await this.db.pendingOps.update(entry.seq, { status: 'pending', nextAttemptAt: 0 });
      await this.reviews.get(entry.type)?.retry?.(entry);
    });
    await this.refreshStatus();
    // Dropped here because the pass reports its own failure to the sync status.
    if (changed) this.run().catch(() => {});
    return changed;
  }

  /**
   * Deletes a refused entry. Safe to delete: the server refused it for good, so it can
   * never be recorded as it is, and a person with the right confirmed giving it up.
   * Pending entries are never touched here.
   */
  async discardFailed(seq: number): Promise<boolean> {
    const removed = await this.reviewFailed(seq, async (entry) => {
      await this.db.pendingOps.delete(entry.seq);
      await this.reviews.get(entry.type)?.discard?.(entry);
    });
    await this.refreshStatus();
    return removed;
  }

  /** Changes one refused entry and the records behind it all together, or nothing when it is no longer refused. */
  private reviewFailed(seq: number, change: (entry: PendingOp) => Promise<void>): Promise<boolean> {
    return this.db.transaction('rw', this.db.tables, async () => {
      const entry = await this.db.pendingOps.get(seq);
      if (entry?.status !== 'failed') return false;
      await change(entry);
      return true;
    });
  }

  /** A pass now, then every `interval` and whenever the browser is back online. */
  start(interval: number = QUEUE_PASS_MS): () => void {
    // A failed pass has put its failure in the sync status for the banner; the next tick tries again.
    const tick = () => {
      this.run().catch(() => {});
    };
    tick();
    const timer = setInterval(tick, interval);
    const stopListening = onBackOnline(tick, this.online);
    return () => {
      clearInterval(timer);
      stopListening();
    };
  }

  private async pass(): Promise<void> {
    this.status.getState().set({ syncing: true });
    try {
      // Offline, a send could only fail, and its back-off would still hold the queue once
      // the network is back: nothing is tried until the browser says it is online.
      if (!this.online.isOnline()) return;
      for (;;) {
        const head = await this.db.pendingOps.where('status').equals('pending').first();
        if (!head || !isDue(head, this.clock())) break;
        const { outcome, thrown } = await this.send(head);
        // Left pending and untouched for a window that has the handler (a newer build, or
        // one whose area registered); nothing behind it may overtake it meanwhile.
        if (outcome === 'unhandled') break;
        if (outcome === 'done') {
          await this.whilePending(head.seq, () => this.db.pendingOps.delete(head.seq));
          continue;
        }
        if (outcome === 'retry') {
          const attempts = head.attempts + 1;
          await this.whilePending(head.seq, () =>
            this.db.pendingOps.update(head.seq, {
              attempts,
              nextAttemptAt: this.clock() + retryDelay(attempts),
              lastError: thrown ?? head.lastError ?? 'retry',
            }),
          );
          // Nothing behind a retried entry may overtake it.
          break;
        }
        await this.whilePending(head.seq, () =>
          this.db.pendingOps.update(head.seq, {
            status: 'failed',
            lastError: outcome.reject,
            attempts: head.attempts + 1,
          }),
        );
      }
      this.status.getState().set({ lastSyncAt: this.clock(), problem: null });
    } catch (error) {
      this.status.getState().reportProblem(error);
      throw error;
    } finally {
      try {
        await this.refreshStatus();
      } finally {
        this.status.getState().set({ syncing: false });
      }
    }
  }

  /**
   * Writes what became of an entry only while it is still pending. Another window of the
   * till runs its own queue over the same table and may have settled the entry while this
   * one was sending it: a failure it wrote stays, with its code, since a failed entry is
   * never the queue's to delete.
   */
  private async whilePending(seq: number, write: () => Promise<unknown>): Promise<void> {
    const ops = this.db.pendingOps;
    await this.db.transaction('rw', ops, async () => {
      if ((await ops.get(seq))?.status === 'pending') await write();
    });
  }

  private async send(entry: PendingOp): Promise<{ outcome: PendingOpResult | 'unhandled'; thrown?: string }> {
    const handler = this.handlers.get(entry.type);
    if (!handler) return { outcome: 'unhandled' };
    try {
      return { outcome: await handler(entry) };
    } catch (error) {
      return { outcome: 'retry', thrown: messageOf(error) };
    }
  }
}
