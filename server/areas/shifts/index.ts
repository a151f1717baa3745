export { checkApproval } from './approvals';
export { amountOf, cashSummaryOf, reportFiguresOf, shiftTakings } from './cashTotals';
export { shiftHandlers } from './handlers';
export { netOfChange, settleSale, type TenderRow } from './saleTenders';
export {
  currentShift,
  FIRST_DRAWER_NAME,
  openShift,
  recordCashMovement,
} from './shiftOperations';
export { findShiftRow, movementsOf, type ShiftRow, withdrawOpenMovement } from './shiftStore';
