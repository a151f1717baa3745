export { AddTableCard } from './AddTableCard';
export { FloorEditGrid, type FloorEditGridProps } from './FloorEditGrid';
export { FloorEditor } from './FloorEditor';
export { FloorSetupSteps, SizeStepper, type SizeStepperProps, TableShapePicker } from './FloorPieces';
export {
  DINING_SETTINGS_KEY,
  floorApi,
  useDiningSettings,
  useSaveServiceCharge,
  useUpdateTable,
} from './floorQueries';
export {
  findFreeSpot,
  isServiceChargeText,
  MAX_TABLE_SPAN,
  nextTableName,
  nudge,
  placeAt,
  QUICK_START_TABLE_COUNT,
  quickStartSpot,
  SERVICE_CHARGE_PATTERN,
  shapeSize,
  stepLength,
  stepWidth,
} from './floorRules';
export { ServiceChargeCard } from './ServiceChargeCard';
export { TableTools, type TableToolsProps } from './TableTools';
