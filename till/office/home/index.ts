export { BranchSalesTable } from './BranchSalesTable';
export { CurrentShiftChip } from './CurrentShiftChip';
export { FactCell, type FactCellProps } from './FactCell';
export { failureText } from './failureText';
export { HomePage, HomeView } from './HomePage';
export { QuickActions } from './QuickActions';
export { SalesToReview } from './SalesToReview';
export { TodayDashboard, type TodayDashboardProps } from './TodayDashboard';
