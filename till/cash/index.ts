export * from './count/index';
export { DrawerFormDialog, type DrawerFormDialogProps } from './drawers/DrawerFormDialog';
export { DrawersCard } from './drawers/DrawersCard';
export { DRAWERS_META_KEY, loadDrawerChoice } from './drawers/drawerCopy';
export * from './offline/index';
export { OpenShiftForm, type OpenShiftFormProps } from './open/OpenShiftForm';
export { drawerNameFor, FIRST_DRAWER_NAME, openShiftFor } from './open/openShift';
export { ShiftsPage, ShiftsView } from './page/ShiftsPage';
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
