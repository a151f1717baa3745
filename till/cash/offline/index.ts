export { hasPendingOps } from '@till/shell/queue';
export {
  type CurrentShiftSource,
  currentShiftKey,
  loadCurrentShift,
  readShiftCache,
  type ShiftCache,
  useCurrentShift,
  writeShiftCache,
} from '@till/shell/shift';
export { isFinalClientError } from './isFinalClientError';
export { closeShiftOffline, openShiftOffline, recordCashOffline, type ShiftOpsDeps } from './offlineShiftOps';
export { type OnlineOrQueueOptions, onlineOrQueue } from './onlineOrQueue';
export { createShiftApi, type ShiftApi } from './shiftApi';
export { makeShiftOpHandler, registerShiftHandlers } from './shiftOpHandler';
export { CLOSE_OP_SUFFIX, SHIFT_OP_TYPES, type ShiftOpKind, type ShiftOpPayload } from './shiftOpTypes';
