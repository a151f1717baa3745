export {
  type ApprovalEntry,
  ApproverPicker,
  type ApproverPickerProps,
  emptyApproval,
  isApprovalComplete,
} from '@till/kit';
export { CloseShiftForm, type CloseShiftFormProps, type CountedCash } from './close/CloseShiftForm';
export * from './count/index';
export { DrawerFormDialog, type DrawerFormDialogProps } from './drawers/DrawerFormDialog';
export { DrawersCard } from './drawers/DrawersCard';
export { DRAWERS_META_KEY, loadDrawerChoice } from './drawers/drawerCopy';
export * from './offline/index';
export { OpenShiftForm, type OpenShiftFormProps } from './open/OpenShiftForm';
export { drawerNameFor, FIRST_DRAWER_NAME, openShiftFor } from './open/openShift';
export { ShiftsPage, ShiftsView } from './page/ShiftsPage';
export { isMovementAmount, type ShiftCurrency } from './panel/amounts';
export { CASH_IN_REASONS, CASH_OUT_REASONS, CashMovementDialog } from './panel/CashMovementDialog';
export { CurrencyToggle } from './panel/CurrencyToggle';
export { HandoverDialog } from './panel/HandoverDialog';
export { NoSaleDialog, type NoSaleDialogProps } from './panel/NoSaleDialog';
export { OpenShiftPanel, type OpenShiftPanelProps } from './panel/OpenShiftPanel';
export { ShiftActionTile, type ShiftActionTileProps } from './panel/ShiftActionTile';
export { formatDuration, LONG_SHIFT_MINUTES, minutesOpen } from './panel/shiftTime';
export {
  drawerKeys,
  refreshShiftQueries,
  SHIFT_KEY_ROOT,
  shiftKeys,
  useCurrentShiftId,
  useDrawerChoice,
  useManagedDrawers,
  useOpenShift,
  useSaveDrawer,
} from './queries';
export { ShiftClosedReport } from './report/ShiftClosedReport';
export { ZReport, type ZReportProps } from './report/ZReport';
