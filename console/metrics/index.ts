export { AtRiskCard } from './AtRiskCard';
export { COHORT_COLUMNS, CohortsCard } from './CohortsCard';
export { ConsoleDashboardPage } from './ConsoleDashboardPage';
export { DailyVisitorsChart } from './DailyVisitorsChart';
export { DatabaseCard } from './DatabaseCard';
export {
  AT_RISK_REASONS,
  atRiskReasonLabel,
  databaseFill,
  formatDashboardUsd,
  monthLabel,
} from './dashboardFormats';
export { MrrBridgeCard } from './MrrBridgeCard';
export { atRiskKey, cohortsKey, databaseKey, revenueKey, visitorsKey } from './metricsQueries';
export { RankedBarList, type RankedRow } from './RankedBarList';
export { type SegmentedOption, SegmentedTabs } from './SegmentedTabs';
export { VisitorsPage } from './VisitorsPage';
export {
  clientLabels,
  DEVICE_LABELS,
  LANGUAGE_LABELS,
  SIGNUP_SOURCE_LABELS,
  VISIT_PAGE_NAMES,
  visitPageName,
} from './visitorFormats';
