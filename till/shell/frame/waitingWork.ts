import { type FrameServices, frameServices } from './frameServices';

/**
 * How much queued work would be left behind by leaving now. Queued work goes out with
 * the signed-in person's token and, for sales, in the current branch, so nobody signs
 * out, switches the person or changes branch while any of it waits. A failed flush does
 * not open the gate: the status store's count decides then. Failed operations are not
 * counted: they are never sent again and stay on the device for review.
 */
export async function countWaitingWork(services: FrameServices = frameServices()): Promise<number> {
  try {
    return await services.flushAndCountPending();
  } catch {
    return services.syncStatus.getState().pending;
  }
}
