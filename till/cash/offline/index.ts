export { hasPendingOps } from './hasPendingOps';
export { isFinalClientError } from './isFinalClientError';
export { closeShiftOffline, openShiftOffline, recordCashOffline, type ShiftOpsDeps } from './offlineShiftOps';
export { type OnlineOrQueueOptions, onlineOrQueue } from './onlineOrQueue';
export { createShiftApi, type ShiftApi } from './shiftApi';
export { readShiftCache, type ShiftCache, writeShiftCache } from './shiftCache';
export { makeShiftOpHandler, registerShiftHandlers } from './shiftOpHandler';
export { CLOSE_OP_SUFFIX, SHIFT_OP_TYPES, type ShiftOpKind, type ShiftOpPayload } from './shiftOpTypes';
export {
  type CurrentShiftSource,
  currentShiftKey,
  loadCurrentShift,
  useCurrentShift,
} from './useCurrentShift';
