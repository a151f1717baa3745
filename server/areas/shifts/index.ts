export { shiftHandlers } from './handlers';
export {
  closeShift,
  currentShift,
  FIRST_DRAWER_NAME,
  openShift,
  recordCashMovement,
} from './shiftOperations';
