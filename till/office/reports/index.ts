export { BarChart, type BarChartProps, type ChartColumnData, type ChartNames } from './BarChart';
export { BestSellers, type BestSellersProps } from './BestSellers';
export { BranchComparison, type BranchComparisonProps } from './BranchComparison';
export { type BranchChoice, branchOptions } from './branchOptions';
export { ChartHeader, type ChartHeaderProps } from './ChartHeader';
export { chartMoneyLabel, chartTicks } from './chartScale';
export { DailyChart, type DailyChartProps } from './DailyChart';
export { bucketDays, type DayBucket, type DayRow } from './dayBuckets';
export { ExportButtons, type ExportButtonsProps } from './ExportButtons';
export { HourlyChart, type HourlyChartProps } from './HourlyChart';
export { KpiTile, type KpiTileProps } from './KpiTile';
export { PaymentsBreakdown } from './PaymentsBreakdown';
export { ProductsTab } from './ProductsTab';
export { ProfitTab } from './ProfitTab';
export { PAYMENT_SERIES_COLOURS, REPORT_METHOD_LABELS } from './paymentSeries';
export { type Change, percentChange } from './percentChange';
export { QueryState, type QueryStateProps } from './QueryState';
export { ReportExportButtons, type ReportExportButtonsProps } from './ReportExportButtons';
export { type RankedRow, ReportRankedBars, type ReportRankedBarsProps } from './ReportRankedBars';
export { ReportsGuard } from './ReportsGuard';
export { ReportsPage } from './ReportsPage';
export { ReportTable, type ReportTableProps } from './ReportTable';
export { addDaysIso, type DaySpan, periodRange, REPORT_PERIODS, type ReportPeriod } from './reportPeriods';
export {
  REPORT_QUERY_OPTIONS,
  REPORTS_KEY,
  type ReportQueryOf,
  useBranchesReport,
  useHourlyReport,
  usePaymentsReport,
  useProfitReport,
  useShiftsReport,
  useStaffReport,
  useSummaryReport,
  useTopProductsReport,
} from './reportQueries';
export { REPORT_TABS, type ReportTabId } from './reportTabs';
export { SalesTab, type SalesTabProps } from './SalesTab';
export { ShiftsTab, type ShiftsTabProps } from './ShiftsTab';
export { StaffTab } from './StaffTab';
export { SERIES_COLOUR_COUNT } from './seriesColours';
export { formatSignedAmount, formatSignedRiel, formatSignedUsdText, parseSignedUsd } from './signedMoney';
export { useDateLabel } from './useDateLabel';
export { useShopToday } from './useShopToday';
