export { FloorGrid, type FloorGridProps } from './FloorGrid';
export { cellAt, FLOOR_CELLS, FLOOR_SIZE, tablePlacement } from './floorGeometry';
export { LookLegend } from './LookLegend';
export { guestsText, TableSheet, type TableSheetProps } from './TableSheet';
export {
  type FloorEditorSlot,
  isTillBusy,
  TablesPage,
  type TablesPageProps,
  type WatchedCart,
} from './TablesPage';
export { LOOK_CLASS, TABLE_LOOKS, type TableLook, tableLookOf } from './tableLook';
export {
  setTableState,
  TABLES_KEY_ROOT,
  tableKeys,
  useBranchTabs,
  useDiningRefresh,
  useFloorTables,
} from './tableQueries';
