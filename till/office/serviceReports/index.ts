export {
  DishMarginsPage,
  DishMarginsView,
  isLowMargin,
  LOW_MARGIN_PERCENT,
  sortByMargin,
} from './DishMarginsPage';
export { formatUsdText, RepairJobsReport, repairSpanStart } from './RepairJobsReport';
export { ServiceReportsPage, ServiceReportsView } from './ServiceReportsPage';
export {
  dayMonthYear,
  WARRANTY_HORIZONS,
  WarrantiesReport,
  warrantiesFileName,
  warrantySpan,
} from './WarrantiesReport';
