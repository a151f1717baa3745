export {
  ALERT_TYPES,
  AlertChannel,
  AlertChannelList,
  AlertChannelUpdate,
  AlertLogEntry,
  AlertThresholds,
  AlertThresholdsUpdate,
  AlertType,
  alertTypesFor,
  CHAT_KINDS,
  ChannelLinkStart,
  ChannelLinkStatus,
  ChannelLinkTicket,
  ChatKind,
  SHOP_WIDE_ALERT_TYPES,
} from './alerts';
export { AppRelease, AppReleaseInput, LatestAppRelease } from './appReleases';
export {
  BranchChoice,
  EXPENSE_CATEGORIES,
  Expense,
  ExpenseCategory,
  ExpenseInput,
  ExpenseMonth,
  ExpenseQuery,
  expenseAmountProblem,
  PAID_FROM,
  PaidFrom,
  RECURRING_PAID_FROM,
  RecurringExpense,
  RecurringExpenseInput,
  RecurringPaidFrom,
} from './expenses';
export { officeOperations } from './operations';
export {
  type FigureDefinition,
  type FigureParts,
  type FigureWord,
  figureCents,
  REPORT_FIGURES,
  refundTaxCents,
  type ShiftFigureWord,
  shiftFigureCents,
} from './reportFigures';
export {
  BranchComparisonReport,
  HourlyRow,
  PaymentMethodRow,
  ProfitReport,
  ShiftRow,
  StaffRow,
  TopProductRow,
  WarrantyRow,
} from './reportRows';
export {
  REPORT_KINDS,
  ReportExportQuery,
  ReportKind,
  ReportQuery,
  SalesReport,
  SalesTotals,
  TopProductsQuery,
} from './reports';
