import { ApiError } from '@shared/api';
import type { PendingOp } from '@till/shell/db';
import {
  type OfflineQueue,
  offlineQueue,
  outcomeOfFailure,
  type PendingOpHandler,
  type PendingOpResult,
} from '@till/shell/queue';
import type { ShiftApi } from './shiftApi';
import { SHIFT_OP_TYPES, type ShiftOpKind, type ShiftOpPayload } from './shiftOpTypes';

/** The handler of one kind of shift operation: what became of the entry the queue hands it. */
export function makeShiftOpHandler(kind: ShiftOpKind, api: ShiftApi): PendingOpHandler<ShiftOpPayload> {
  return async (entry: PendingOp<ShiftOpPayload>): Promise<PendingOpResult> => {
    const { shiftId, body } = entry.payload;
    try {
      if (kind === 'open') await api.open(body as Parameters<ShiftApi['open']>[0]);
      else if (kind === 'cash') await api.cash(shiftId, body as Parameters<ShiftApi['cash']>[1]);
      else await api.close(shiftId, body as Parameters<ShiftApi['close']>[1]);
      return 'done';
    } catch (error) {
      // Already closed on the server: a close whose first answer was lost has arrived.
      if (kind === 'close' && error instanceof ApiError && error.code === 'shift_closed') return 'done';
      return outcomeOfFailure(error);
    }
  };
}

/** Gives the queue a handler for each shift operation, replacing earlier ones (a new session's client). */
export function registerShiftHandlers(api: ShiftApi, queue: OfflineQueue = offlineQueue): void {
  for (const kind of Object.keys(SHIFT_OP_TYPES) as ShiftOpKind[]) {
    queue.register(SHIFT_OP_TYPES[kind], makeShiftOpHandler(kind, api));
  }
}
