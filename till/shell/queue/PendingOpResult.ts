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
