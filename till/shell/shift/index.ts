export { readShiftCache, type ShiftCache, writeShiftCache } from './shiftCache';
export { type CurrentShiftIdSource, SHIFT_KEY_ROOT, shiftKeys, useCurrentShiftId } from './shiftQueries';
export {
  type CurrentShiftSource,
  currentShiftKey,
  loadCurrentShift,
  useCurrentShift,
} from './useCurrentShift';
