import type { PendingOp } from '../db/rows';

/**
 * What a handler says became of one entry: the server has it (`done`), try again later
 * (`retry`), or the server refused it for good ({ reject: code }).
 */
export type PendingOpResult = 'done' | 'retry' | { reject: string };

/** Sends one entry of its type. Throwing counts as `retry`, with the message kept. */
export type PendingOpHandler<P = unknown> = (
  entry: PendingOp<P>,
) => Promise<PendingOpResult> | PendingOpResult;

/**
 * What becomes of the records behind a refused entry when a person sends it again or
 * gives it up: a refused sale is marked waiting again, or leaves the device with its
 * receipt. Each runs in the same transaction as the change of the entry itself.
 */
export interface FailedEntryReview<P = unknown> {
  retry?: (entry: PendingOp<P>) => Promise<unknown>;
  discard?: (entry: PendingOp<P>) => Promise<unknown>;
}
