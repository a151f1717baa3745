import { LocalDatabase, type TillDatabase } from '@till/shell/db';
import { failureKind, hasPendingOps, type OnlineState, onlineState } from '@till/shell/queue';

export interface OnlineOrQueueOptions {
  online?: OnlineState;
  db?: TillDatabase;
}

/**
 * Sends an action to the server when the till is online and nothing waits before it;
 * otherwise, or when the server cannot take it now, queues it and answers `queued`. A
 * refusal (any 4xx) is the caller's to show and is never queued.
 */
export async function onlineOrQueue<T>(
  serverCall: () => Promise<T>,
  queueFallback: () => Promise<unknown>,
  options: OnlineOrQueueOptions = {},
): Promise<T | 'queued'> {
  const online = options.online ?? onlineState;
  // Anything pending must reach the server first, so a direct call now could overtake it.
  if (online.isOnline() && !(await hasPendingOps(options.db ?? LocalDatabase))) {
    try {
      return await serverCall();
    } catch (error) {
      // Worth queuing only when the server never answered or failed on its side.
      if (failureKind(error) !== 'unreachable') throw error;
    }
  }
  await queueFallback();
  return 'queued';
}
